// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer, IDLE_TIMEOUT_MS, readSettings } from './app.ts';
import { makeFixture } from './test-fixture.ts';

const fixture = makeFixture();
afterAll(() => fixture.remove());

/**
 * A refused connection rejects in once() and fails the test. From then on errors are swallowed,
 * and callers wait for 'close', which follows an error as well.
 */
async function silentConnection(port: number): Promise<Socket> {
  const socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  // Reads whatever comes, so that the server's close is seen.
  socket.resume();
  // A server that stops may reset the connection instead of closing it: that is an end too, not a failure.
  socket.on('error', () => {});
  return socket;
}

describe('connections', () => {
  it('closes a connection that sends nothing, and one left idle after an answer', async () => {
    // Port 0 lets the system pick a free port, read back from the address listen returns. The 300
    // ms limit replaces the default so the wait stays short.
    const app = await buildServer(readSettings({ DIST_DIR: fixture.dist }), { sampleFeedsDir: fixture.feeds, idleTimeoutMs: 300 });
    const port = Number(new URL(await app.listen({ host: '127.0.0.1', port: 0 })).port);
    const silent = await silentConnection(port);
    const answered = await silentConnection(port);
    // The empty line completes the request, so this connection gets its answer and then sits idle
    // in keep-alive, unlike the silent one.
    answered.write('GET /config.json HTTP/1.1\r\nHost: x\r\n\r\n');
    // The wait is itself the check: if either connection stayed open, the test would run into its
    // 30 s limit.
    await Promise.all([once(silent, 'close'), once(answered, 'close')]);
    await app.close();
  }, 30_000);

  it('closes silent connections within the minute a front end allows a request header, by default', async () => {
    expect(IDLE_TIMEOUT_MS).toBeLessThanOrEqual(60_000);
    const app = await buildServer(readSettings({ DIST_DIR: fixture.dist }), { sampleFeedsDir: fixture.feeds });
    // Comparing the two configured values avoids waiting out the real timeout. One covers a socket
    // with no activity, the other the pause after an answer.
    expect([app.server.timeout, app.server.keepAliveTimeout]).toEqual([IDLE_TIMEOUT_MS, IDLE_TIMEOUT_MS]);
    await app.close();
  });

  it('stops within 5 s of SIGTERM while connections that send nothing are open', async () => {
    // A process of its own is needed to receive a real signal and give an exit code. It gets only
    // the three variables listed, not the whole environment of the test run.
    const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
      env: { PATH: process.env.PATH, DIST_DIR: fixture.dist, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    server.stdout.setEncoding('utf8');
    // Output can arrive in pieces, so it is gathered before matching. The pattern wants a space
    // after the address, so an address cut off in the middle of its port is not taken.
    const address = await new Promise<string>((resolve) =>
      server.stdout.on('data', (chunk: string) => {
        output += chunk;
        const found = / on (http:\/\/\S+) /.exec(output);
        if (found) resolve(found[1]!);
      }),
    );
    const port = Number(new URL(address).port);
    const sockets = await Promise.all([1, 2, 3].map(() => silentConnection(port)));
    // One more that began a request and never finished it.
    sockets[0]!.write('GET / HTTP/1.1\r\nHost: x\r\n');
    // Listening starts before the signal is sent, so a quick exit cannot be missed.
    const exited = once(server, 'exit');
    const signalled = Date.now();
    server.kill('SIGTERM');
    const [code] = await exited;
    expect(Date.now() - signalled).toBeLessThan(5000);
    // A process killed outright by the signal reports null here; 0 means it ended through an exit
    // of its own.
    expect(code).toBe(0);
    for (const socket of sockets) socket.destroy();
  }, 30_000);
});
