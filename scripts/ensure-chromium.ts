// Makes sure a Chromium is there for the browser tests: installs Debian's package
// when running as root with apt, otherwise stops with one line saying what to install.
import { execSync } from 'node:child_process';
import { findChromium } from './find-chromium.ts';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  let hasApt = false;
  try {
    execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (isRoot && hasApt) {
    console.log('No Chromium found: installing Debian\'s chromium package…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit', shell: '/bin/sh' });
  }
  if (!findChromium()) {
    console.error('No Chromium found: install the "chromium" package (or set CHROME_PATH to a Chromium or Chrome binary) and run the tests again.');
    process.exit(1);
  }
}
