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

/** A Y4M video (4:2:0, grey) of `frames` identical frames; Chromium's fake camera loops it. */
export function y4m(text: string | null, size: VideoSize, frames = 3): Buffer {
  const luma = qrLuma(text, size);
  const chroma = Buffer.alloc((size.width / 2) * (size.height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${size.width} H${size.height} F30:1 Ip A1:1 C420jpeg\n`, 'latin1');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'latin1'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/**
 * Writes the fake-camera file for `text` once and gives its absolute path. The
 * name follows the content, and the file is written under another name and then
 * renamed, so that test workers that start together never read a half-written one.
 */
export function fakeCameraFile(text: string | null, size: VideoSize = { width: 640, height: 480 }): string {
  const dir = join(tmpdir(), 'tiranel-fake-camera');
  mkdirSync(dir, { recursive: true });
  const id = createHash('sha256').update(`${size.width}x${size.height}:${text ?? '<none>'}`).digest('hex').slice(0, 16);
  const file = join(dir, `${id}.y4m`);
  if (!existsSync(file)) {
    const part = `${file}.${process.pid}.part`;
    writeFileSync(part, y4m(text, size));
    renameSync(part, file);
  }
  return file;
}
