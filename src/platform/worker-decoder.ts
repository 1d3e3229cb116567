import type { FrameDecoder, FrameSource } from './web-scanner.ts';

/** The grey picture of a camera frame: its luma plane, at `offset`, `stride` bytes a row. */
export interface LumaPlane {
  luma: ArrayBuffer;
  offset: number;
  stride: number;
  width: number;
  height: number;
}

/** A picture for the decoding worker, transferred, not copied. Never a camera frame itself. */
export type FramePicture = LumaPlane | ImageBitmap;

export interface ToDecoder {
  id: number;
  frame: FramePicture;
}

export type FromDecoder =
  | { type: 'ready' }
  | { type: 'failed'; error: string }
  | { type: 'read'; id: number; text?: string; error?: string };

/** The worker could not be started at all (no module workers, or its script refused). */
export class WorkerUnavailable extends Error {
  override readonly name = 'WorkerUnavailable';
}

/** The parts of a Worker the decoder uses; a stand-in in tests. */
export interface DecoderPort {
  postMessage(message: ToDecoder, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromDecoder>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

export type FrameGrabber = (source: FrameSource) => Promise<FramePicture>;

/**
 * Camera frames come as a luma plane and colour planes, and the luma plane is
 * the grey picture the reader needs: copying it out is much quicker than
 * drawing the frame, which converts it to colour first.
 */
const LUMA_FIRST = new Set(['I420', 'I420A', 'I422', 'I444', 'NV12']);

/**
 * The camera's current picture, copied out here so that the camera's frame is
 * closed at once, whatever becomes of the copy: a camera lends only a few frames
 * at a time, and frames kept elsewhere (a worker that never closes them, or one
 * that dies holding them) stall it. The luma plane where the frame has one, else
 * a bitmap made by the browser.
 */
const grabFrame: FrameGrabber = async (source) => {
  if (typeof VideoFrame === 'function' && source instanceof HTMLVideoElement) {
    const frame = new VideoFrame(source);
    try {
      const plane = await lumaPlane(frame);
      if (plane) return plane;
    } finally {
      frame.close();
    }
  }
  return createImageBitmap(source);
};

async function lumaPlane(frame: VideoFrame): Promise<LumaPlane | undefined> {
  if (!frame.format || !LUMA_FIRST.has(frame.format)) return undefined;
  const rect = frame.visibleRect ?? { x: 0, y: 0, width: frame.codedWidth, height: frame.codedHeight };
  const { x, y, width, height } = rect;
  try {
    const buffer = new ArrayBuffer(frame.allocationSize({ rect: { x, y, width, height } }));
    const [plane] = await frame.copyTo(buffer, { rect: { x, y, width, height } });
    return plane && { luma: buffer, offset: plane.offset, stride: plane.stride, width, height };
  } catch {
    // A frame whose pixels cannot be copied out (held by the graphics card): the browser makes a bitmap.
    return undefined;
  }
}

const transferOf = (picture: FramePicture): Transferable[] => ['luma' in picture ? picture.luma : picture];

/**
 * How long the worker may take over one frame before it is taken for dead: a
 * worker that stopped (closed, or crashed without a word) never answers. Frames
 * take milliseconds; this holds on a slow, busy phone.
 */
export const ANSWER_LIMIT_MS = 5000;

const startWorker = (): DecoderPort => new Worker(new URL('./scanner-worker.ts', import.meta.url), { type: 'module', name: 'lector-qr' });

/**
 * Starts the decoding worker and resolves once its reader is loaded. Rejects
 * with WorkerUnavailable when no worker can run here, and with the worker's own
 * error when the reader could not be fetched.
 */
export function loadWorkerDecoder(start: () => DecoderPort = startWorker, grab: FrameGrabber = grabFrame): Promise<FrameDecoder> {
  return new Promise((resolve, reject) => {
    let port: DecoderPort;
    try {
      port = start();
    } catch (error) {
      reject(new WorkerUnavailable(String(error)));
      return;
    }
    const decoder = new WorkerFrameDecoder(port, grab);
    let ready = false;
    port.addEventListener('message', ({ data }) => {
      if (data.type === 'ready') {
        ready = true;
        resolve(decoder);
      } else if (data.type === 'failed') {
        port.terminate();
        reject(new Error(data.error));
      } else decoder.answer(data);
    });
    port.addEventListener('error', (event) => {
      if (!ready) {
        port.terminate();
        reject(new WorkerUnavailable(event instanceof ErrorEvent ? event.message : 'worker error'));
      } else decoder.broken();
    });
    port.addEventListener('messageerror', () => decoder.broken());
  });
}

interface Waiting {
  resolve: (text: string | undefined) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Sends one frame at a time to the worker: the scanner asks for the next frame
 * only once this one is answered, so frames that arrive meanwhile are dropped.
 * A worker that dies, or stops answering, is ended and the decoder `stopped`:
 * its frames fail, and the scanner takes another decoder.
 */
export class WorkerFrameDecoder implements FrameDecoder {
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();
  stopped = false;

  constructor(
    private readonly port: DecoderPort,
    private readonly grab: FrameGrabber,
    private readonly answerLimitMs = ANSWER_LIMIT_MS,
  ) {}

  async decode(source: FrameSource): Promise<string | undefined> {
    if (this.stopped) throw new Error('decoding worker stopped');
    if (source instanceof HTMLVideoElement && !source.videoWidth) return undefined;
    const frame = await this.grab(source);
    if (this.stopped) {
      if (!('luma' in frame)) frame.close();
      throw new Error('decoding worker stopped');
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => this.broken(), this.answerLimitMs);
      this.waiting.set(id, { resolve, reject, timer });
      this.port.postMessage({ id, frame }, transferOf(frame));
    });
  }

  answer({ id, text, error }: { id: number; text?: string; error?: string }): void {
    const pending = this.waiting.get(id);
    if (!pending) return;
    this.waiting.delete(id);
    clearTimeout(pending.timer);
    if (error !== undefined) pending.reject(new Error(error));
    else pending.resolve(text);
  }

  /** Ends the worker; frames in flight and later fail. */
  close(): void {
    this.broken();
  }

  broken(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const pending of this.waiting.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error('decoding worker stopped'));
    }
    this.waiting.clear();
    this.port.terminate();
  }
}
