/*
 * Drives whole scans of the camera scanner through a scripted browser that replaces the camera,
 * the decoders and the frame clock. `fakeBrowser` returns the environment to scan with, plus a
 * track and a state object that tests read afterwards. When a frame holds no code, the scanner's
 * next step waits in `state.pending` until `nextFrames` runs it, so a test decides how far a scan
 * gets. Load counters tell a reused decoder from a replaced one. Services are provided anew before
 * each test and the page is emptied after it, because the view is attached to `document.body`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DebugLogService, RecordingDebugLog } from './log.ts';
import { ScanError } from './scanner.ts';
import { provideService, resetServices } from './services.ts';
import { BackButtonService, RecordingBackButton } from './back-button.ts';
import { CAMERA_CONSTRAINTS, MENSAJES, WebCodeScanner, scanErrorFrom, type FrameDecoder, type ScannerEnvironment } from './web-scanner.ts';

/**
 * Ending a session only calls `stop()` on its tracks, so this one flag shows whether the camera
 * was let go.
 */
class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/**
 * A decoder that reads the given frames (a frame that is an Error fails); `die()`
 * stops it as a dead worker does.
 */
class ScriptedDecoder implements FrameDecoder {
  stopped = false;
  closed = false;
  constructor(private readonly frames: (string | undefined | Error)[] = []) {}
  decode(_source?: unknown): Promise<string | undefined> {
    // Rejects before taking a frame, so a stopped decoder leaves its script untouched.
    if (this.stopped) return Promise.reject(new Error('decoding worker stopped'));
    // A script that has run out gives undefined, which reads as a frame without a code: the scan
    // stays open instead of failing.
    const frame = this.frames.shift();
    return frame instanceof Error ? Promise.reject(frame) : Promise.resolve(frame);
  }
  die(): void {
    this.stopped = true;
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * A scripted browser: a camera that opens (or throws), and decoders, each load
 * of the best kind giving the next of `decoders` (the first reads `frames`).
 */
function fakeBrowser(
  options: {
    cameraError?: unknown;
    frames?: (string | undefined)[];
    decoders?: ScriptedDecoder[];
    /**
     * An Error, or nothing at all, makes the load of the page's decoder fail.
     */
    pageDecoder?: ScriptedDecoder | Error;
    decoderError?: unknown;
    secure?: boolean;
    noCamera?: boolean;
  } = {},
) {
  const track = new FakeTrack();
  const state = {
    constraints: [] as MediaStreamConstraints[],
    decodes: 0,
    loads: 0,
    pageLoads: 0,
    pending: [] as (() => void)[],
    hidden: false,
  };
  // `frames` counts only when no `decoders` are given.
  const decoders = options.decoders ?? [new ScriptedDecoder(options.frames)];
  // The scanner holds this wrapper rather than the scripted decoder. `stopped` has to be a getter:
  // a value copied at load time would stay false after `die()`, and the scanner would not notice
  // the death.
  const counted = (decoder: ScriptedDecoder): FrameDecoder => ({
    decode: (source) => {
      state.decodes++;
      return decoder.decode(source);
    },
    get stopped() {
      return decoder.stopped;
    },
    close: () => decoder.close(),
  });
  const env: ScannerEnvironment = {
    secure: () => options.secure ?? true,
    camera: () =>
      options.noCamera
        ? undefined
        : (constraints) => {
            state.constraints.push(constraints);
            if (options.cameraError) return Promise.reject(options.cameraError);
            const stream = new MediaStream();
            // Puts the fake track where the scanner looks for tracks to stop. Scans in one
            // environment share it, so once stopped it stays stopped.
            stream.getTracks = () => [track as unknown as MediaStreamTrack];
            return Promise.resolve(stream);
          },
    loadDecoder: () => {
      // Past the end of the list the last decoder is given again: with one decoder, loads 0 and 1
      // both pick index 0. The counter goes up before the outcome is chosen, so failed loads count
      // too.
      const next = decoders[Math.min(state.loads++, decoders.length - 1)]!;
      return options.decoderError ? Promise.reject(options.decoderError) : Promise.resolve(counted(next));
    },
    loadPageDecoder: () => {
      state.pageLoads++;
      const page = options.pageDecoder ?? new Error('no page decoder');
      return page instanceof Error ? Promise.reject(page) : Promise.resolve(counted(page));
    },
    host: () => document.body,
    // Only stores the callback; no further frame is read until a test runs it.
    nextFrame: (_video, callback) => state.pending.push(callback),
    hidden: () => state.hidden,
  };
  return { env, track, state };
}

const view = () => document.querySelector('app-scanner-view');
/**
 * A timer fires after the promise callbacks already queued, so chains of settled promises have run
 * through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Flushes before each step because the next callback is stored only after the previous decode has
 * settled. A step with nothing pending does nothing, so a count that is too high does no harm.
 * There is no flush after the last callback.
 */
async function nextFrames(state: { pending: (() => void)[] }, count: number) {
  for (let i = 0; i < count; i++) {
    await flush();
    state.pending.shift()?.();
  }
}

let backButton: RecordingBackButton;
beforeEach(() => {
  provideService(DebugLogService, new RecordingDebugLog());
  backButton = new RecordingBackButton();
  provideService(BackButtonService, backButton);
  // happy-dom's video never plays; the view only needs play() to settle.
  HTMLMediaElement.prototype.play = () => Promise.resolve();
});
afterEach(() => {
  resetServices();
  document.body.replaceChildren();
});

describe('camera errors as the visitor reads them', () => {
  it.each([
    ['NotAllowedError', MENSAJES.permiso],
    ['SecurityError', MENSAJES.permiso],
    ['NotFoundError', MENSAJES.sinCamara],
    ['OverconstrainedError', MENSAJES.sinCamara],
    ['NotReadableError', MENSAJES.ocupada],
    ['AbortError', MENSAJES.ocupada],
    ['TypeError', MENSAJES.otro],
  ])('%s', (name, description) => {
    expect(scanErrorFrom(new DOMException('x', name)).description).toBe(description);
  });

  it('keeps a ScanError as it is and maps anything else to the general message', () => {
    const own = new ScanError('propia');
    // Checks identity: an error that already carries its description is not wrapped again.
    expect(scanErrorFrom(own)).toBe(own);
    expect(scanErrorFrom('texto').description).toBe(MENSAJES.otro);
  });
});

describe('the web code scanner', () => {
  it('asks for the rear camera without demanding it', () => {
    expect(CAMERA_CONSTRAINTS.video).toMatchObject({ facingMode: 'environment' });
    // Searching the serialised form catches an `exact` at any depth, on the size as well as on the
    // facing.
    expect(JSON.stringify(CAMERA_CONSTRAINTS)).not.toContain('exact');
  });

  it.each([
    ['an insecure page', { secure: false }],
    ['a browser without a camera API', { noCamera: true }],
  ])('refuses on %s without opening the view', async (_name, options) => {
    const { env } = fakeBrowser(options);
    await expect(new WebCodeScanner(env).scan()).rejects.toMatchObject({ description: MENSAJES.inseguro });
    // The refusal comes before a session is created, so there is no view to clean up.
    expect(view()).toBeNull();
  });

  it('shows the view, reads frames until a code appears, then closes and stops the camera', async () => {
    const { env, track, state } = fakeBrowser({ frames: [undefined, undefined, 'geo:1,2'] });
    const result = new WebCodeScanner(env).scan();
    await flush();
    expect(view()?.getAttribute('role')).toBe('dialog');
    expect(view()?.shadowRoot?.querySelector('.visor')).not.toBeNull();
    // The first frame is read as soon as the camera and decoder are ready, without waiting for a
    // callback. Three reads therefore need only two steps.
    await nextFrames(state, 2);
    await expect(result).resolves.toEqual({ text: 'geo:1,2', cancelled: false });
    expect(state.decodes).toBe(3);
    expect(track.stopped).toBe(true);
    expect(view()).toBeNull();
  });

  // An empty string is a code that was read; only undefined means that the frame held none.
  it('hands on an empty code as a text', async () => {
    const { env } = fakeBrowser({ frames: [''] });
    await expect(new WebCodeScanner(env).scan()).resolves.toEqual({ text: '', cancelled: false });
  });

  it('reports "Cancelar" as a cancelled scan and stops the camera', async () => {
    const { env, track, state } = fakeBrowser();
    const result = new WebCodeScanner(env).scan();
    await flush();
    await view()!.updateComplete;
    const button = view()!.shadowRoot!.querySelector('button')!;
    expect(button.textContent).toBe('Cancelar');
    button.click();
    await expect(result).resolves.toEqual({ cancelled: true });
    expect(track.stopped).toBe(true);
    expect(view()).toBeNull();
    const decodes = state.decodes;
    // The callback stored before the cancel still runs here, but must return without decoding
    // because the session is done.
    await nextFrames(state, 2);
    expect(state.decodes).toBe(decodes);
  });

  it.each([
    [
      'the page is hidden',
      (s: { hidden: boolean }) => {
        // Set before the event is sent, because the listener asks the environment whether the page
        // is hidden.
        s.hidden = true;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the view is taken out of the page', () => view()!.remove()],
    ["the phone's back button is pressed", () => backButton.pressBack()],
  ])('ends as cancelled and stops the camera when %s', async (_name, act) => {
    const { env, track, state } = fakeBrowser();
    const result = new WebCodeScanner(env).scan();
    await flush();
    expect(backButton.open).toHaveLength(1);
    act(state);
    await expect(result).resolves.toEqual({ cancelled: true });
    expect(track.stopped).toBe(true);
    // Its history step is given back, or taken by the back that closed it.
    expect(backButton.open).toHaveLength(0);
  });

  it('reports a refused camera with its description and closes the view', async () => {
    const { env } = fakeBrowser({ cameraError: new DOMException('Permission denied', 'NotAllowedError') });
    await expect(new WebCodeScanner(env).scan()).rejects.toMatchObject({ name: 'ScanError', description: MENSAJES.permiso });
    expect(view()).toBeNull();
  });

  it('reports a decoder that cannot load, stops the camera, and tries the load again next time', async () => {
    const { env, track, state } = fakeBrowser({ decoderError: new Error('offline') });
    const scanner = new WebCodeScanner(env);
    scanner.prepare();
    // Lets the failed load be forgotten first. Without this wait, the scan would share the promise
    // still held from `prepare()` and the count would stay at 1.
    await flush();
    await expect(scanner.scan()).rejects.toMatchObject({ description: MENSAJES.lector });
    expect(track.stopped).toBe(true);
    expect(state.loads).toBe(2);
  });

  it('loads the decoder once, ahead of the first scan', async () => {
    const { env, state } = fakeBrowser({ frames: ['a', 'b'] });
    const scanner = new WebCodeScanner(env);
    scanner.prepare();
    // Read without waiting: the load starts within the `prepare()` call itself.
    expect(state.loads).toBe(1);
    await scanner.scan();
    await scanner.scan();
    expect(state.loads).toBe(1);
  });

  it('reads on with a fresh decoder when the one in use stops mid-scan, and keeps it for the next scan', async () => {
    const dying = new ScriptedDecoder([undefined, undefined]);
    const fresh = new ScriptedDecoder([undefined, 'geo:1,2', 'geo:3,4']);
    const { env, state } = fakeBrowser({ decoders: [dying, fresh] });
    const scanner = new WebCodeScanner(env);
    const result = scanner.scan();
    // This step sees the first read settle and starts the second, both before the decoder dies.
    // The third read is the one that rejects and brings in the fresh decoder.
    await nextFrames(state, 1);
    dying.die();
    await nextFrames(state, 3);
    await expect(result).resolves.toEqual({ text: 'geo:1,2', cancelled: false });
    expect(dying.closed).toBe(true);
    expect([state.loads, state.pageLoads]).toEqual([2, 0]);
    // The third scripted frame is still unread, so getting it proves that the same replacement
    // serves the next scan.
    await expect(scanner.scan()).resolves.toEqual({ text: 'geo:3,4', cancelled: false });
    expect(state.loads).toBe(2);
  });

  it("falls back to the page's own decoder when the fresh one stops too", async () => {
    const [first, second] = [new ScriptedDecoder(), new ScriptedDecoder()];
    first.die();
    second.die();
    const { env, state } = fakeBrowser({
      decoders: [first, second],
      pageDecoder: new ScriptedDecoder([undefined, 'https://tiranel.example/']),
    });
    const result = new WebCodeScanner(env).scan();
    // Neither dead decoder uses up a frame step: a rejection from a stopped decoder leads straight
    // to the replacement. The page's decoder then reads undefined and, one step later, the
    // address.
    await nextFrames(state, 3);
    await expect(result).resolves.toEqual({ text: 'https://tiranel.example/', cancelled: false });
    expect([state.loads, state.pageLoads, first.closed, second.closed]).toEqual([2, 1, true, true]);
  });

  it('takes a decoder that fails every frame for broken', async () => {
    // This decoder never reports itself as stopped, so only the run of failures can give it away.
    // The script holds more errors than the 30 in a row that are needed; an undefined after them
    // would reset the count.
    const failing = new ScriptedDecoder(Array.from({ length: 100 }, () => new Error('RuntimeError: unreachable')));
    const { env, state } = fakeBrowser({ decoders: [failing, new ScriptedDecoder(['geo:1,2'])] });
    const result = new WebCodeScanner(env).scan();
    // Steps until the second load is seen, with a cap so that a scanner that never replaces its
    // decoder fails the test instead of looping forever.
    for (let i = 0; i < 100 && state.loads < 2; i++) await nextFrames(state, 1);
    await expect(result).resolves.toEqual({ text: 'geo:1,2', cancelled: false });
    expect(failing.closed).toBe(true);
  });

  it('ends the scan with a message, camera stopped, when no decoder can read', async () => {
    const dead = new ScriptedDecoder();
    dead.die();
    const { env, track, state } = fakeBrowser({ decoders: [dead], pageDecoder: new Error('sin WebAssembly') });
    const scanner = new WebCodeScanner(env);
    await expect(scanner.scan()).rejects.toMatchObject({ description: MENSAJES.lectorParado });
    expect(track.stopped).toBe(true);
    expect(view()).toBeNull();
    // Load 1 is the scan's own, load 2 the first replacement, which is the same dead decoder
    // again. The page's decoder is then tried once and fails, which uses up both replacements.
    expect([state.loads, state.pageLoads]).toEqual([2, 1]);
    // The next scan starts afresh, not with the dead decoder.
    const again = scanner.scan();
    // Checked before any await, because `scan()` asks for its decoder synchronously. A count still
    // at 2 would mean that the failed load had been kept.
    expect(state.loads).toBe(3);
    await expect(again).rejects.toMatchObject({ description: MENSAJES.lectorParado });
  });

  it('never reuses a decoder that stopped between scans', async () => {
    const first = new ScriptedDecoder(['geo:1,2']);
    const { env, state } = fakeBrowser({ decoders: [first, new ScriptedDecoder(['geo:3,4'])] });
    const scanner = new WebCodeScanner(env);
    await scanner.scan();
    // Dies while no scan is running, so no read can reject; the next scan has to notice the flag
    // before it reuses the decoder.
    first.die();
    await expect(scanner.scan()).resolves.toEqual({ text: 'geo:3,4', cancelled: false });
    expect(state.loads).toBe(2);
  });

  it('ends a scan still open as cancelled when a new one starts', async () => {
    const { env } = fakeBrowser();
    const scanner = new WebCodeScanner(env);
    const first = scanner.scan();
    await flush();
    // Not awaited, since this scan finds no code and stays open until the cleanup empties the
    // page.
    void scanner.scan();
    await expect(first).resolves.toEqual({ cancelled: true });
    await flush();
    // The one view left belongs to the second scan; the first took its own away when it was
    // cancelled.
    expect(document.querySelectorAll('app-scanner-view')).toHaveLength(1);
  });
});
