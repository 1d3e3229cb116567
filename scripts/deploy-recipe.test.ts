// @vitest-environment node
// The deployment recipe (deploy/, .env.example, the README) kept in step with the server it deploys.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FEED_PICTURES_PREFIX } from '../server/feeds.ts';
import { PICTURE_RELAY_PREFIX } from '../server/picture-relay.ts';
import { makeFixture, serverFor } from '../server/test-fixture.ts';
import { unitCommand } from './bench/deployed.ts';
import { siteFor } from './bench/front-end.ts';
import { nginxPageHeaders, readEnvFile } from './nginx-headers.ts';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
/**
 * The tests share this one built folder: the proxy test writes a console page into its dist, and
 * the header test serves from it. It is removed once, after the last test.
 */
const fixture = makeFixture();
afterAll(() => fixture.remove());

/** The variables the server reads: every get('NAME') of its settings, and the social pages' names. */
function variablesRead(): string[] {
  const sources = [read('server/settings.ts'), read('server/console/settings.ts')].join('\n');
  // Only names written as a literal in single quotes, get('NAME'), are found. The set keeps one
  // copy of a name that both files read.
  const names = new Set([...sources.matchAll(/\bget\('([A-Z][A-Z0-9_]+)'\)/g)].map((m) => m[1]!));
  // These names are not passed to get() as literals but stand as values in an object, so they are
  // found by their shape: upper-case letters ending in _URL after a colon.
  for (const [, name] of sources.matchAll(/: '([A-Z]+_URL)'/g)) names.add(name!);
  return [...names].sort();
}

/** The nginx locations that pass requests to the server: exact paths and prefixes. */
function proxiedLocations(site: string): { exact: boolean; path: string }[] {
  // `[^}]*` cannot pass a closing brace, so a location without proxy_pass does not borrow one from
  // the next block. `location = /a { proxy_pass …` gives { exact: true, path: '/a' }; `^~` or no
  // modifier counts as a prefix. Regular-expression locations (`~`) do not match at all.
  return [...site.matchAll(/location\s+(=|\^~)?\s*(\S+)\s*\{[^}]*proxy_pass/g)].map((m) => ({ exact: m[1] === '=', path: m[2]! }));
}

describe('the deployment recipe', () => {
  it('lists every setting the server reads in .env.example and in the README', () => {
    const variables = variablesRead();
    // If the patterns stopped matching the settings files, the loop below would run over nothing
    // and pass; one known name guards against that.
    expect(variables).toContain('TRUST_PROXY');
    const example = read('.env.example');
    const readme = read('README.md');
    for (const name of variables) {
      // The example must show each setting commented out at the start of a line, as `# NAME=`.
      expect(example, name).toMatch(new RegExp(`^# ${name}=`, 'm'));
      expect(readme, name).toContain(`\`${name}\``);
    }
  });

  it('has nginx pass every path the server answers to the server, and serve the rest from the build', async () => {
    mkdirSync(path.join(fixture.dist, 'organizadores'), { recursive: true });
    writeFileSync(path.join(fixture.dist, 'organizadores', 'index.html'), '<!doctype html><title>Consola</title>');
    // Two servers with different settings, because neither is relied on to register every route:
    // the feed pictures are checked on the first and the picture relay on the second. Their paths
    // are then pooled.
    const withConsole = await serverFor(fixture, { ORGANIZER_PASSWORD: 'una clave larga', DATA_DIR: path.join(fixture.root, 'data') });
    const relaying = await serverFor(fixture, { EVENT_SERVER_URL: 'http://127.0.0.1:9' });
    await Promise.all([withConsole.ready(), relaying.ready()]);
    // Top-level routes, and the prefixes that print as wildcards.
    const paths = new Set<string>();
    for (const app of [withConsole, relaying]) {
      // Only lines that begin with a branch sign are top-level routes; nested ones are indented.
      // The capture stops at the first space, so `├── /a (GET)` gives `/a`.
      for (const [, route] of app.printRoutes({ commonPrefix: false }).matchAll(/^[├└]── (\/\S*)/gm)) paths.add(route!);
    }
    // Shows that both wildcard routes exist under these prefixes before sample addresses below
    // them are added by hand. The first prefix is joined as it stands; the second needs a slash.
    expect(withConsole.hasRoute({ method: 'GET', url: `${FEED_PICTURES_PREFIX}*` })).toBe(true);
    expect(relaying.hasRoute({ method: 'GET', url: `${PICTURE_RELAY_PREFIX}/*` })).toBe(true);
    paths.add(`${FEED_PICTURES_PREFIX}x.jpg`).add(`${PICTURE_RELAY_PREFIX}/x.jpg`).add('/organizadores/api/sesion');
    await Promise.all([withConsole.close(), relaying.close()]);

    const locations = proxiedLocations(read('deploy/nginx/tiranel.conf'));
    // Matches as nginx does for these two kinds: `=` takes the whole path only, a prefix takes
    // whatever begins with it.
    const proxied = (url: string) => locations.some((l) => (l.exact ? url === l.path : url.startsWith(l.path)));
    for (const url of paths) expect(proxied(url), url).toBe(true);
    // Without this half, a proxied `location /` would satisfy the loop above while sending the
    // built files through the server too.
    for (const url of ['/', '/index.html', '/sw.js', '/assets/main-abc.js', '/manifest.webmanifest', '/icons/icon-192.png'])
      expect(proxied(url), url).toBe(false);
  }, 30_000);

  it("gives nginx the server's own page headers, from the server's settings file", async () => {
    // The sample holds a plain value, a commented line that must be skipped, and a quoted value
    // that must lose its quotes.
    const env = readEnvFile(`DIST_DIR=${fixture.dist}\n# API_KEY=not-this-one\nEVENT_SERVER_URL="http://eventos.example:8080"\n`);
    expect(env).toEqual({ DIST_DIR: fixture.dist, EVENT_SERVER_URL: 'http://eventos.example:8080' });
    const lines = nginxPageHeaders(env);
    const app = await serverFor(fixture, env);
    const page = await app.inject('/');
    await app.close();
    // The setting must show in the policy; otherwise the comparison below could agree on two
    // policies that both ignore it.
    expect(page.headers['content-security-policy']).toContain('http://eventos.example:8080');
    for (const name of [
      'content-security-policy',
      'cross-origin-opener-policy',
      'referrer-policy',
      'permissions-policy',
      'x-content-type-options',
    ]) {
      // Compared as whole lines, so a changed value fails as well as a missing header.
      expect(lines).toContain(`add_header ${name} "${page.headers[name]}" always;`);
    }
  }, 30_000);

  it('can be run on other ports and folders by changing only its marked places', () => {
    const site = siteFor({ port: 8288, dist: '/tmp/dist', upstreamPort: 8287, scratch: '/tmp/x', headersFile: '/tmp/x/h.conf' });
    expect(site).toContain('listen 127.0.0.1:8288;');
    // Outside its comments, nothing of the operator's machine is left.
    expect(site.replace(/#.*$/gm, '')).not.toMatch(/\/srv\/|\/etc\/nginx\/snippets|\/var\/cache|:8100/);
  });

  it('runs the server as the npm serve script does, as an unprivileged user, with its data on a volume', () => {
    const unit = read('deploy/tiranel.service');
    const serve = JSON.parse(read('package.json')).scripts.serve as string;
    expect(serve).toBe('tsx server/main.ts');
    // `node --import tsx` runs the same file as the `tsx` command in the serve script. A change of
    // entry point has to be made in package.json, the unit and the Dockerfile together.
    expect(unitCommand(unit).args).toEqual(['--import', 'tsx', 'server/main.ts']);
    expect(unit).toMatch(/^User=(?!root$)\w+$/m);
    // systemd creates StateDirectory below /var/lib, so StateDirectory=x needs
    // DATA_DIR=/var/lib/x. With no such line, state is undefined and the next check fails.
    const state = /^StateDirectory=(\S+)$/m.exec(unit)?.[1];
    expect(unitCommand(unit).env.DATA_DIR).toBe(`/var/lib/${state}`);

    const docker = read('deploy/Dockerfile');
    expect(docker).toMatch(/^USER (?!root)\w+$/m);
    expect(docker).toMatch(/DATA_DIR=\/data/);
    expect(docker).toMatch(/^VOLUME \/data$/m);
    // The JSON form starts node without a shell around it, so the container's stop signal reaches
    // the server directly.
    expect(docker).toContain('CMD ["node", "--import", "tsx", "server/main.ts"]');
  });
});
