// @vitest-environment node
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverFor, type Fixture } from '../test-fixture.ts';
import { ManualClock } from './clock.ts';
import { consoleEnv, consoleServer, Organizer } from './console-test-kit.ts';

// Applies to all tests here: each one starts a server and logs in, and the restart test starts
// three servers.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Whatever a test starts is registered here. `splice(0)` empties the list and hands its entries to
 * the loop, so the next test begins with empty lists. Servers are closed before their fixtures are
 * removed.
 */
const apps: FastifyInstance[] = [];
const fixtures: Fixture[] = [];
afterEach(async () => {
  for (const app of apps.splice(0)) await app.close();
  for (const fixture of fixtures.splice(0)) fixture.remove();
});

/** 10:00 in Altavira (UTC-5) on the first day of the event. */
const TEN = Date.parse('2027-09-27T15:00:00Z');
const MINUTE = 60_000;

/**
 * Gives a logged-in organizer and a clock that stands at `now` until the test moves it. Server and
 * fixture are registered before the login is checked, so they are cleaned up even if that check
 * fails.
 */
async function start(env: Record<string, string> = {}, now = TEN) {
  const clock = new ManualClock(now);
  const server = await consoleServer(env, { clock });
  apps.push(server.app);
  fixtures.push(server.fixture);
  const organizer = new Organizer(server.app);
  expect((await organizer.login()).statusCode).toBe(200);
  return { ...server, clock, organizer };
}

const aviso = (titulo: string) => ({ imagenUrl: '', titulo, texto: `Texto de ${titulo}` });
/**
 * `publicarEn` carries no offset: the server reads it as wall time in the event's zone.
 */
const schedule = (o: Organizer, publicarEn: string, titulo: string) =>
  o.request({ method: 'POST', url: '/organizadores/api/programados', payload: { publicarEn, aviso: aviso(titulo) } });
const list = async (o: Organizer) => (await o.request({ url: '/organizadores/api/programados' })).json();
/**
 * Titles as the public JSON serves them, fetched without the organizer's login and kept in
 * document order, so the expectations also check that new notices go first.
 */
const phones = async (app: FastifyInstance) =>
  ((await app.inject('/js/notificaciones.json')).json() as { titulo: string }[]).map((n) => n.titulo);

describe('scheduled notices', () => {
  it("wait apart, in the event's local time, and are published first in the notices at their time", async () => {
    const { app, clock, organizer } = await start();
    const res = await schedule(organizer, '2027-09-27T10:30', 'Cambio de sala');
    expect(res.statusCode).toBe(201);
    expect(res.json().programado).toMatchObject({
      publicarEn: '2027-09-27T10:30',
      instante: '2027-09-27T15:30:00.000Z',
      aviso: aviso('Cambio de sala'),
      autor: 'Ana Quispe',
    });
    // Added second but due first. The list has to sort by instant, and saving this notice has to
    // move the single timer forward from 10:30 to 10:15.
    expect((await schedule(organizer, '2027-09-27T10:15', 'Café')).statusCode).toBe(201);
    expect(await list(organizer)).toMatchObject({
      zonaHoraria: 'America/Lima',
      ahora: '2027-09-27T10:00',
      programados: [{ aviso: { titulo: 'Café' } }, { aviso: { titulo: 'Cambio de sala' } }],
    });
    // Only the notice that was there from the beginning; the two waiting ones must not show yet.
    expect(await phones(app)).toEqual(['Aviso']);

    // 15:15Z is 10:15 local, exactly Café's time. Publishing it saves the shortened list, which
    // arms the timer again for 10:30.
    await clock.set(Date.parse('2027-09-27T15:15:00Z'));
    expect(await phones(app)).toEqual(['Café', 'Aviso']);
    // Stops at 10:29:59.999, one millisecond early. The next millisecond reaches the instant
    // itself, which counts as due because the scheduler compares with `<=`.
    await clock.advance(15 * MINUTE - 1);
    expect(await phones(app)).toEqual(['Café', 'Aviso']);
    await clock.advance(1);
    expect(await phones(app)).toEqual(['Cambio de sala', 'Café', 'Aviso']);
    expect((await list(organizer)).programados).toEqual([]);
    // Versions come newest first. Each notice is published by an update of its own, so this
    // version adds one title and not Café as well.
    const [latest] = (await organizer.request({ url: '/organizadores/api/documentos/notificaciones/versiones' })).json().versiones;
    expect(latest).toMatchObject({
      autor: 'Ana Quispe',
      origen: 'programado',
      actual: true,
      cambios: { agregados: { total: 1, titulos: ['Cambio de sala'] } },
    });
  });

  it('refuse a time that has passed or is no time, with a message', async () => {
    const { organizer } = await start();
    // In order: the current minute itself, which already counts as passed, the day before, an hour
    // that does not exist, and text that is no time. The 10:01 at the end of the test is the
    // earliest whole minute accepted.
    for (const [publicarEn, message] of [
      ['2027-09-27T10:00', /^Esa hora ya pasó: en el evento son las 10:00 del 27 de setiembre\. Elija una hora posterior\.$/],
      ['2027-09-26T18:00', /^Esa hora ya pasó/],
      ['2027-09-27T25:00', /^Indique la fecha y la hora de publicación\.$/],
      ['mañana', /^Indique la fecha y la hora/],
    ] as const) {
      const res = await schedule(organizer, publicarEn, 'Tarde');
      expect(res.statusCode, publicarEn).toBe(400);
      expect(res.json().error, publicarEn).toMatch(message);
    }
    expect((await list(organizer)).programados).toEqual([]);
    expect((await schedule(organizer, '2027-09-27T10:01', 'A tiempo')).statusCode).toBe(201);
  });

  it('can be changed or cancelled before their time, and not after', async () => {
    const { app, clock, organizer } = await start();
    const first = (await schedule(organizer, '2027-09-27T11:00', 'Almuerzo')).json().programado;
    const second = (await schedule(organizer, '2027-09-27T12:00', 'Cena')).json().programado;
    // An edit replaces time and content but keeps the id, so the same URL goes on working. Moving
    // from 11:00 to 10:45 also has to move the timer.
    const edited = await organizer.request({
      method: 'PUT',
      url: `/organizadores/api/programados/${first.id}`,
      payload: { publicarEn: '2027-09-27T10:45', aviso: aviso('Almuerzo adelantado') },
    });
    expect(edited.json().programado).toMatchObject({ id: first.id, publicarEn: '2027-09-27T10:45', aviso: aviso('Almuerzo adelantado') });
    // A refused edit must leave the waiting notice as it was: had it been saved, "x" would be
    // published below instead of "Almuerzo adelantado".
    const past = await organizer.request({
      method: 'PUT',
      url: `/organizadores/api/programados/${first.id}`,
      payload: { publicarEn: '2027-09-27T09:00', aviso: aviso('x') },
    });
    expect(past.json().error).toMatch(/^Esa hora ya pasó/);
    expect((await organizer.request({ method: 'DELETE', url: `/organizadores/api/programados/${second.id}` })).statusCode).toBe(204);

    // 12:30 local, later than both notices' times, so the cancelled one would have appeared by now
    // if it were still waiting.
    await clock.set(Date.parse('2027-09-27T17:30:00Z'));
    expect(await phones(app)).toEqual(['Almuerzo adelantado', 'Aviso']);
    // Published and cancelled notices have both left the list, so the scheduler finds neither id
    // and the answer is the same. The PUT asks for 18:00, still to come, so that it is refused for
    // its id and not for its time.
    for (const [method, id] of [
      ['PUT', first.id],
      ['DELETE', first.id],
      ['DELETE', second.id],
    ] as const) {
      const res = await organizer.request({
        method,
        url: `/organizadores/api/programados/${id}`,
        payload: method === 'PUT' ? { publicarEn: '2027-09-27T18:00', aviso: aviso('y') } : undefined,
      });
      expect(res.statusCode).toBe(404);
      expect(res.json().error).toBe('Ese aviso programado ya se publicó o se canceló.');
    }
  });

  it('survive a restart; one whose time passed while the server was stopped is published at start, once', async () => {
    const { app, clock, organizer, fixture, dataDir } = await start();
    await schedule(organizer, '2027-09-27T10:30', 'Durante la parada');
    await schedule(organizer, '2027-09-27T13:00', 'Por la tarde');
    await app.close();
    // Already closed, so `afterEach` must not close it again. The fixture stays registered because
    // the next servers use it too.
    apps.splice(0);

    // 11:00 local: past the 10:30 notice, before the 13:00 one. The scheduler publishes what is
    // due before its `start` resolves, so the first request already sees it.
    const later = new ManualClock(Date.parse('2027-09-27T16:00:00Z'));
    const restarted = await serverFor(fixture, consoleEnv(dataDir), { clock: later });
    apps.push(restarted);
    expect(await phones(restarted)).toEqual(['Durante la parada', 'Aviso']);
    const back = new Organizer(restarted);
    await back.login();
    expect((await list(back)).programados.map((p: { aviso: { titulo: string } }) => p.aviso.titulo)).toEqual(['Por la tarde']);
    await later.set(Date.parse('2027-09-27T18:00:00Z'));
    expect(await phones(restarted)).toEqual(['Por la tarde', 'Durante la parada', 'Aviso']);
    // The first server's clock never moved, so both notices were published by the restarted one.
    expect(clock.now()).toBe(TEN);

    // A stop between publishing a notice and taking it off the list does not publish it twice.
    const file = path.join(dataDir, 'programados.json');
    const published = JSON.parse(readFileSync(file, 'utf8'));
    expect(published).toEqual([]);
    const versions = (await back.request({ url: '/organizadores/api/documentos/notificaciones/versiones' })).json().versiones;
    // Puts the published notice back on the list under the id its version names, as if the server
    // had stopped between the two steps. The scheduler reads this file only at start, so the
    // running server does not notice.
    writeFileSync(
      file,
      JSON.stringify([
        {
          id: versions[0].programado,
          instante: '2027-09-27T18:00:00.000Z',
          aviso: aviso('Por la tarde'),
          autor: 'Ana Quispe',
          creado: '2027-09-27T15:00:00.000Z',
        },
      ]),
    );
    await restarted.close();
    apps.splice(0);
    // At 19:00Z the restored entry is due. Its id is found among the versions, so the update is
    // skipped, yet the entry is still taken off the list, which leaves the file empty.
    const again = await serverFor(fixture, consoleEnv(dataDir), { clock: new ManualClock(Date.parse('2027-09-27T19:00:00Z')) });
    apps.push(again);
    expect(await phones(again)).toEqual(['Por la tarde', 'Durante la parada', 'Aviso']);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual([]);
  });

  it('read the time in the zone EVENT_TIME_ZONE names', async () => {
    // Madrid is at UTC+2 on this date: 18:30 there is 16:30Z, and the clock's 15:00Z reads as
    // 17:00.
    const { organizer } = await start({ EVENT_TIME_ZONE: 'Europe/Madrid' });
    const res = await schedule(organizer, '2027-09-27T18:30', 'Clausura');
    expect(res.json().programado).toMatchObject({ publicarEn: '2027-09-27T18:30', instante: '2027-09-27T16:30:00.000Z' });
    expect((await list(organizer)).ahora).toBe('2027-09-27T17:00');
  });
});
