// The decoding worker: reads QR codes in the camera's frames sent by the page
// (or in copies of them), so that the page's own thread stays free for the
// camera view and "Cancelar". A frame is copied and closed before it is read.
import { copyOfFrame, isVideoFrame, type LumaPlane } from './camera-frame.ts';
import { decodeImageData, prepareReader } from './scanner-decoder.ts';
import type { FramePicture, FromDecoder, ToDecoder } from './worker-decoder.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToDecoder>) => void) | null;
  postMessage(message: FromDecoder): void;
}
const scope = self as unknown as WorkerScope;

let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

function drawn(bitmap: ImageBitmap): ImageData | undefined {
  const { width, height } = bitmap;
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) return undefined;
  context.drawImage(bitmap, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

/** The grey picture of a camera frame's luma plane, as the reader takes it. */
function grey({ luma, offset, stride, width, height }: LumaPlane): ImageData {
  const bytes = new Uint8Array(luma);
  const image = new ImageData(width, height);
  const out = new Uint32Array(image.data.buffer);
  for (let row = 0; row < height; row++) {
    const from = offset + row * stride;
    for (let col = 0, i = row * width; col < width; col++, i++) out[i] = 0xff000000 | (bytes[from + col]! * 0x010101);
  }
  return image;
}

async function read(sent: FramePicture): Promise<string | undefined> {
  const picture = isVideoFrame(sent) ? await copyOfFrame(sent) : sent;
  if ('luma' in picture) return decodeImageData(grey(picture));
  try {
    const image = drawn(picture);
    return image && (await decodeImageData(image));
  } finally {
    picture.close();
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
