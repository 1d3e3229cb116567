// Makes sure the browsers of the browser tests are there: the newest Chromium, the oldest
// supported one, Firefox ESR, and WebKitGTK's WebDriver with a virtual display. As root with
// apt it installs Debian's packages; otherwise it stops with one line saying what to install.
import { execFileSync, execSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './find-chromium.ts';
import {
  OLDEST_CHROMIUM,
  findFirefox,
  findMiniBrowser,
  findOldestChromium,
  findWebKitDriver,
  findXvfb,
  oldestChromiumDir,
  onPath,
} from './browsers.ts';

const APT = 'DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=300';
const isRoot = process.getuid?.() === 0;
const hasApt = Boolean(onPath('apt-get')) && Boolean(onPath('dpkg'));

/** Debian packages the tests need that are missing. */
function missingPackages(): string[] {
  const missing: string[] = [];
  if (!findChromium()) missing.push('chromium');
  if (!findFirefox()) missing.push('firefox-esr');
  if (!findWebKitDriver() || !findMiniBrowser()) missing.push('webkit2gtk-driver');
  if (!process.env.DISPLAY && !findXvfb()) missing.push('xvfb');
  return missing;
}

const debs = (dir: string) => readdirSync(dir).filter((f) => f.endsWith('.deb'));

/**
 * Fetches the oldest supported Chromium's packages and unpacks them beside the
 * installed one (no root needed). A machine's package lists name that version
 * until `apt-get update` moves them on, so this runs before any update; when the
 * lists no longer have it, it is tried again after one.
 */
function fetchOldestChromium(): boolean {
  const dir = oldestChromiumDir();
  const packages = path.join(dir, 'debs');
  mkdirSync(packages, { recursive: true });
  if (debs(packages).length < 2) {
    try {
      execFileSync('apt-get', ['download', `chromium=${OLDEST_CHROMIUM}`, `chromium-common=${OLDEST_CHROMIUM}`], {
        cwd: packages,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
    } catch {
      return false;
    }
  }
  for (const deb of debs(packages)) execFileSync('dpkg', ['-x', path.join(packages, deb), dir]);
  return Boolean(findOldestChromium());
}

if (!findOldestChromium() && hasApt) {
  console.log(`Fetching Debian's Chromium ${OLDEST_CHROMIUM} (the oldest supported) into ${oldestChromiumDir()}…`);
  fetchOldestChromium();
}

const missing = missingPackages();
if ((missing.length || !findOldestChromium()) && isRoot && hasApt) {
  console.log(`Updating the package lists${missing.length ? ` and installing Debian's ${missing.join(', ')}` : ''} for the browser tests…`);
  execSync(`${APT} update -qq${missing.length ? ` && ${APT} install -y -qq ${missing.join(' ')}` : ''}`, {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
  if (!findOldestChromium()) fetchOldestChromium();
}

const stillMissing = missingPackages();
if (stillMissing.length) {
  console.error(
    `Missing for the browser tests: install the Debian packages ${stillMissing.join(' ')} (apt-get install ${stillMissing.join(' ')}), or set CHROME_PATH / FIREFOX_PATH to the browser, and run the tests again.`,
  );
  process.exit(1);
}
if (!findOldestChromium()) {
  console.error(
    `Missing for the browser tests: Chromium ${OLDEST_CHROMIUM}; run "apt-get download chromium=${OLDEST_CHROMIUM} chromium-common=${OLDEST_CHROMIUM}" in ${path.join(oldestChromiumDir(), 'debs')} (or set OLDEST_CHROME_PATH to a Chromium 150 binary) and run the tests again.`,
  );
  process.exit(1);
}
