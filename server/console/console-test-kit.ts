/*
 * Starts a server with the organisers' console switched on and talks to it the way a browser
 * would, through inject and without a network port. consoleServer gives the app, which an
 * Organizer wraps; after a successful login, its later requests carry the session cookie and CSRF
 * token. The picture makers supply bytes for upload: ordinary photos, one with personal metadata,
 * and one that would be huge once decoded. The caller closes the app and then removes the fixture,
 * which also holds the data folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';
import { makeFixture, serverFor, type Fixture } from '../test-fixture.ts';

export const PASSWORD = 'clave-de-prueba-organizadores';
export const HOST = 'consola.test:8100';
export const ORIGIN = `http://${HOST}`;

/** The test build with the console's page, and a server with the console on over a fresh data folder. */
export async function consoleServer(env: Record<string, string> = {}): Promise<{ app: FastifyInstance; fixture: Fixture; dataDir: string }> {
  const fixture = makeFixture();
  // buildServer refuses to start with the console on unless this page exists, so it is written
  // first.
  mkdirSync(path.join(fixture.dist, 'organizadores'), { recursive: true });
  writeFileSync(path.join(fixture.dist, 'organizadores', 'index.html'), '<!doctype html><html lang="es"><title>Organizadores</title></html>');
  const dataDir = path.join(fixture.root, 'data');
  // The caller's env comes last and can override any of these three settings.
  const app = await serverFor(fixture, { ORGANIZER_PASSWORD: PASSWORD, DATA_DIR: dataDir, PUBLIC_URL: ORIGIN, ...env });
  return { app, fixture, dataDir };
}

/** One organiser's browser: its session cookie and CSRF token, sent the way the console's pages send them. */
export class Organizer {
  cookie = '';
  csrf = '';
  constructor(private readonly app: FastifyInstance) {}

  /**
   * Leaving origin out sends the console's own, another string plays a foreign site, and null
   * sends no Origin header at all. Headers given by the caller win over the cookie and token set
   * here.
   */
  request(options: InjectOptions & { origin?: string | null }): Promise<LightMyRequestResponse> {
    const { origin = ORIGIN, headers = {}, ...rest } = options;
    return this.app.inject({
      ...rest,
      headers: {
        host: HOST,
        ...(origin === null ? {} : { origin }),
        ...(this.cookie ? { cookie: this.cookie } : {}),
        ...(this.csrf ? { 'x-csrf-token': this.csrf } : {}),
        ...headers,
      },
    });
  }

  async login(password = PASSWORD): Promise<LightMyRequestResponse> {
    const res = await this.request({ method: 'POST', url: '/organizadores/api/sesion', payload: { clave: password } });
    const setCookie = res.headers['set-cookie'];
    // A failed login leaves the earlier cookie and token in place, so a test can go on with the
    // session it had.
    if (res.statusCode === 200 && setCookie) {
      // A browser sends back only the name=value pair; attributes such as Path come after the
      // first semicolon.
      this.cookie = String(setCookie).split(';')[0]!;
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

  /**
   * Builds the multipart body by hand, so the file name, declared type and bytes need not agree
   * with one another. Each delimiter in the body is the boundary with two dashes in front, and the
   * last one has two more behind.
   */
  upload(fileName: string, bytes: Buffer, type = 'image/jpeg'): Promise<LightMyRequestResponse> {
    const boundary = '----consola-de-prueba';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="imagen"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`;
    return this.request({
      method: 'POST',
      url: '/organizadores/api/imagenes',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    });
  }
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
  return sharp({ create: { width, height, channels: 3, background: '#b84a0e' } }).jpeg().toBuffer();
}

/**
 * A PNG that claims 20,000 × 20,000 pixels (1.6 GB once decoded) in a few dozen bytes: the header is real,
 * the picture data a tiny compressed stream.
 */
export function pictureBomb(side = 20_000): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  // Eight bits per channel, RGB, and the standard compression and filtering without interlacing,
  // so a decoder has no reason to refuse the header itself.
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
