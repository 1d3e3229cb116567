/*
 * Writes a small app build and a folder of sample feeds to a temporary directory, starts the
 * server on them, and reads its answers down to the raw bytes. The fixture comes first, since the
 * server is given its folders; the caller removes it when done. Raw requests go over a socket to a
 * port on this machine, so the server must already be listening there. The remaining helpers take
 * an answer apart: chunked bodies are joined and policy headers split by directive.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { precompressFolder } from '../scripts/build/precompress.ts';
import { buildServer, readSettings, type BuildOptions } from './app.ts';
import type { Environment } from './settings.ts';

/** A text that a build file must never leak; it sits beside the served folders. */
export const SECRET = 'secreto-fuera-del-build';

export interface Fixture {
  root: string;
  dist: string;
  feeds: string;
  /**
   * Contents by path relative to `dist`. The compressed copies and the files written outside
   * `dist` are not listed, and the dot file is, so a key here is not necessarily a path that gets
   * an answer.
   */
  files: Record<string, string | Buffer>;
  remove(): void;
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

/** A tiny build (with its compressed copies) and sample-feeds folder in a temporary directory. Text files are large enough to be compressed. */
export function makeFixture(): Fixture {
  // Each call gets a directory of its own, so fixtures alive at the same time do not share files.
  const root = mkdtempSync(path.join(tmpdir(), 'tiranel-server-'));
  const dist = path.join(root, 'dist');
  const feeds = path.join(root, 'feeds');
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><html lang="es"><title>IX TIRANEL</title>${'<p>Bienvenidos a Altavira</p>'.repeat(80)}</html>`,
    'assets/index-B7x2Qk9a.js': `export const saludo = "hola";\n${'console.debug("Cargada HomePage");\n'.repeat(100)}`,
    'assets/index-C3mZp1Lw.css': `:root{--app-accent:#f39200}\n${'.tile{margin:0.5rem}\n'.repeat(100)}`,
    'assets/logo-D4nTq8Rs.png': PNG,
    'assets/señal.v2-E5fGh6Jk.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'sw.js': `self.addEventListener('install', () => self.skipWaiting());`,
    'manifest.webmanifest': JSON.stringify({ name: 'IX TIRANEL', start_url: '/' }),
    'favicon.ico': PNG,
    '.env': SECRET,
    // A static host's settings file; this server answers /config.json itself.
    'config.json': JSON.stringify({ apiKey: 'stale' }),
  };
  // Must run before the compression step, which works on the files already in `dist`.
  for (const [name, content] of Object.entries(files)) write(path.join(dist, name), content);
  // As the build does.
  precompressFolder(dist);
  write(path.join(root, 'secret.txt'), SECRET);
  // Resolves to a sibling of `dist` whose name also starts with "dist": a check that merely
  // compares the beginning of the path would take it for a file inside.
  write(path.join(dist, '..', 'dist-secret.txt'), SECRET);
  write(
    path.join(feeds, 'js', 'notificaciones.json'),
    JSON.stringify([{ imagenUrl: 'https://x.example/a.jpg', titulo: 'Aviso', texto: 'Hola' }]),
  );
  write(path.join(feeds, 'js', 'galeria.json'), JSON.stringify([{ imagenUrl: 'https://x.example/b.jpg', titulo: 'Foto' }]));
  write(path.join(feeds, 'js', 'borrador.json'), SECRET);
  write(path.join(feeds, 'img', 'foto.png'), PNG);
  return { root, dist, feeds, files, remove: () => rmSync(root, { recursive: true, force: true }) };
}

function write(file: string, content: string | Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

export function serverFor(fixture: Fixture, env: Environment = {}, options: BuildOptions = {}): Promise<FastifyInstance> {
  // `env` and `options` are spread last, so a test can replace even the fixture's own folders.
  return buildServer(readSettings({ DIST_DIR: fixture.dist, ...env }), { sampleFeedsDir: fixture.feeds, ...options });
}

export interface RawResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends the request line exactly as written over a socket: `inject` and Node's client would normalise dot
 * segments and backslashes away, or refuse raw control bytes.
 */
export function rawGet(port: number, rawPath: string, method = 'GET'): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      // With `Connection: close` the server ends the connection after answering, and that end is
      // what completes the promise below. Latin-1 sends each character up to U+00FF as one byte.
      socket.write(`${method} ${rawPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`, 'latin1');
    });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // One character per byte, so the byte counts of a chunked body can be used as string
      // positions. Text outside ASCII therefore stays undecoded: "ñ" in UTF-8 shows up as two
      // characters.
      const text = Buffer.concat(chunks).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      const [statusLine = '', ...lines] = text.slice(0, split).split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        // Names are lowercased for lookup; when a header is repeated, the last value wins.
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const body = text.slice(split + 4);
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: headers['transfer-encoding'] === 'chunked' ? unchunk(body) : body,
      });
    });
  });
}

function unchunk(body: string): string {
  let out = '';
  let rest = body;
  for (;;) {
    const lineEnd = rest.indexOf('\r\n');
    const size = parseInt(rest.slice(0, lineEnd), 16);
    // Ends at the zero-size chunk, and also at a size that does not parse (NaN), so a body cut
    // short cannot loop forever. For "4\r\nHola\r\n0\r\n\r\n", `lineEnd` is 1 and `size` 4:
    // characters 3 to 6 are kept and `rest` resumes at 9, on the "0".
    if (!(size > 0)) return out;
    out += rest.slice(lineEnd + 2, lineEnd + 2 + size);
    rest = rest.slice(lineEnd + 4 + size);
  }
}

/** Splits a Content-Security-Policy header into its directives. */
export function parseCsp(header: string | string[] | number | undefined): Record<string, string[]> {
  const directives: Record<string, string[]> = {};
  for (const part of String(header ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // A trailing semicolon gives an empty name, which is skipped; a missing header gives an empty
    // object.
    if (name) directives[name] = sources;
  }
  return directives;
}
