import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';
import type { BuildOptions } from '../app.ts';
import { makeFixture, serverFor, type Fixture } from '../test-fixture.ts';

export const PASSWORD = 'clave-de-prueba-organizadores';
export const HOST = 'consola.test:8100';
export const ORIGIN = `http://${HOST}`;

/** The test build with the console's page, and a server with the console on over a fresh data folder. */
export async function consoleServer(
  env: Record<string, string> = {},
  options: BuildOptions = {},
): Promise<{ app: FastifyInstance; fixture: Fixture; dataDir: string }> {
  const fixture = makeFixture();
  mkdirSync(path.join(fixture.dist, 'organizadores'), { recursive: true });
  writeFileSync(
    path.join(fixture.dist, 'organizadores', 'index.html'),
    '<!doctype html><html lang="es"><title>Organizadores</title></html>',
  );
  const dataDir = path.join(fixture.root, 'data');
  const app = await serverFor(fixture, consoleEnv(dataDir, env), options);
  return { app, fixture, dataDir };
}

/** The settings of the console server above, for starting it again on the same folder. */
export function consoleEnv(dataDir: string, env: Record<string, string> = {}): Record<string, string> {
  return { ORGANIZER_PASSWORD: PASSWORD, DATA_DIR: dataDir, PUBLIC_URL: ORIGIN, ...env };
}

/** One organiser's browser: its session cookie and CSRF token, sent the way the console's pages send them. */
export class Organizer {
  /** The session cookie (`organizadores=…`), or ''. */
  cookie = '';
  /** The device token a login leaves (`organizadores-dispositivo=…`), sent with the next login. */
  device = '';
  csrf = '';
  constructor(private readonly app: FastifyInstance) {}

  request(options: InjectOptions & { origin?: string | null }): Promise<LightMyRequestResponse> {
    const { origin = ORIGIN, headers = {}, ...rest } = options;
    return this.app.inject({
      ...rest,
      headers: {
        host: HOST,
        ...(origin === null ? {} : { origin }),
        ...(this.cookie || this.device ? { cookie: [this.cookie, this.device].filter(Boolean).join('; ') } : {}),
        ...(this.csrf ? { 'x-csrf-token': this.csrf } : {}),
        ...headers,
      },
    });
  }

  /** Logs in as the console does, with the organiser's name (`null` sends none). */
  async login(password = PASSWORD, nombre: string | null = 'Ana Quispe'): Promise<LightMyRequestResponse> {
    const res = await this.request({
      method: 'POST',
      url: '/organizadores/api/sesion',
      payload: { clave: password, ...(nombre === null ? {} : { nombre }) },
    });
    if (res.statusCode === 200) {
      for (const cookie of res.cookies) {
        if (cookie.name === 'organizadores') this.cookie = `${cookie.name}=${cookie.value}`;
        if (cookie.name === 'organizadores-dispositivo') this.device = `${cookie.name}=${cookie.value}`;
      }
      this.csrf = res.json().csrf;
    }
    return res;
  }

  read(name: string): Promise<LightMyRequestResponse> {
    return this.request({ url: `/organizadores/api/documentos/${name}` });
  }

  publish(name: string, revision: string, items: unknown[]): Promise<LightMyRequestResponse> {
    return this.request({ method: 'PUT', url: `/organizadores/api/documentos/${name}`, payload: { revision, items } });
  }

  /** Uploads one picture as the console does; `fields` adds text fields before it, as a form would. */
  upload(fileName: string, bytes: Buffer, type = 'image/jpeg', fields: Record<string, string> = {}): Promise<LightMyRequestResponse> {
    return this.uploadParts([
      ...Object.entries(fields).map(([name, value]) => ({ name, value })),
      { name: 'imagen', fileName, type, bytes },
    ]);
  }

  uploadMany(pictures: Buffer[]): Promise<LightMyRequestResponse> {
    return this.uploadParts(pictures.map((bytes, i) => ({ name: 'imagen', fileName: `foto-${i}.jpg`, type: 'image/jpeg', bytes })));
  }

  private uploadParts(parts: UploadPart[]): Promise<LightMyRequestResponse> {
    return this.request(uploadRequest(parts));
  }
}

type UploadPart = { name: string; value: string } | { name: string; fileName: string; type: string; bytes: Buffer };

/** A multipart upload of `parts` (a picture alone, by default named and typed as a phone's camera names it). */
export function uploadRequest(parts: UploadPart[] | Buffer): InjectOptions {
  const list = Buffer.isBuffer(parts) ? [{ name: 'imagen', fileName: 'IMG_0001.JPG', type: 'image/jpeg', bytes: parts }] : parts;
  const boundary = '----consola-de-prueba';
  const body = list.flatMap((part) =>
    'value' in part
      ? [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`)]
      : [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\nContent-Type: ${part.type}\r\n\r\n`,
          ),
          part.bytes,
          Buffer.from('\r\n'),
        ],
  );
  return {
    method: 'POST',
    url: '/organizadores/api/imagenes',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([...body, Buffer.from(`--${boundary}--\r\n`)]),
  };
}

/** A phone photo: 40 × 20, turned by its EXIF orientation, with the camera's make and a GPS position. */
export function photoWithGps(): Promise<Buffer> {
  // Orientation 6 asks for a quarter turn, so the photo is 20 × 40 when shown upright. The
  // position reads 12° 3′ 30″ south.
  return sharp({ create: { width: 40, height: 20, channels: 3, background: '#3366cc' } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .withExifMerge({ IFD0: { Make: 'TelefonoDelOrganizador' }, IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '12/1 3/1 30/1' } })
    .toBuffer();
}

export function plainPhoto(width = 64, height = 48): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#b84a0e' } })
    .jpeg()
    .toBuffer();
}

export function plainPng(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#1c4e80' } })
    .png()
    .toBuffer();
}

/**
 * A camera-sized photo that does not compress: noise, as a real photo's detail, about 1.9 MB as JPEG (over the
 * upload library's 1 MiB default, under the console's 15 MB).
 */
export function noisyPhoto(): Promise<Buffer> {
  return sharp({
    create: { width: 1800, height: 1350, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } },
  })
    .jpeg({ quality: 92 })
    .toBuffer();
}

/**
 * A PNG that claims `width` × `height` pixels (20,000 × 20,000 is 1.6 GB once decoded) in a few dozen bytes: the
 * header is real, the picture data a tiny compressed stream.
 */
export function pictureBomb(width = 20_000, height = width): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.alloc(1024))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The CRC-32 that PNG uses, worked out bit by bit without a table, which is fast enough for chunks
 * this small.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // XOR gives a signed 32-bit number in JavaScript; >>> 0 makes it unsigned, as writeUInt32BE
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}
