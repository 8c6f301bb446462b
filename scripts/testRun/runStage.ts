// One stage as a child process group, its output kept whole so stages running side by side
// do not interleave.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import type { Stage, Step } from './plan';

export interface StageResult {
  name: string;
  ok: boolean;
  seconds: number;
  output: string;
}

const running = new Set<ChildProcess>();

/** Ends every stage still running (their whole process groups), as when the run is interrupted. */
export function stopAll(): void {
  for (const child of running) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

// the output is kept and printed later: plain text, whatever the terminal
const plainEnv: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' };
delete plainEnv.FORCE_COLOR;

const NICE = ['/usr/bin/nice', '/bin/nice'].find((p) => fs.existsSync(p));

function runStep(step: Step, niced: boolean, cwd: string, out: string[]): Promise<boolean> {
  const [command, args] =
    niced && NICE ? [NICE, ['-n', '10', step.command, ...step.args]] : [step.command, step.args];
  return new Promise((resolve) => {
    // its own group: a stop reaches the workers and browsers it started
    const child = spawn(command, args, {
      cwd,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: plainEnv,
    });
    running.add(child);
    child.stdout.on('data', (d: Buffer) => out.push(d.toString()));
    child.stderr.on('data', (d: Buffer) => out.push(d.toString()));
    child.on('error', (err) => {
      out.push(`${step.command}: ${err.message}\n`);
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      if (code !== 0) out.push(`\n${step.command} ended with ${signal ?? `exit code ${code}`}\n`);
      resolve(code === 0);
    });
  });
}

export async function runStage(stage: Stage, cwd: string): Promise<StageResult> {
  const started = performance.now();
  const out: string[] = [];
  let ok = true;
  for (const step of stage.steps) {
    const group = Array.isArray(step) ? step : [step];
    // each keeps its own output, printed in the group's order
    const outs = group.map(() => [] as string[]);
    const done = await Promise.all(group.map((s, i) => runStep(s, stage.niced, cwd, outs[i])));
    for (const o of outs) out.push(...o);
    ok = done.every(Boolean);
    if (!ok) break;
  }
  const seconds = (performance.now() - started) / 1000;
  return { name: stage.name, ok, seconds, output: out.join('') };
}
