import sharp, { type Metadata } from 'sharp';

/** Largest upload accepted, before any decoding. */
export const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;
/** Largest picture decoded: a phone camera's 50 megapixels; a 20,000 × 20,000 bomb is refused from its header. */
export const MAX_INPUT_PIXELS = 50_000_000;
export const MAX_INPUT_SIDE = 12_000;
/**
 * What the app ever shows: a card across a phone's width (up to about 600 CSS px on a large phone or small
 * tablet) at 2×, and no taller than twice that.
 */
export const OUTPUT_WIDTH = 1200;
export const OUTPUT_HEIGHT = 2400;

const DECODED_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'avif', 'heif', 'tiff']);

export class PictureError extends Error {
  override readonly name = 'PictureError';
  constructor(
    readonly status: 413 | 415 | 422,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Decodes an uploaded picture and encodes it again as JPEG for the app: the camera's orientation applied,
 * sized down to what the app shows, and every piece of metadata (GPS position, camera, time) left behind.
 * Whatever the client called the file or declared it to be, only a picture that decodes is accepted.
 */
export async function reencodePicture(bytes: Buffer): Promise<Buffer> {
  const options = { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error', animated: false } as const;
  let meta: Metadata;
  try {
    // Reads the header only, so the size is known, and checked below, before anything is decoded.
    meta = await sharp(bytes, { ...options, limitInputPixels: false }).metadata();
  } catch {
    throw new PictureError(415, 'El archivo no es una imagen que se pueda leer (use JPEG, PNG o WebP).');
  }
  if (!meta.format || !DECODED_FORMATS.has(meta.format)) {
    throw new PictureError(415, 'El archivo no es una imagen que se pueda leer (use JPEG, PNG o WebP).');
  }
  const width = meta.width ?? 0;
  const height = meta.height ?? 0;
  if (!(width > 0 && height > 0)) throw new PictureError(415, 'El archivo no es una imagen que se pueda leer (use JPEG, PNG o WebP).');
  if (width > MAX_INPUT_SIDE || height > MAX_INPUT_SIDE) {
    throw new PictureError(
      413,
      `La imagen es demasiado grande (${width} × ${height} píxeles; como mucho ${MAX_INPUT_SIDE} píxeles por lado).`,
    );
  }
  if (width * height > MAX_INPUT_PIXELS) {
    throw new PictureError(
      413,
      `La imagen es demasiado grande (${width} × ${height} píxeles; como mucho ${MAX_INPUT_PIXELS / 1_000_000} megapíxeles).`,
    );
  }
  try {
    return await sharp(bytes, options)
      .rotate()
      .resize({ width: OUTPUT_WIDTH, height: OUTPUT_HEIGHT, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 80, mozjpeg: true })
      .toBuffer();
  } catch {
    throw new PictureError(422, 'La imagen está dañada y no se pudo leer.');
  }
}
