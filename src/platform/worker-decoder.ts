import type { FrameDecoder, FrameSource } from './web-scanner.ts';
import { copyOfFrame, isVideoFrame, type LumaPlane } from './camera-frame.ts';

/**
 * A picture for the decoding worker, transferred, not copied: the camera's frame
 * itself, which the worker copies and closes at once, or, where a browser cannot
 * hand frames to a worker, a copy made here (see `copyOfFrame`).
 */
export type FramePicture = VideoFrame | LumaPlane | ImageBitmap;

export type { LumaPlane };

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

/** The picture of `source`'s current frame; with `whole`, the camera's frame itself where there is one. */
export type FrameGrabber = (source: FrameSource, whole: boolean) => Promise<FramePicture>;

/**
 * Copying a camera frame's pixels out takes the thread that does it a few
 * milliseconds a frame (more on a slow phone): the worker does it, so the page
 * only hands the frame over. Where the frame cannot be handed over, it is
 * copied here and closed at once.
 */
const grabFrame: FrameGrabber = async (source, whole) => {
  if (typeof VideoFrame === 'function' && source instanceof HTMLVideoElement) {
    const frame = new VideoFrame(source);
    return whole ? frame : copyOfFrame(frame);
  }
  return createImageBitmap(source);
};

const transferOf = (picture: FramePicture): Transferable[] => ['luma' in picture ? picture.luma : picture];

const release = (picture: FramePicture): void => {
  if (!('luma' in picture)) picture.close();
};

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
  private handsOverFrames = true;
  stopped = false;

  constructor(
    private readonly port: DecoderPort,
    private readonly grab: FrameGrabber,
    private readonly answerLimitMs = ANSWER_LIMIT_MS,
  ) {}

  async decode(source: FrameSource): Promise<string | undefined> {
    if (this.stopped) throw new Error('decoding worker stopped');
    if (source instanceof HTMLVideoElement && !source.videoWidth) return undefined;
    const frame = await this.grab(source, this.handsOverFrames);
    if (this.stopped) {
      release(frame);
      throw new Error('decoding worker stopped');
    }
    const id = this.nextId++;
    try {
      this.port.postMessage({ id, frame }, transferOf(frame));
    } catch (error) {
      release(frame);
      if (!isVideoFrame(frame)) throw error;
      // This browser cannot hand camera frames to a worker: they are copied here from now on.
      this.handsOverFrames = false;
      return this.decode(source);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => this.broken(), this.answerLimitMs);
      this.waiting.set(id, { resolve, reject, timer });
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
