// What `npm test` runs and how wide: the checks are throughput work and run niced beside
// the browser tests, which mostly wait on their pages and must not be starved.
import fs from 'node:fs';
import path from 'node:path';

export interface Step {
  command: string;
  args: string[];
}

export interface Stage {
  name: string;
  /** Run one after another (a group side by side); the stage fails at the first that fails. */
  steps: (Step | Step[])[];
  /** Lowered priority, so it takes only the cores the browser tests leave. */
  niced: boolean;
}

export const STAGE_NAMES = ['typecheck', 'eslint', 'prettier', 'jest', 'e2e'] as const;
export type StageName = (typeof STAGE_NAMES)[number];

/**
 * The browser test files other than the long ones, side by side: the long ones all start at
 * once, and each takes about as long as the others three at a time. Two on a small machine
 * (each file has a page and a server of its own).
 */
export function e2eWorkers(cores: number): number {
  return Math.max(2, Math.min(3, Math.floor(cores / 2) - 3));
}

/** Jest takes what the type-check and eslint leave; niced, it yields to the browser tests. */
export function jestWorkers(cores: number): number {
  return Math.max(1, cores - 3);
}

/** The browser test files: the long ones (each journey language, each matrix part) and the others. */
export function e2eFiles(repo: string): { long: string[]; others: string[] } {
  const files = fs
    .readdirSync(path.join(repo, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
  // the longest files (each journey language, each part of the fault matrix) start at once
  const isLong = (f: string) => /^(journey|faultMatrix)\./.test(path.basename(f));
  return { long: files.filter(isLong), others: files.filter((f) => !isLong(f)) };
}

const bin = (name: string) => path.join('node_modules', '.bin', name);

/** node's test runner on these files; with none it would look for tests everywhere. */
function nodeTests(files: string[], concurrency: number): Step | null {
  if (files.length === 0) return null;
  const args = ['--import', 'tsx', '--test', `--test-concurrency=${Math.max(1, concurrency)}`];
  return { command: process.execPath, args: [...args, ...files] };
}

export function planStages(repo: string, cores: number, names: readonly StageName[]): Stage[] {
  const e2e = e2eFiles(repo);
  const all: Record<StageName, Stage> = {
    typecheck: {
      name: 'typecheck',
      steps: [{ command: bin('tsc'), args: ['--noEmit'] }],
      niced: true,
    },
    eslint: {
      name: 'eslint',
      // beside eslint, the import circle check, which sees type imports too
      steps: [
        [
          { command: bin('eslint'), args: ['.'] },
          { command: process.execPath, args: ['--import', 'tsx', 'scripts/importCycles/main.ts'] },
        ],
      ],
      niced: true,
    },
    prettier: {
      name: 'prettier',
      steps: [{ command: bin('prettier'), args: ['--check', '.', '--log-level', 'warn'] }],
      niced: true,
    },
    jest: {
      name: 'jest',
      steps: [{ command: bin('jest'), args: [`--maxWorkers=${jestWorkers(cores)}`] }],
      niced: true,
    },
    e2e: {
      name: 'e2e',
      steps: [
        // the browser tests' own build, the one with the page's test hooks
        { command: bin('vite'), args: ['build', '--mode', 'e2e', '--logLevel', 'warn'] },
        // node's runner takes its files in name order: the long ones get a runner of their own
        [nodeTests(e2e.long, e2e.long.length), nodeTests(e2e.others, e2eWorkers(cores))].filter(
          (s): s is Step => s !== null,
        ),
      ],
      niced: false,
    },
  };
  return names.map((n) => all[n]);
}
