// The benches' one clock: Node's nanosecond timer, which no jest mock reaches.
import { Bench, type BenchOptions } from 'tinybench';

/** Milliseconds on the high-resolution timer. */
export function hrMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** A tinybench run timed on the high-resolution timer. */
export function hrBench(options: BenchOptions = {}): Bench {
  return new Bench({ ...options, timestampProvider: 'hrtimeNow' });
}

/** The median of a few figures. */
export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
