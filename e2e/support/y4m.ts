import { mkdirSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import QRCode from 'qrcode';

export interface VideoSize {
  width: number;
  height: number;
}

/**
 * Y (luma) plane of one grey frame with the QR code of `text` in the middle, `null` for an empty
 * frame; exact bytes go in one byte segment with no character-set mark, as many phones write them.
 */
export function qrLuma(text: string | Uint8Array | null, { width, height }: VideoSize): Uint8Array {
  const luma = new Uint8Array(width * height).fill(235);
  if (text === null) return luma;
  const { modules } = QRCode.create(typeof text === 'string' ? text : [{ data: text, mode: 'byte' }], { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const span = modules.size + 2 * quiet;
  // The code takes about 70 % of the shorter side, in whole pixels per module so its edges stay sharp.
  const scale = Math.max(1, Math.floor((Math.min(width, height) * 0.7) / span));
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        luma.fill(16, (top + row * scale + y) * width + left + col * scale, (top + row * scale + y) * width + left + (col + 1) * scale);
      }
    }
  }
  return luma;
}

export type CameraContent = string | Uint8Array | null;

/** What the camera films: a code from the first frame, or after some seconds of empty frames. */
export interface Filming {
  code: CameraContent;
  /** Seconds of empty frames before the code shows (for about a second); then the film starts again. */
  emptyFirst?: number;
}

/**
 * A Y4M video (4:2:0, grey) of what is filmed; Chromium's fake camera loops it.
 * A film with empty frames first runs at 10 frames a second, which keeps the
 * file small and is still many more frames than a camera lends at a time.
 */
export function y4m({ code, emptyFirst = 0 }: Filming, size: VideoSize): Buffer {
  const fps = emptyFirst > 0 ? 10 : 30;
  const chroma = Buffer.alloc((size.width / 2) * (size.height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${size.width} H${size.height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'latin1');
  const frame = (content: CameraContent) => Buffer.concat([Buffer.from('FRAME\n', 'latin1'), qrLuma(content, size), chroma]);
  const empty = frame(null);
  const shown = frame(code);
  const frames =
    emptyFirst > 0
      ? [...Array.from({ length: emptyFirst * fps }, () => empty), ...Array.from({ length: fps }, () => shown)]
      : [shown, shown, shown];
  return Buffer.concat([header, ...frames]);
}

/**
 * Writes the fake-camera file for `text` once and gives its absolute path. The
 * name follows the content, and the file is written under another name and then
 * renamed, so that test workers that start together never read a half-written one.
 */
export function fakeCameraFile(filming: CameraContent | Filming, size: VideoSize = { width: 640, height: 480 }): string {
  const film: Filming = filming !== null && typeof filming === 'object' && 'code' in filming ? filming : { code: filming };
  const dir = join(tmpdir(), 'tiranel-fake-camera');
  mkdirSync(dir, { recursive: true });
  const hash = createHash('sha256').update(`${size.width}x${size.height}:${film.emptyFirst ?? 0}:`);
  hash.update(
    film.code === null ? '<none>' : typeof film.code === 'string' ? `text:${film.code}` : Buffer.concat([Buffer.from('bytes:'), film.code]),
  );
  const file = join(dir, `${hash.digest('hex').slice(0, 16)}.y4m`);
  if (!existsSync(file)) {
    const part = `${file}.${process.pid}.part`;
    writeFileSync(part, y4m(film, size));
    renameSync(part, file);
  }
  return file;
}
