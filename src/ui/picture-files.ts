/**
 * The files of the app's pictures as the build writes them: each picture's own file
 * (`/assets/hotel-buho-AbC123.jpg`) and its smaller or lighter versions beside it, named after it with
 * their width and format (`/assets/hotel-buho-AbC123.720w.webp`). Free of imports, for the service worker.
 */

export interface PictureFile {
  path: string;
  /** Width in pixels; absent for the picture's own file (its full size). */
  width?: number;
  format: string;
}

const FILE = /^(.*?)(?:\.(\d+)w)?\.(png|jpe?g|webp|avif)$/;

/** The file's picture (its own file's address without the extension) and what the file holds. */
export function readPictureFile(path: string): { picture: string; file: PictureFile } | undefined {
  const m = FILE.exec(path);
  if (!m) return undefined;
  return { picture: m[1]!, file: { path, format: m[3] === 'jpeg' ? 'jpg' : m[3]!, ...(m[2] ? { width: Number(m[2]) } : {}) } };
}

/** Files by picture. */
export function pictureFamilies(paths: readonly string[]): Map<string, PictureFile[]> {
  const families = new Map<string, PictureFile[]>();
  for (const path of paths) {
    const read = readPictureFile(path);
    if (!read) continue;
    const files = families.get(read.picture) ?? [];
    files.push(read.file);
    families.set(read.picture, files);
  }
  return families;
}

/** The lighter format the build writes each picture's versions in; the picture's own file stays for engines without it. */
export const LIGHT_FORMAT = 'webp';

/** What a phone draws pictures at: the screen's width in CSS pixels, its pixel ratio, and whether it reads the lighter format. */
export interface PictureWish {
  width: number;
  density: number;
  light: boolean;
}

/**
 * The one file of a picture to keep for a phone: a version in the lighter format when it reads it, in
 * the smallest size that still fills the screen's width at its pixel density (or the largest there is);
 * else the picture's own file.
 */
export function choosePicture(files: readonly PictureFile[], wish: PictureWish): PictureFile {
  const own = files.find((f) => f.width === undefined) ?? files[0]!;
  const versions = wish.light ? files.filter((f) => f.width !== undefined && f.format === LIGHT_FORMAT) : [];
  if (!versions.length) return own;
  const needed = wish.width * wish.density;
  const bySize = [...versions].sort((a, b) => a.width! - b.width!);
  return bySize.find((f) => f.width! >= needed) ?? bySize.at(-1)!;
}

/** The `srcset` of a picture's versions, from its own file's address and the versions' widths. */
export function pictureSrcset(src: string, widths: readonly number[]): string | undefined {
  const base = /^(.*)\.(png|jpe?g)$/.exec(src)?.[1];
  if (!base || !widths.length) return undefined;
  return widths.map((w) => `${base}.${w}w.${LIGHT_FORMAT} ${w}w`).join(', ');
}
