/*
 * Finds a Chromium executable and starts it headless through playwright-core. CHROMIUM_PATH comes
 * first, then the names in NAMES along PATH, and last an install through apt-get, tried only as
 * root. If none of these gives a file, findChromium throws with instructions.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    // An empty PATH entry is skipped, since joining it would look for the name in the working
    // directory.
    if (dir && fs.existsSync(file)) return file;
  }
  return null;
}

/** Chromium from CHROMIUM_PATH or PATH; installs Debian's package when it may. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over and the search goes on.
  if (set && fs.existsSync(set)) return set;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian’s chromium package…');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync(
      'apt-get',
      ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'],
      { stdio: 'inherit' },
    );
    // Looking again on PATH decides whether the install worked; the exit codes are not read.
    const found = onPath('chromium');
    if (found) return found;
  }
  throw new Error(
    'No Chromium found. Install Debian’s package ' +
      '(sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
