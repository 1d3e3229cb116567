// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../test-fixture.ts';
import { ManualClock } from './clock.ts';
import { consoleServer, Organizer, PASSWORD } from './console-test-kit.ts';
import { DEVICE_COOKIE, LOGIN_ATTEMPTS, LOGIN_WINDOW_MS } from './routes.ts';

// Every login hashes a password with scrypt: seconds for a few dozen on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * A list, because the forwarded-address test starts two servers.
 */
const open: { app: FastifyInstance; fixture: Fixture }[] = [];
afterEach(async () => {
  for (const { app, fixture } of open.splice(0)) {
    await app.close();
    fixture.remove();
  }
});

/**
 * The clock stands still unless a test moves it, so slow hashing cannot use up part of a login
 * window.
 */
async function start(env: Record<string, string> = {}) {
  const clock = new ManualClock(Date.parse('2027-09-27T14:00:00Z'));
  const server = await consoleServer(env, { clock });
  open.push(server);
  return { ...server, clock };
}

/**
 * One at a time, so the statuses come back in the order the attempts were counted.
 */
const guesses = async (organizer: Organizer, n: number) => {
  const statuses: number[] = [];
  for (let i = 0; i < n; i++) statuses.push((await organizer.login(`adivinanza-${i}`)).statusCode);
  return statuses;
};

describe('the login throttle', () => {
  it('answers every wrong password alike, and refuses an address after 10 wrong ones, even with the right password, for 15 minutes', async () => {
    const { app, clock } = await start();
    const organizer = new Organizer(app);
    const answers = new Set<string>();
    // Four special cases plus six plain ones make exactly the 10 allowed. The 5000-character
    // password is over the 1024 limit, so the server checks an empty one in its place and answers
    // the same.
    for (const wrong of ['clave-equivocada', '', 'x'.repeat(5000), PASSWORD.toUpperCase(), ...Array(LOGIN_ATTEMPTS - 4).fill('otra')]) {
      const res = await organizer.login(wrong);
      answers.add(`${res.statusCode} ${res.body} ${res.headers['set-cookie'] ?? ''}`);
    }
    // A single entry means status, body and cookie never differed; the trailing space is where a
    // cookie would show, so a wrong password sets none.
    expect([...answers]).toEqual(['401 {"error":"Clave incorrecta."} ']);
    const limited = await organizer.login();
    expect(limited.statusCode).toBe(429);
    expect(limited.json().error).toMatch(/^Demasiados intentos desde esta dirección/);
    // The clock has not moved since the first failure, so the whole window is left: 900 seconds.
    expect(limited.headers['retry-after']).toBe(String(LOGIN_WINDOW_MS / 1000));
    expect(limited.headers['set-cookie']).toBeUndefined();

    // At 899 of 900 seconds one second remains. The refused attempts did not restart the window,
    // which runs from its first failure.
    await clock.advance(LOGIN_WINDOW_MS - 1000);
    const late = await organizer.login();
    expect([late.statusCode, late.headers['retry-after']]).toEqual([429, '1']);
    // The window ends at exactly 900 seconds, not after it.
    await clock.advance(1000);
    expect((await organizer.login()).statusCode).toBe(200);
  });

  it('does not lock out a device that logged in before when others guess from the same address; a device without its token stays locked out', async () => {
    const { app } = await start();
    const organizer = new Organizer(app);
    // A right password hands its attempt back, so the address still has all 10 for the guesses
    // below.
    expect((await organizer.login()).statusCode).toBe(200);
    expect(organizer.device).toMatch(new RegExp(`^${DEVICE_COOKIE}=`));

    // Same address but no device cookie, so these guesses use up the address's allowance.
    const attendee = new Organizer(app);
    expect(await guesses(attendee, 12)).toEqual([...Array(10).fill(401), 429, 429]);

    const again = new Organizer(app);
    // Carries over the device cookie but no session: the login is counted under the device, whose
    // allowance is untouched.
    again.device = organizer.device;
    expect((await again.login()).statusCode).toBe(200);
    const { revision } = (await again.read('notificaciones')).json();
    expect((await again.publish('notificaciones', revision, [])).statusCode).toBe(200);

    const newcomer = new Organizer(app);
    expect((await newcomer.login()).statusCode).toBe(429);
    // A token that this server did not sign is no token.
    const forged = new Organizer(app);
    // The altered token fails verification, so the attempt falls back to the address, which is
    // already spent.
    forged.device = `${organizer.device.slice(0, -4)}AAAA`;
    expect((await forged.login()).statusCode).toBe(429);
  });

  it('gives a device with a token its own 10 wrong guesses; after them it counts with its address', async () => {
    const { app } = await start();
    const organizer = new Organizer(app);
    await organizer.login();
    // Its own allowance, spent: the address still has all of its own, so the next attempt is counted there.
    expect(await guesses(organizer, LOGIN_ATTEMPTS)).toEqual(Array(LOGIN_ATTEMPTS).fill(401));
    // With the device's 10 gone, the same client moves to the address's count: 10 more wrong
    // answers, then a refusal on the 21st guess overall.
    expect(await guesses(organizer, LOGIN_ATTEMPTS + 1)).toEqual([...Array(LOGIN_ATTEMPTS).fill(401), 429]);
    expect((await organizer.login()).statusCode).toBe(429);
  });

  it('counts each phone behind a trusted front end by its forwarded address, and believes that address from no one else', async () => {
    // A new client per call, so no device cookie is carried along and the address alone decides
    // the count.
    const login = (app: FastifyInstance, forwardedFor: string, clave: string) =>
      new Organizer(app).request({
        method: 'POST',
        url: '/organizadores/api/sesion',
        headers: { 'x-forwarded-for': forwardedFor },
        payload: { clave, nombre: 'Ana' },
      });
    // With the proxy trusted, the two forwarded addresses have separate counts. Without it the
    // header is ignored and both fall under the connection's own address, so the second is refused
    // as well.
    for (const [env, separate] of [
      [{ TRUST_PROXY: '127.0.0.1' }, true],
      [{}, false],
    ] as const) {
      // A new server per setting, so the counts start from zero.
      const { app } = await start(env);
      for (let i = 0; i < LOGIN_ATTEMPTS; i++) expect((await login(app, '203.0.113.7', 'adivinanza')).statusCode).toBe(401);
      expect((await login(app, '203.0.113.7', PASSWORD)).statusCode).toBe(429);
      expect((await login(app, '198.51.100.20', PASSWORD)).statusCode, JSON.stringify(env)).toBe(separate ? 200 : 429);
    }
  });
});
