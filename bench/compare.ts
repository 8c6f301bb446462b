// Measures a candidate beside its baseline in one run and prints the ratio.
import { hrBench } from './clock';
import { recordFigure } from './figures';

export interface Contender {
  name: string;
  fn: () => void;
}

export async function compare(
  title: string,
  baseline: Contender,
  candidate: Contender,
): Promise<number> {
  const bench = hrBench({ time: 400, warmupTime: 100 });
  // The order of adding matters: hz and ops read tasks by position, so index 0 must be the
  // baseline and index 1 the candidate.
  bench.add(baseline.name, baseline.fn).add(candidate.name, candidate.fn);
  await bench.run();
  const hz = (i: number): number => {
    const r = bench.tasks[i].result as { throughput?: { mean: number } } | undefined;
    // A task without a throughput result counts as 0, which the ratio below guards against.
    return r?.throughput?.mean ?? 0;
  };
  // Above 1 the candidate is faster: 300 ops/s against a baseline of 200 gives 1.50. A baseline
  // without a figure gives NaN instead of a division by zero.
  const ratio = hz(0) > 0 ? hz(1) / hz(0) : NaN;
  const ops = (i: number): string =>
    `${Math.round(hz(i)).toLocaleString('en-US')} ops/s (${(1000 / hz(i)).toFixed(3)} ms per call)`;
  process.stdout.write(
    `\n${title}\n  ${baseline.name}: ${ops(0)}\n  ${candidate.name}: ${ops(1)}\n` +
      `  ratio ${candidate.name} / ${baseline.name}: ${ratio.toFixed(2)}\n`,
  );
  recordFigure({
    title,
    figure: `${candidate.name} ${(1000 / hz(1)).toFixed(3)} ms per call, ${baseline.name} ${(1000 / hz(0)).toFixed(3)} ms`,
    ratio,
  });
  return ratio;
}
