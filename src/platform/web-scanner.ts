import { debugLog } from './log.ts';
import { deepActiveElement } from './focus.ts';
import { inject } from './services.ts';
import { BackButtonService, type BackStep } from './back-button.ts';
import { ScanError, type CodeScanner, type ScanResult } from './scanner.ts';
import './scanner-view.ts';

/** A camera picture, or a drawn one (the benchmark decodes canvases). */
export type FrameSource = HTMLVideoElement | HTMLCanvasElement;

/** Reads the code in the current frame of `source`, if there is one. */
export interface FrameDecoder {
  decode(source: FrameSource): Promise<string | undefined>;
  /** True once it can read no more frames (its worker died). */
  readonly stopped?: boolean;
  /** Lets go of what it holds (its worker). */
  close?(): void;
}

export type CameraRequest = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

/** What the scanner needs from the browser; a stand-in in tests. */
export interface ScannerEnvironment {
  secure(): boolean;
  /** The camera request, or undefined where the browser offers no camera API. */
  camera(): CameraRequest | undefined;
  /** The best decoder this browser can run. */
  loadDecoder(): Promise<FrameDecoder>;
  /** The decoder on the page's own thread, the last resort. */
  loadPageDecoder(): Promise<FrameDecoder>;
  host(): HTMLElement;
  nextFrame(video: HTMLVideoElement, callback: () => void): void;
  hidden(): boolean;
}

export const MENSAJES = {
  inseguro: 'No se puede usar la cámara: este navegador no da acceso a ella en esta página. Abra la app con una dirección segura (https).',
  permiso:
    'No se puede usar la cámara porque se ha denegado el permiso. Permita el acceso a la cámara en los ajustes del navegador e inténtelo de nuevo.',
  sinCamara: 'No se ha encontrado ninguna cámara en este dispositivo.',
  ocupada: 'La cámara está siendo usada por otra aplicación. Ciérrela e inténtelo de nuevo.',
  lector: 'No se ha podido cargar el lector de códigos QR. Compruebe la conexión e inténtelo de nuevo.',
  lectorParado: 'El lector de códigos QR ha dejado de funcionar. Inténtelo de nuevo.',
  otro: 'No se ha podido abrir la cámara. Inténtelo de nuevo.',
} as const;

/** Turns what the camera request threw into the description the visitor reads. */
export function scanErrorFrom(error: unknown): ScanError {
  if (error instanceof ScanError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return new ScanError(MENSAJES.permiso);
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return new ScanError(MENSAJES.sinCamara);
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return new ScanError(MENSAJES.ocupada);
    default:
      return new ScanError(MENSAJES.otro);
  }
}

/** Rear camera preferred but never demanded: an exact facing fails on cameras that report none. */
export const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
};

interface NativeDetector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
export interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own QR reader (phones have one), or undefined where it reads no QR codes. */
export async function nativeDecoder(
  Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector,
): Promise<FrameDecoder | undefined> {
  if (!Detector) return undefined;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return undefined;
  } catch {
    return undefined;
  }
  const detector = new Detector({ formats: ['qr_code'] });
  return {
    // The detector works off the page's thread by itself; its text is handed on as it is.
    async decode(source) {
      if (source instanceof HTMLVideoElement && !source.videoWidth) return undefined;
      return (await detector.detect(source))[0]?.rawValue;
    },
  };
}

/** Decoding in a worker needs module workers, bitmaps of video frames and canvases off the page. */
function canDecodeInWorker(): boolean {
  return typeof Worker === 'function' && typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

async function loadBestDecoder(): Promise<FrameDecoder> {
  const native = await nativeDecoder();
  if (native) return native;
  if (canDecodeInWorker()) {
    const { loadWorkerDecoder, WorkerUnavailable } = await import('./worker-decoder.ts');
    try {
      return await loadWorkerDecoder();
    } catch (error) {
      if (!(error instanceof WorkerUnavailable)) throw error;
      debugLog('Lector en un worker no disponible; se lee en la página', error.message);
    }
  }
  return loadPageDecoder();
}

async function loadPageDecoder(): Promise<FrameDecoder> {
  const { loadZxingDecoder } = await import('./scanner-decoder.ts');
  return loadZxingDecoder();
}

const browserEnvironment: ScannerEnvironment = {
  secure: () => window.isSecureContext,
  camera: () => {
    const devices = navigator.mediaDevices;
    return typeof devices?.getUserMedia === 'function' ? (c) => devices.getUserMedia(c) : undefined;
  },
  loadDecoder: loadBestDecoder,
  loadPageDecoder,
  host: () => document.body,
  nextFrame: (video, callback) => {
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(() => callback());
    else requestAnimationFrame(() => callback());
  },
  hidden: () => document.visibilityState === 'hidden',
};

/**
 * Frames in a row a decoder may fail on before it is taken for broken (a reader
 * whose WebAssembly stopped fails every frame): about a second of camera frames.
 */
const FAILURES_BEFORE_REPLACING = 30;

/**
 * The camera scanner of the web app: a full-screen camera view that reads QR
 * codes with the browser's native detector where there is one, else with the
 * WebAssembly reader in a worker (on the page's thread where workers cannot
 * decode), fetched by `prepare()` ahead of the first scan. One frame at a time
 * is read: frames that arrive meanwhile are dropped. A decoder that stops
 * during a scan is replaced, once by a fresh one of its kind, then by the
 * reader on the page's thread; if none can read, the scan ends with a message.
 */
export class WebCodeScanner implements CodeScanner {
  private decoder?: Promise<FrameDecoder>;
  private current?: FrameDecoder;
  private session?: ScanSession;

  constructor(private readonly env: ScannerEnvironment = browserEnvironment) {}

  prepare(): void {
    this.loadDecoder().catch(() => undefined);
  }

  scan(): Promise<ScanResult> {
    this.session?.finish({ cancelled: true });
    const camera = this.env.secure() ? this.env.camera() : undefined;
    if (!camera) return Promise.reject(new ScanError(MENSAJES.inseguro));
    const session = new ScanSession(this.env, this.loadDecoder(), (broken, attempt) => this.replace(broken, attempt));
    this.session = session;
    return session.run(camera);
  }

  private loadDecoder(): Promise<FrameDecoder> {
    // A decoder whose worker died between scans is never used again.
    if (this.current?.stopped) this.forget();
    this.decoder ??= this.keep(this.env.loadDecoder(), MENSAJES.lector);
    return this.decoder;
  }

  /** Another decoder for one that stopped: a fresh one of the best kind first, then the page's own. */
  private replace(broken: FrameDecoder, attempt: number): Promise<FrameDecoder> {
    broken.close?.();
    this.forget();
    this.decoder = this.keep(attempt === 0 ? this.env.loadDecoder() : this.env.loadPageDecoder(), MENSAJES.lectorParado);
    return this.decoder;
  }

  private keep(loading: Promise<FrameDecoder>, message: string): Promise<FrameDecoder> {
    const kept = loading.then(
      (decoder) => {
        if (this.decoder === kept) this.current = decoder;
        return decoder;
      },
      (error: unknown) => {
        // Forget the failure so that a later scan tries again (the network may be back).
        if (this.decoder === kept) this.forget();
        debugLog('No se pudo cargar el lector de códigos', error);
        throw new ScanError(message);
      },
    );
    return kept;
  }

  private forget(): void {
    this.decoder = undefined;
    this.current = undefined;
  }
}

type Replace = (broken: FrameDecoder, attempt: number) => Promise<FrameDecoder>;

/** One scan: the view, the camera stream and the frame loop, all ended together. */
class ScanSession {
  private done = false;
  private stream?: MediaStream;
  private step?: BackStep;
  private replaced = 0;
  private readonly view = document.createElement('app-scanner-view');
  private readonly opener = deepActiveElement();
  private readonly settled: Promise<ScanResult>;
  private resolve!: (result: ScanResult) => void;
  private reject!: (error: ScanError) => void;

  constructor(
    private readonly env: ScannerEnvironment,
    private readonly decoder: Promise<FrameDecoder>,
    private readonly replace: Replace,
  ) {
    this.settled = new Promise<ScanResult>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  async run(camera: CameraRequest): Promise<ScanResult> {
    this.view.addEventListener('scanner-cancel', () => this.finish({ cancelled: true }));
    this.view.addEventListener('scanner-closed', () => this.finish({ cancelled: true }));
    document.addEventListener('visibilitychange', this.onVisibility);
    this.env.host().append(this.view);
    // The camera view takes a history step: the phone's back closes it and leaves the scanner screen as it was.
    this.step = inject(BackButtonService).overlay(() => this.finish({ cancelled: true }));
    // The decoder's failure is reported only if the camera opens; keep it from going unhandled meanwhile.
    this.decoder.catch(() => undefined);
    try {
      const stream = await camera(CAMERA_CONSTRAINTS);
      this.stream = stream;
      if (this.done) stopStream(stream);
      else {
        const [decoder, video] = await Promise.all([this.decoder, this.view.play(stream)]);
        this.readFrames(video, decoder);
      }
    } catch (error) {
      this.fail(error);
    }
    return this.settled;
  }

  finish(result: ScanResult): void {
    if (this.end()) this.resolve(result);
  }

  private fail(error: unknown): void {
    debugLog('Escaneo fallido', error);
    if (this.end()) this.reject(scanErrorFrom(error));
  }

  private readFrames(video: HTMLVideoElement, decoder: FrameDecoder): void {
    let failures = 0;
    const tick = (): void => {
      if (this.done) return;
      decoder.decode(video).then(
        (text) => {
          failures = 0;
          if (text !== undefined) this.finish({ text, cancelled: false });
          else this.env.nextFrame(video, tick);
        },
        (error: unknown) => {
          debugLog('Fotograma no leído', error);
          if (this.done) return;
          if (decoder.stopped || ++failures >= FAILURES_BEFORE_REPLACING) void this.readWithAnother(video, decoder);
          else this.env.nextFrame(video, tick);
        },
      );
    };
    tick();
  }

  /** Goes on with another decoder, or ends the scan with a message when none can read. */
  private async readWithAnother(video: HTMLVideoElement, broken: FrameDecoder): Promise<void> {
    while (this.replaced < 2 && !this.done) {
      debugLog('Lector de códigos detenido; se cambia por otro');
      try {
        const next = await this.replace(broken, this.replaced++);
        if (!this.done) this.readFrames(video, next);
        return;
      } catch (error) {
        debugLog('Lector de reemplazo no disponible', error);
      }
    }
    this.fail(new ScanError(MENSAJES.lectorParado));
  }

  /** Stops everything once; false when the session had already ended. */
  private end(): boolean {
    if (this.done) return false;
    this.done = true;
    if (this.stream) stopStream(this.stream);
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.step?.release();
    const video = this.view.video;
    if (video) video.srcObject = null;
    this.view.remove();
    if (this.opener?.isConnected) this.opener.focus();
    return true;
  }

  // A camera kept open behind another app or a locked screen is neither useful nor polite.
  private readonly onVisibility = (): void => {
    if (this.env.hidden()) this.finish({ cancelled: true });
  };
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
