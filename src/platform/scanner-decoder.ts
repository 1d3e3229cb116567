import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { FrameDecoder, FrameSource } from './web-scanner.ts';

/**
 * Loads the WebAssembly QR reader. Its `.wasm` comes from the app's own origin,
 * never from a CDN. Runs in the page or in the decoding worker.
 */
export async function prepareReader(): Promise<void> {
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
}

/** The reader on the page's own thread, for browsers that cannot decode in a worker. */
export async function loadZxingDecoder(): Promise<FrameDecoder> {
  await prepareReader();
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

/**
 * The WebAssembly reader reports nothing at all for a code that holds nothing
 * (an empty byte segment), so such a code would keep the camera open for ever.
 * Every this many frames in which it found no code, a second reader looks for
 * an empty one: it costs about as much as a frame's reading (25 ms at 1280×720
 * here), so this adds about a tenth, and an empty code is read within a third of
 * a second. It is fetched the first time it is needed.
 */
export const EMPTY_CODE_CHECK_EVERY = 10;
let framesWithoutCode = 0;
let emptyCodeReader: Promise<typeof import('jsqr').default | undefined> | undefined;

async function holdsEmptyCode(image: ImageData): Promise<boolean> {
  emptyCodeReader ??= import('jsqr').then(
    (module) => module.default,
    // Not fetched (offline before it was ever cached): codes with text are still read.
    () => undefined,
  );
  const read = await emptyCodeReader;
  const code = read?.(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
  return code?.binaryData.length === 0;
}

const NAMES_OTHER_CHARSET = /;CHARSET=(?!"?UTF-?8"?[;:])/i;

/**
 * A contact card that names its own character set, in bytes that are not UTF-8
 * and with no mark of their set in the code: the reader has only guessed the set
 * (a short windows-1252 card can pass for Shift_JIS, and its text is then lost).
 * Each byte is handed on as one character, the bytes' ISO-8859-1 reading, so the
 * card can be read again in the set it names, value by value.
 */
function cardInItsOwnBytes({ text, bytes, hasECI }: { text: string; bytes: Uint8Array; hasECI: boolean }): string | undefined {
  if (hasECI || !text.startsWith('BEGIN:VCARD') || !NAMES_OTHER_CHARSET.test(text)) return undefined;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return undefined;
  } catch {
    let latin1 = '';
    for (const byte of bytes) latin1 += String.fromCharCode(byte);
    return latin1;
  }
}

export async function decodeImageData(image: ImageData): Promise<string | undefined> {
  // "Plain": the code's own text, decoded in its character set (a leading UTF-8
  // byte-order mark is taken as that set's mark, as the phones' native readers do).
  // The reader's default renders control characters as tags (<CR>, <LF>) and
  // reformats GS1 data, so a card or a GS1 code would arrive altered.
  const [first] = await readBarcodes(image, {
    formats: ['QRCode', 'MicroQRCode'],
    tryHarder: true,
    maxNumberOfSymbols: 1,
    textMode: 'Plain',
  });
  if (first?.isValid) {
    framesWithoutCode = 0;
    return cardInItsOwnBytes(first) ?? first.text;
  }
  if (++framesWithoutCode % EMPTY_CODE_CHECK_EVERY === 0 && (await holdsEmptyCode(image))) return '';
  return undefined;
}
