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

/**
 * Camera frames come as a luma plane and colour planes, and the luma plane is
 * the grey picture the reader needs: copying it out is much quicker than
 * drawing the frame, which converts it to colour first. Other frames are drawn.
 */
const LUMA_FIRST = new Set(['I420', 'I420A', 'I422', 'I444', 'NV12']);

async function lumaPixels(frame: VideoFrame): Promise<ImageData | undefined> {
  if (!frame.format || !LUMA_FIRST.has(frame.format)) return undefined;
  const { x, y, width, height } = frame.visibleRect ?? { x: 0, y: 0, width: frame.codedWidth, height: frame.codedHeight };
  const buffer = new Uint8Array(frame.allocationSize({ rect: { x, y, width, height } }));
  const [plane] = await frame.copyTo(buffer, { rect: { x, y, width, height } });
  if (!plane) return undefined;
  const image = new ImageData(width, height);
  const out = new Uint32Array(image.data.buffer);
  for (let row = 0; row < height; row++) {
    const from = plane.offset + row * plane.stride;
    for (let col = 0, i = row * width; col < width; col++, i++) out[i] = 0xff000000 | (buffer[from + col]! * 0x010101);
  }
  return image;
}

async function read(frame: ImageBitmap | VideoFrame): Promise<string | undefined> {
  try {
    const image = ('copyTo' in frame && (await lumaPixels(frame))) || pixels(frame);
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
