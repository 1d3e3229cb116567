import { existsSync, readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { homedir } from 'node:os';
import path from 'node:path';

// The browsers the tests drive besides the newest Chromium (scripts/find-chromium.ts):
// the oldest Chromium the app supports, WebKit through WebKitGTK's WebDriver, and
// Firefox ESR; all of them Debian's own builds.

/** Debian's Chromium package that the older-Chromium tests run on: the oldest the app supports. */
export const OLDEST_CHROMIUM = '150.0.7871.100-1~deb12u1';

/** Where that Chromium is unpacked (its packages are kept beside it): OLDEST_CHROMIUM_DIR, else a folder of the user's cache. */
export function oldestChromiumDir(): string {
  return (
    process.env.OLDEST_CHROMIUM_DIR ||
    path.join(process.env.XDG_CACHE_HOME || path.join(homedir(), '.cache'), 'tiranel-browsers', `chromium-${OLDEST_CHROMIUM}`)
  );
}

/** The oldest supported Chromium: OLDEST_CHROME_PATH if set, else the unpacked package. */
export function findOldestChromium(): string | undefined {
  const fromEnv = process.env.OLDEST_CHROME_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  const unpacked = path.join(oldestChromiumDir(), 'usr/lib/chromium/chromium');
  return existsSync(unpacked) ? unpacked : undefined;
}

/** A program on PATH, by name. */
export function onPath(name: string): string | undefined {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Firefox ESR: FIREFOX_PATH if set, else on PATH. */
export function findFirefox(): string | undefined {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  return onPath('firefox-esr') ?? onPath('firefox');
}

/** WebKitGTK's WebDriver, which starts the MiniBrowser for each session. */
export function findWebKitDriver(): string | undefined {
  return onPath('WebKitWebDriver');
}

/** WebKitGTK's MiniBrowser (it comes with the engine's library, under the machine's architecture folder). */
export function findMiniBrowser(): string | undefined {
  for (const lib of ['/usr/lib', '/usr/lib64']) {
    let folders: string[] = [];
    try {
      folders = readdirSync(lib);
    } catch {
      continue;
    }
    for (const folder of ['', ...folders]) {
      const candidate = path.join(lib, folder, 'webkit2gtk-4.1', 'MiniBrowser');
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The virtual display the MiniBrowser draws into when the machine has none. */
export function findXvfb(): string | undefined {
  return onPath('Xvfb');
}
