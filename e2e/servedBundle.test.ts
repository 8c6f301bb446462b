// The page `npm start` serves is built without the browser tests' hooks: nobody
// with the page can steer its navigation or its stand-ins.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const HOOKS = [
  '__appNavigation',
  '__permissions',
  '__standIns',
  '__map',
  '__vq',
  '__pano',
  '__sound',
  '__vibration',
  '__hardwareBack',
  '__setConnectionType',
];

let served: string;

/** The script of a build folder, all its chunks in one text. */
function scriptOf(dir: string): string {
  const assets = path.join(dir, 'assets');
  return fs
    .readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(assets, f), 'utf8'))
    .join('\n');
}

const named = (script: string) => HOOKS.filter((h) => new RegExp(`\\b${h}\\b`).test(script));

before(() => {
  served = fs.mkdtempSync(path.join(os.tmpdir(), 'served-bundle-'));
  // the build `npm start` makes, into a folder of its own
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      served,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
});

after(() => {
  fs.rmSync(served, { recursive: true, force: true });
});

test('the browser tests’ build carries every hook the list names', () => {
  assert.deepEqual(named(scriptOf(path.join(ROOT, 'dist-e2e'))), HOOKS);
});

test('the served page carries none of the test hooks', () => {
  assert.deepEqual(named(scriptOf(served)), []);
});
