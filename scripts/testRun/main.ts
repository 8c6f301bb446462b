// Every check and test side by side: `node --import tsx scripts/testRun/main.ts [stage…]`
// (typecheck, eslint, prettier, jest, e2e; all when none is named). Each stage's output
// is printed whole when it ends; the run fails if any stage fails.
import os from 'node:os';
import path from 'node:path';
import { planStages, STAGE_NAMES, e2eWorkers, jestWorkers, type StageName } from './plan';
import { runStage, stopAll, type StageResult } from './runStage';

/**
 * The stages' commands are relative paths such as node_modules/.bin/tsc, so they must run from
 * here wherever the command was started.
 */
const repo = path.resolve(__dirname, '../..');
/**
 * Sets both widths: 8 cores give jest 5 workers and the other browser tests 2 at a time, 12 cores
 * give 9 and 3.
 */
const cores = os.availableParallelism();

const asked = process.argv.slice(2);
const unknown = asked.filter((a) => !(STAGE_NAMES as readonly string[]).includes(a));
// Checked before anything starts; code 2 tells a mistyped stage from a failed one, which ends with
// 1.
if (unknown.length) {
  console.error(`unknown stage: ${unknown.join(', ')} (stages: ${STAGE_NAMES.join(', ')})`);
  process.exit(2);
}
const names = (asked.length ? asked : STAGE_NAMES) as StageName[];

// Each step runs detached in its own process group, so a terminal interrupt does not reach it;
// stopAll has to signal the groups before this process exits.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

function show(result: StageResult): void {
  const mark = result.ok ? 'passed' : 'FAILED';
  console.log(`\n── ${result.name} ${mark} in ${result.seconds.toFixed(1)} s ──`);
  const output = result.output.trimEnd();
  if (output) console.log(output);
}

async function main(): Promise<void> {
  const started = performance.now();
  console.log(
    `${cores} cores: jest ${jestWorkers(cores)} workers; the journeys and matrix parts at once, ` +
      `the other browser tests ${e2eWorkers(cores)} at a time; ` +
      `running ${names.join(', ')}`,
  );
  // Stages print as they finish, but Promise.all keeps the planned order for the summary.
  const results = await Promise.all(
    planStages(repo, cores, names).map((stage) =>
      runStage(stage, repo).then((result) => {
        show(result);
        return result;
      }),
    ),
  );
  const total = (performance.now() - started) / 1000;
  console.log('\n── summary ──');
  for (const r of results) {
    console.log(
      `${r.ok ? 'ok    ' : 'FAILED'} ${r.name.padEnd(10)} ${r.seconds.toFixed(1).padStart(6)} s`,
    );
  }
  console.log(`all ${total.toFixed(1)} s`);
  // Setting the code instead of calling exit lets pending output drain first.
  process.exitCode = results.every((r) => r.ok) ? 0 : 1;
}

void main();
