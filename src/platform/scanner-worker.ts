// The decoding worker: reads QR codes in frames sent by the page, so that the
// page's own thread stays free for the camera view and "Cancelar".
import { decodeImageData, prepareReader } from './scanner-decoder.ts';
import type { FromDecoder, ToDecoder } from './worker-decoder.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToDecoder>) => void) | null;
  postMessage(message: FromDecoder): void;
}
const scope = self as unknown as WorkerScope;

let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

function pixels(frame: ImageBitmap | VideoFrame): ImageData | undefined {
  const [width, height] = 'displayWidth' in frame ? [frame.displayWidth, frame.displayHeight] : [frame.width, frame.height];
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) return undefined;
  context.drawImage(frame, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

async function read(frame: ImageBitmap | VideoFrame): Promise<string | undefined> {
  try {
    const image = pixels(frame);
    return image && (await decodeImageData(image));
  } finally {
    frame.close();
  }
}

prepareReader().then(
  () => {
    scope.onmessage = ({ data: { id, frame } }) => {
      read(frame).then(
        (text) => scope.postMessage({ type: 'read', id, text }),
        (error: unknown) => scope.postMessage({ type: 'read', id, error: String(error) }),
      );
    };
    scope.postMessage({ type: 'ready' });
  },
  (error: unknown) => scope.postMessage({ type: 'failed', error: String(error) }),
);
