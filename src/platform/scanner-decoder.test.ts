import { readFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule as prepareReader } from 'zxing-wasm/reader';
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer';
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { EMPTY_CODE_CHECK_EVERY, decodeImageData } from './scanner-decoder.ts';
import { nativeDecoder, type NativeDetectorClass } from './web-scanner.ts';

const wasm = (name: string) => {
  const bytes = readFileSync(`node_modules/zxing-wasm/dist/${name}/zxing_${name}.wasm`);
  // A Node Buffer can be a window onto a larger ArrayBuffer, so only its own byte range is copied
  // out; the bare buffer could carry unrelated bytes around the module.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
};

beforeAll(async () => {
  // Reader and writer are separate modules with a binary each. fireImmediately starts them now, so
  // awaiting the call means they are ready before the first test.
  await prepareReader({ overrides: { wasmBinary: wasm('reader') }, fireImmediately: true });
  await prepareWriter({ overrides: { wasmBinary: wasm('writer') }, fireImmediately: true });
  // The detector API as phones offer it, in its reference form, to test the native path's adapter.
  setZXingModuleOverrides({ wasmBinary: wasm('reader') });
});

interface Modules {
  size: number;
  dark(row: number, col: number): boolean;
}

/**
 * The QR code holding `content`: text as UTF-8 or exact bytes in byte mode, with
 * no character-set mark, as most phones and generators write them; a GS1 code
 * from its bracketed form.
 */
async function modules(content: string | Uint8Array, gs1: boolean): Promise<Modules> {
  if (!gs1) {
    const data = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    // A single segment in byte mode keeps the encoder from choosing another mode and carries bytes
    // that are not valid UTF-8 unchanged.
    const { modules: m } = QRCode.create([{ data, mode: 'byte' }], { errorCorrectionLevel: 'M' });
    return { size: m.size, dark: (row, col) => Boolean(m.get(row, col)) };
  }
  const { symbol, error } = await writeBarcode(content, { format: 'QRCode', options: 'gs1' });
  if (error) throw new Error(error);
  // The writer's symbol holds one byte per module, row after row, and 0 means dark, the reverse of
  // m.get above, where a truthy value means dark.
  return { size: symbol.width, dark: (row, col) => symbol.data[row * symbol.width + col] === 0 };
}

/** A black-on-white picture of the code with its quiet zone. */
async function picture(content: string | Uint8Array, options = ''): Promise<ImageData> {
  const code = await modules(content, options === 'gs1');
  const scale = 4;
  const quiet = 4;
  // The quiet zone is counted in modules on both sides: a 21-module code gives (21 + 2 * 4) * 4 =
  // 116 pixels.
  const side = (code.size + 2 * quiet) * scale;
  // Filling with 255 makes every pixel opaque white, so only dark modules need drawing.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let row = 0; row < code.size; row++) {
    for (let col = 0; col < code.size; col++) {
      if (!code.dark(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        // Byte offset of the module's first pixel on its line y, at four bytes per pixel. With
        // side 116 and row, col and y all 0 it is (16 * 116 + 16) * 4 = 7488.
        const start = (((row + quiet) * scale + y) * side + (col + quiet) * scale) * 4;
        // Clears red, green and blue but leaves the fourth byte, alpha, at 255, so the pixel turns
        // black and stays opaque.
        for (let i = start; i < start + scale * 4; i += 4) data.fill(0, i, i + 3);
      }
    }
  }
  return new ImageData(data, side, side);
}

const card = 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana Ríos\r\nTEL;TYPE=CELL:51234\r\nEND:VCARD\r\n';
const shiftJis = new Uint8Array([0x93, 0xfa, 0x96, 0x7b, 0x8c, 0xea, 0x82, 0xcc, 0x96, 0xbc, 0x8e, 0x68]);
// A short card in windows-1252: – “ ” € … é pair up as Shift_JIS, which the reader would guess.
const shortWindows1252 = Uint8Array.from([
  ...new TextEncoder().encode('BEGIN:VCARD\r\nFN;CHARSET=Windows-1252:Ana '),
  0x96,
  0x93,
  0x94,
  0x80,
  0x85,
  0xe9,
]);
const withBom = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('BEGIN:VCARD\nFN:Ñandú')]);

// What each code holds, and the text the scan must hand on.
const CODES: [string, string | Uint8Array, string, string?][] = [
  ['a card with CR LF line breaks', card, card],
  ['a tab and other control characters', 'a\tb\u0007c\u001bd\u007fe', 'a\tb\u0007c\u001bd\u007fe'],
  ['a line feed and a lone carriage return', 'uno\ndos\rtres', 'uno\ndos\rtres'],
  ['UTF-8 text outside Latin-1', 'Ñandú — 日本語 😀', 'Ñandú — 日本語 😀'],
  ['Shift-JIS bytes (a Japanese phone’s own code)', shiftJis, '日本語の名刺'],
  [
    'a card naming a character set, in UTF-8 bytes: its text',
    'BEGIN:VCARD\r\nFN;CHARSET=ISO-8859-1:José',
    'BEGIN:VCARD\r\nFN;CHARSET=ISO-8859-1:José',
  ],
  ['a UTF-8 byte-order mark, read as the mark of its character set', withBom, 'BEGIN:VCARD\nFN:Ñandú'],
  ['a GS1 code, its data without brackets', '(01)09501101530008(21)ABC12', '010950110153000821ABC12', 'gs1'],
  ['blanks at both ends', '  geo:1,2  ', '  geo:1,2  '],
];

describe('the text a scanned code hands on', () => {
  it.each(CODES)('%s, read by the WebAssembly reader', async (_name, content, text, options) => {
    expect(await decodeImageData(await picture(content, options))).toBe(text);
  });

  it.each(CODES)('%s, read by the native detector', async (_name, content, text, options) => {
    // happy-dom draws nothing on a canvas: the detector is given the pictured frame's pixels instead.
    const frames = new WeakMap<object, ImageData>();
    class Detector extends BarcodeDetector {
      override detect(source: ImageBitmapSource) {
        return super.detect(frames.get(source) ?? source);
      }
    }
    const decoder = await nativeDecoder(Detector as unknown as NativeDetectorClass);
    const frame = document.createElement('canvas');
    // The lookup in detect goes by object identity, so the canvas passed to decode must be the
    // very one registered here.
    frames.set(frame, await picture(content, options));
    expect(await decoder!.decode(frame)).toBe(text);
  });

  it('hands on a card that names its character set, in bytes that are not UTF-8, one character a byte', async () => {
    // So the card can be read again in its own set; the phone's native detector guesses as it will.
    expect(await decodeImageData(await picture(shortWindows1252))).toBe(
      'BEGIN:VCARD\r\nFN;CHARSET=Windows-1252:Ana \u0096\u0093\u0094\u0080\u0085\u00e9',
    );
  });

  it('reads nothing in a picture without a code', async () => {
    for (let i = 0; i < EMPTY_CODE_CHECK_EVERY; i++) expect(await decodeImageData(new ImageData(64, 64))).toBeUndefined();
  });

  it('reads a code that holds nothing (an empty byte segment) as an empty text within a few frames', async () => {
    const empty = await picture(new Uint8Array(0));
    const read: (string | undefined)[] = [];
    for (let i = 0; i < EMPTY_CODE_CHECK_EVERY; i++) read.push(await decodeImageData(empty));
    expect(read.filter((text) => text !== undefined)).toEqual(['']);
  });
});

describe('the native detector', () => {
  it.each([
    ['no detector', undefined],
    ['a detector without QR codes', { getSupportedFormats: () => Promise.resolve(['ean_13']) }],
    ['a detector whose formats cannot be read', { getSupportedFormats: () => Promise.reject(new Error('x')) }],
  ])('is not used with %s', async (_name, detector) => {
    // The promise must resolve to undefined in each case, even when getSupportedFormats itself
    // rejects.
    expect(await nativeDecoder(detector as unknown as NativeDetectorClass)).toBeUndefined();
  });
});
