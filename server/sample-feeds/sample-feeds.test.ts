// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import pictures, { FEED_HEIGHT, FEED_IMG_DIR, FEED_WIDTH } from '../../scripts/artwork/feeds.art.ts';
import { REPO_ROOT, renderPicture } from '../../scripts/artwork/generate.ts';
import { readFeed } from '../../src/providers/feeds/feeds.ts';
import { DebugLogService, RecordingDebugLog } from '../../src/platform/log.ts';
import { provideService, resetServices } from '../../src/platform/services.ts';
import { FEED_PICTURES_PREFIX, SAMPLE_ORIGIN } from '../feeds.ts';

const DIR = path.join(REPO_ROOT, 'server/sample-feeds');
const read = (name: string): unknown => JSON.parse(readFileSync(path.join(DIR, name), 'utf8'));
const files = readdirSync(path.join(DIR, 'img')).sort();

let log: RecordingDebugLog;
beforeEach(() => {
  resetServices();
  provideService(DebugLogService, (log = new RecordingDebugLog()));
});

describe.each([
  ['notificaciones.json', 12, true],
  ['galeria.json', 24, false],
])('the sample %s', (name, count, withText) => {
  it(`holds ${count} well-formed items, each with a title${withText ? ' and a text' : ''}`, () => {
    const items = readFeed(read(name), name);
    expect(log.lines).toEqual([]);
    expect(items).toHaveLength(count);
    for (const item of items) {
      expect(item.titulo.trim()).not.toBe('');
      if (withText) expect(item.texto.trim()).not.toBe('');
    }
    expect(new Set(items.map((i) => i.imagenUrl)).size).toBe(count);
  });

  it('points every picture at a sample picture on the placeholder origin', () => {
    for (const { imagenUrl } of readFeed(read(name), name)) {
      expect(imagenUrl.startsWith(`${SAMPLE_ORIGIN}${FEED_PICTURES_PREFIX}`)).toBe(true);
      expect(files).toContain(imagenUrl.slice(`${SAMPLE_ORIGIN}${FEED_PICTURES_PREFIX}`.length));
    }
  });
});

describe('the sample pictures', () => {
  it('are exactly the pictures the documents use, all drawn by the artwork module', () => {
    const used = ['notificaciones.json', 'galeria.json'].flatMap((n) => readFeed(read(n), n).map((i) => path.basename(i.imagenUrl)));
    expect([...used].sort()).toEqual(files);
    expect(pictures.map((p) => path.relative(FEED_IMG_DIR, p.file)).sort()).toEqual(files);
  });

  it('are committed as the generator draws them, as card-sized JPEGs', async () => {
    for (const p of pictures) {
      const committed = readFileSync(path.join(REPO_ROOT, p.file));
      const meta = await sharp(committed).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', FEED_WIDTH, FEED_HEIGHT]);
      expect((await renderPicture(p)).equals(committed), `${p.file}: run npm run artwork -- feeds`).toBe(true);
    }
  }, 60_000);
});
