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
  /** Run one after another; the stage fails at the first that fails. */
  steps: Step[];
  /** Lowered priority, so it takes only the cores the browser tests leave. */
  niced: boolean;
}

export const STAGE_NAMES = ['typecheck', 'eslint', 'prettier', 'jest', 'e2e'] as const;
export type StageName = (typeof STAGE_NAMES)[number];

/** Browser test files side by side: half the cores, at most six (each has a page and a server). */
export function e2eWorkers(cores: number): number {
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

/** Jest takes what the type-check and eslint leave; niced, it yields to the browser tests. */
export function jestWorkers(cores: number): number {
  return Math.max(1, cores - 3);
}

/** The journey files are the longest: started first, they do not end the run alone. */
export function e2eFiles(repo: string): string[] {
  const files = fs
    .readdirSync(path.join(repo, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort();
  const journeys = files.filter((f) => f.startsWith('journey.'));
  const others = files.filter((f) => !f.startsWith('journey.'));
  return [...journeys, ...others].map((f) => path.join('e2e', f));
}

const bin = (name: string) => path.join('node_modules', '.bin', name);

export function planStages(repo: string, cores: number, names: readonly StageName[]): Stage[] {
  const all: Record<StageName, Stage> = {
    typecheck: {
      name: 'typecheck',
      steps: [{ command: bin('tsc'), args: ['--noEmit'] }],
      niced: true,
    },
    eslint: { name: 'eslint', steps: [{ command: bin('eslint'), args: ['.'] }], niced: true },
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
        { command: bin('vite'), args: ['build', '--logLevel', 'warn'] },
        {
          command: process.execPath,
          args: [
            '--import',
            'tsx',
            '--test',
            `--test-concurrency=${e2eWorkers(cores)}`,
            '--test-reporter=spec',
            ...e2eFiles(repo),
          ],
        },
      ],
      niced: false,
    },
  };
  return names.map((n) => all[n]);
}
