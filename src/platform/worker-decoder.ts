import type { FrameDecoder, FrameSource } from './web-scanner.ts';

/** A frame for the decoding worker, transferred, not copied. */
export interface ToDecoder {
  id: number;
  frame: ImageBitmap | VideoFrame;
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
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export type FrameGrabber = (source: FrameSource) => Promise<ImageBitmap | VideoFrame>;

/**
 * The camera's current frame. A VideoFrame only points at the picture the
 * camera already made, so the page does no pixel work at all; a bitmap (where
 * there are no VideoFrames) is made from it by the browser.
 */
const grabFrame: FrameGrabber = async (source) =>
  typeof VideoFrame === 'function' && source instanceof HTMLVideoElement ? new VideoFrame(source) : createImageBitmap(source);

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
  });
}

/**
 * Sends one frame at a time to the worker: the scanner asks for the next frame
 * only once this one is answered, so frames that arrive meanwhile are dropped.
 */
export class WorkerFrameDecoder implements FrameDecoder {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (text: string | undefined) => void; reject: (error: Error) => void }>();
  private dead = false;

  constructor(
    private readonly port: DecoderPort,
    private readonly grab: FrameGrabber,
  ) {}

  async decode(source: FrameSource): Promise<string | undefined> {
    if (this.dead) throw new Error('decoding worker stopped');
    if (source instanceof HTMLVideoElement && !source.videoWidth) return undefined;
    const frame = await this.grab(source);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.port.postMessage({ id, frame }, [frame]);
    });
  }

  answer({ id, text, error }: { id: number; text?: string; error?: string }): void {
    const pending = this.waiting.get(id);
    this.waiting.delete(id);
    if (error !== undefined) pending?.reject(new Error(error));
    else pending?.resolve(text);
  }

  broken(): void {
    this.dead = true;
    for (const pending of this.waiting.values()) pending.reject(new Error('decoding worker stopped'));
    this.waiting.clear();
    this.port.terminate();
  }
}
