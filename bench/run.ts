// `npm run bench`: the jest benches one at a time, then every browser bench in
// bench/browser/ (each its own Node process over Playwright), then one table.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { printTable, readFigures } = require('./table.cjs') as {
  printTable: (figures: unknown[]) => void;
  readFigures: (file: string) => unknown[];
};

const root = path.resolve(__dirname, '..');
const file = path.join(os.tmpdir(), `bench-figures-${process.pid}-${Date.now()}.jsonl`);
fs.writeFileSync(file, '');
/**
 * Child processes inherit the figures file's path, so each of them appends to the same file.
 */
const env = { ...process.env, BENCH_RUNNER: '1', BENCH_FIGURES: file };
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
/**
 * The status is null when the process was killed or never started; that counts as a failure.
 */
const run = (cmd: string, args: string[]): number =>
  spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' }).status ?? 1;

/**
 * Arguments pick what runs: "jest" for the jest benches, or a browser bench's file name without
 * .bench.ts. No arguments means everything.
 */
const only = process.argv.slice(2);
let failed = 0;
if (only.length === 0 || only.includes('jest')) {
  failed += run(bin('jest'), ['--config', 'jest.bench.config.js', '--silent=false']) ? 1 : 0;
}
const dir = path.join(root, 'bench', 'browser');
const browserBenches = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.bench\.ts$/, '')))
  .sort();
if (browserBenches.length > 0) {
  // Failures are counted and the run goes on, so the table still shows the figures that were
  // recorded.
  failed += run(bin('vite'), ['build', '--logLevel', 'warn']) ? 1 : 0;
  for (const f of browserBenches) {
    failed += run(process.execPath, ['--import', 'tsx', path.join(dir, f)]) ? 1 : 0;
  }
}
printTable(readFigures(file));
// The file can go only after readFigures has read it.
fs.rmSync(file, { force: true });
process.exitCode = failed > 0 ? 1 : 0;
