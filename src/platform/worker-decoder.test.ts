/*
 * Tests the page's side of the worker decoder with no real worker: a fake port records what is
 * posted, and the test sends the answers by hand. Loading settles on a `ready` or `failed` message
 * or on a crash; after that each `decode` posts one picture under an id, and the `read` message
 * with that id settles its promise. Posting happens some promise turns after `decode` is called,
 * so tests wait with `flush`, or with `sent` under fake timers, before they look at the port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ANSWER_LIMIT_MS,
  WorkerUnavailable,
  loadWorkerDecoder,
  type DecoderPort,
  type FromDecoder,
  type LumaPlane,
  type ToDecoder,
} from './worker-decoder.ts';

/** A worker stand-in: the test answers for it. */
class FakePort implements DecoderPort {
  /**
   * Holds the very objects that were posted. Nothing is really transferred, so buffers stay usable
   * and can be compared afterwards.
   */
  readonly posted: { message: ToDecoder; transfer: Transferable[] }[] = [];
  terminated = false;
  private readonly listeners: Record<'message' | 'error' | 'messageerror', ((e: MessageEvent<FromDecoder>) => void)[]> = {
    message: [],
    error: [],
    messageerror: [],
  };
  postMessage(message: ToDecoder, transfer: Transferable[]): void {
    this.posted.push({ message, transfer });
  }
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (e: MessageEvent<FromDecoder>) => void): void {
    this.listeners[type].push(listener);
  }
  /**
   * Only noted: a terminated fake port would still deliver what a test sends.
   */
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Delivers within the call, and only to listeners already added; a message sent earlier is lost,
   * not queued.
   */
  send(data: FromDecoder): void {
    for (const l of this.listeners.message) l(new MessageEvent('message', { data }));
  }
  crash(type: 'error' | 'messageerror' = 'error'): void {
    for (const l of this.listeners[type]) l(new MessageEvent(type));
  }
}

/**
 * Four rows with a stride of 4 fill the 16 bytes exactly. Each call makes a new buffer, so no two
 * frames share one.
 */
const plane = (): LumaPlane => ({ luma: new ArrayBuffer(16), offset: 0, stride: 4, width: 4, height: 4 });
const canvas = () => Object.assign(document.createElement('canvas'), { width: 4, height: 4 });
/**
 * A timer fires only after the pending promise callbacks have run. It would never resolve while
 * `setTimeout` is faked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Waits, without timers (they may be faked), until the frame in hand has gone to the worker. */
async function sent(port: FakePort) {
  // Each pass lets one round of promise callbacks run, stopping once something is posted; after 20
  // rounds with nothing posted the check below fails.
  for (let i = 0; i < 20 && port.posted.length === 0; i++) await Promise.resolve();
  expect(port.posted).toHaveLength(1);
}

async function ready() {
  const port = new FakePort();
  const loading = loadWorkerDecoder(
    () => port,
    () => Promise.resolve(plane()),
  );
  // Sent straight after the call, so the loader must have added its message listener before its
  // first wait.
  port.send({ type: 'ready' });
  return { port, decoder: await loading };
}

describe('decoding in a worker', () => {
  it("sends each frame's picture, its pixels transferred, and hands on the text the worker read", async () => {
    const { port, decoder } = await ready();
    const first = decoder.decode(canvas());
    await flush();
    const [{ message, transfer }] = port.posted;
    expect(transfer).toEqual([(message!.frame as LumaPlane).luma]);
    port.send({ type: 'read', id: message!.id, text: 'BEGIN:VCARD\r\nEND:VCARD' });
    await expect(first).resolves.toBe('BEGIN:VCARD\r\nEND:VCARD');
  });

  it('answers each frame with its own reply, and a frame the worker failed on with its error', async () => {
    const { port, decoder } = await ready();
    const a = decoder.decode(canvas());
    const b = decoder.decode(canvas());
    await flush();
    // Both frames are in flight and the second is answered first, so replies must be matched by
    // id, not by order. The reply to the first has neither text nor error, which means nothing was
    // read: undefined, not a failure.
    const [idA, idB] = port.posted.map((p) => p.message.id);
    port.send({ type: 'read', id: idB!, error: 'roto' });
    port.send({ type: 'read', id: idA! });
    await expect(a).resolves.toBeUndefined();
    await expect(b).rejects.toThrow('roto');
  });

  describe('with camera frames', () => {
    /** Stands in for the browser's VideoFrame: a frame that can be closed. */
    class Frame {
      closed = false;
      close() {
        this.closed = true;
      }
    }
    // With this global in place the decoder is expected to ask for whole frames first. It is
    // removed after each test so that the other tests run without it.
    beforeEach(() => vi.stubGlobal('VideoFrame', Frame));
    afterEach(() => vi.unstubAllGlobals());

    // Takes the port from the caller, so a test can change how it posts before loading begins.
    // Each grab is logged with the kind asked for, in order.
    async function withFrames(port: FakePort) {
      const grabbed: { whole: boolean; picture: Frame | LumaPlane }[] = [];
      const loading = loadWorkerDecoder(
        () => port,
        (_source, whole) => {
          const picture = whole ? new Frame() : plane();
          grabbed.push({ whole, picture });
          return Promise.resolve(picture as unknown as VideoFrame | LumaPlane);
        },
      );
      port.send({ type: 'ready' });
      return { decoder: await loading, grabbed };
    }

    it("hands the camera's frame itself to the worker, transferred, so the page copies nothing", async () => {
      const port = new FakePort();
      const { decoder, grabbed } = await withFrames(port);
      void decoder.decode(canvas());
      await flush();
      expect(grabbed.map((g) => g.whole)).toEqual([true]);
      expect(port.posted[0]!.transfer).toEqual([grabbed[0]!.picture]);
      expect(port.posted[0]!.message.frame).toBe(grabbed[0]!.picture);
    });

    it('copies frames on the page, closing each, where the browser cannot hand them to a worker', async () => {
      const port = new FakePort();
      // Bound before it is replaced, so copied planes are still recorded while a whole frame
      // throws as a browser that cannot clone it would.
      const post = port.postMessage.bind(port);
      port.postMessage = (message, transfer) => {
        if (message.frame instanceof Frame) throw new DOMException('VideoFrame could not be cloned', 'DataCloneError');
        post(message, transfer);
      };
      const { decoder, grabbed } = await withFrames(port);
      const first = decoder.decode(canvas());
      await flush();
      // One `decode` made two grabs: the whole frame was refused and closed, then the same source
      // was taken as a plane.
      expect(grabbed.map((g) => g.whole)).toEqual([true, false]);
      expect((grabbed[0]!.picture as Frame).closed).toBe(true);
      expect(port.posted.map((p) => 'luma' in p.message.frame)).toEqual([true]);
      port.send({ type: 'read', id: port.posted[0]!.message.id, text: 'geo:1,2' });
      await expect(first).resolves.toBe('geo:1,2');
      void decoder.decode(canvas());
      await flush();
      // The refusal is remembered: the second `decode` adds a single grab, straight as a plane.
      expect(grabbed.map((g) => g.whole)).toEqual([true, false, false]);
    });
  });

  it('sends nothing for a video that has no picture yet', async () => {
    const { port, decoder } = await ready();
    // The grabber from `ready` would hand over a plane for any source, so it is the decoder that
    // must hold this frame back.
    await expect(decoder.decode(document.createElement('video'))).resolves.toBeUndefined();
    expect(port.posted).toEqual([]);
  });

  it.each<[string, () => DecoderPort]>([
    [
      'cannot be made',
      () => {
        throw new Error('no module workers');
      },
    ],
    [
      'fails to start',
      () => {
        const port = new FakePort();
        // Put off to a microtask so that the loader has the port and its listeners in place; a
        // crash before the return would reach nobody.
        queueMicrotask(() => port.crash());
        return port;
      },
    ],
  ])('is unavailable when the worker %s', async (_name, start) => {
    await expect(loadWorkerDecoder(start)).rejects.toBeInstanceOf(WorkerUnavailable);
  });

  it('reports a reader that could not be fetched as such, not as a missing worker', async () => {
    const port = new FakePort();
    const loading = loadWorkerDecoder(() => port);
    port.send({ type: 'failed', error: 'sin red' });
    await expect(loading).rejects.toThrow('sin red');
    // The worker did start here, and callers can tell the two cases apart by the error's class. A
    // settled promise can be awaited again, so both checks use the same one.
    await expect(loading).rejects.not.toBeInstanceOf(WorkerUnavailable);
    expect(port.terminated).toBe(true);
  });

  it.each<[string, (port: FakePort) => void]>([
    ['fails', (port) => port.crash()],
    ['sends what cannot be read', (port) => port.crash('messageerror')],
    [
      'stops answering',
      () => {
        vi.advanceTimersByTime(ANSWER_LIMIT_MS);
      },
    ],
  ])('stops, ends the worker and fails the frame in flight and every later one when the worker %s', async (_name, die) => {
    // Faked before loading, so that the decoder's own time limit runs on the fake clock. Promises
    // stay real, which is why `sent` is used here and not `flush`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { port, decoder } = await ready();
      const pending = decoder.decode(canvas());
      await sent(port);
      expect(decoder.stopped).toBe(false);
      die(port);
      await expect(pending).rejects.toThrow('stopped');
      expect(decoder.stopped).toBe(true);
      expect(port.terminated).toBe(true);
      await expect(decoder.decode(canvas())).rejects.toThrow('stopped');
      // Still only the first frame: the later one was refused without being posted.
      expect(port.posted).toHaveLength(1);
    } finally {
      // Restored even when a check fails, or `flush` would hang in the tests that follow.
      vi.useRealTimers();
    }
  });

  it('keeps a worker that answers within the limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { port, decoder } = await ready();
      const pending = decoder.decode(canvas());
      await sent(port);
      // One millisecond short of the limit, so the answer comes just in time.
      vi.advanceTimersByTime(ANSWER_LIMIT_MS - 1);
      port.send({ type: 'read', id: port.posted[0]!.message.id });
      await expect(pending).resolves.toBeUndefined();
      // A whole further limit passes with no frame in flight: an answered frame must leave no
      // timer behind that ends the worker.
      vi.advanceTimersByTime(ANSWER_LIMIT_MS);
      expect(decoder.stopped).toBe(false);
      expect(port.terminated).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
