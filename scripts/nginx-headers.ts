// Prints the nginx lines that give the built app's page, service worker and SVG pictures the same
// headers as the embedded server sends (its security policy depends on the build and on the settings):
//   npm run --silent nginx-headers -- /etc/tiranel/tiranel.env > /etc/nginx/snippets/tiranel-page-headers.conf
// The settings come from the environment, and from the server's settings file when one is named (its
// values win). Run it again after every build and every change of settings.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { readSettings } from '../server/settings.ts';
import { inlineStyleHashes, securityHeaders } from '../server/security.ts';

export function nginxPageHeaders(env: Record<string, string | undefined>): string {
  const settings = readSettings(env);
  const index = readFileSync(path.join(settings.distDir, 'index.html'), 'utf8');
  const { page } = securityHeaders(settings, inlineStyleHashes(index));
  const lines = Object.entries(page).map(([name, value]) => {
    if (/["\\$\n]/.test(value)) throw new Error(`the ${name} header holds a character nginx would read otherwise`);
    return `add_header ${name} "${value}" always;`;
  });
  return `# Written by npm run nginx-headers from ${settings.distDir}; write it again after a build or a change of settings.\n${lines.join('\n')}\n`;
}

/** A settings file as systemd's EnvironmentFile reads it: NAME=value lines, # comments, optional quotes. */
export function readEnvFile(text: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (!match) continue;
    const value = match[2]!.trim();
    env[match[1]!] = /^(["']).*\1$/.test(value) ? value.slice(1, -1) : value;
  }
  return env;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const file = process.argv[2];
    process.stdout.write(nginxPageHeaders({ ...process.env, ...(file ? readEnvFile(readFileSync(file, 'utf8')) : {}) }));
  } catch (error) {
    process.stderr.write(`No headers written: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}
