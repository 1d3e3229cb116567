import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { FrameDecoder, FrameSource } from './web-scanner.ts';

/**
 * The WebAssembly QR reader, for browsers without a native one. Its module is
 * loaded only through a dynamic import, and its `.wasm` comes from the app's
 * own origin, never from a CDN.
 */
export async function loadZxingDecoder(): Promise<FrameDecoder> {
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return new ZxingFrameDecoder();
}

export class ZxingFrameDecoder implements FrameDecoder {
  private canvas?: HTMLCanvasElement;
  private context?: CanvasRenderingContext2D | null;

  async decode(source: FrameSource): Promise<string | undefined> {
    const [width, height] = source instanceof HTMLVideoElement ? [source.videoWidth, source.videoHeight] : [source.width, source.height];
    if (!width || !height) return undefined;
    this.canvas ??= document.createElement('canvas');
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    this.context ??= this.canvas.getContext('2d', { willReadFrequently: true });
    if (!this.context) return undefined;
    this.context.drawImage(source, 0, 0, width, height);
    return decodeImageData(this.context.getImageData(0, 0, width, height));
  }
}

export async function decodeImageData(image: ImageData): Promise<string | undefined> {
  const [first] = await readBarcodes(image, { formats: ['QRCode', 'MicroQRCode'], tryHarder: true, maxNumberOfSymbols: 1 });
  return first?.isValid ? first.text : undefined;
}
