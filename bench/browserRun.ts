// Runs every browser bench in bench/browser/ (one at a time, on the last web
// build) and closes with one table of their figures against their floors.
import fs from 'node:fs';
import path from 'node:path';
import { table, type BrowserBench, type BrowserFigure } from './browser/support/table';

async function main(): Promise<void> {
  const dir = path.resolve(__dirname, 'browser');
  const only = process.argv[2];
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && (!only || f.startsWith(only)))
    .sort();
  const figures: BrowserFigure[] = [];
  for (const file of files) {
    const bench = (await import(path.join(dir, file))).default as BrowserBench;
    process.stdout.write(`\n${bench.name}\n`);
    const mine = await bench.run();
    process.stdout.write(`${table(mine)}\n`);
    figures.push(...mine);
  }
  process.stdout.write(`\nBrowser bench figures (${figures.length})\n${table(figures)}\n`);
}

void main();
