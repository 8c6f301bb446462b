import { getObjFromSecond } from '../../../../utils/durations';

/** A run of one state over chart points, both ends included. */
export interface StateRun {
  startIndex: number;
  endIndex: number;
  /** Seconds from the first point to the last. */
  timeLength: number;
}

export interface TwoStateRuns {
  a: StateRun[];
  b: StateRun[];
  totalA: number;
  totalB: number;
}

/**
 * Runs of two states over a band of typed points, without a gap rule: any other
 * type ends the open run at the point before it, a change of state ends it
 * there too, and the last point closes a run of its own state at itself.
 */
export function twoStateRuns(
  types: ArrayLike<unknown>,
  times: ArrayLike<number>,
  a: unknown,
  b: unknown,
): TwoStateRuns {
  const out: TwoStateRuns = { a: [], b: [], totalA: 0, totalB: 0 };
  const n = types.length;
  let p: unknown = null;
  let start = 0;
  const close = (state: unknown, end: number): void => {
    const run = { startIndex: start, endIndex: end, timeLength: times[end] - times[start] };
    if (state === a) {
      out.a.push(run);
      out.totalA += run.timeLength;
    } else {
      out.b.push(run);
      out.totalB += run.timeLength;
    }
  };
  for (let i = 0; i < n; i += 1) {
    const t = types[i];
    const mine = t === a || t === b;
    if (!mine || i === n - 1) {
      if (p === a || p === b) close(p, t === p ? i : i - 1);
    } else if (t !== p) {
      if (p === a || p === b) close(p, i - 1);
      start = i;
    }
    p = t;
  }
  return out;
}

/** The run holding point i, by binary search on the runs' start indexes. */
export function runAt(runs: readonly StateRun[], i: number): StateRun | null {
  let lo = 0;
  let hi = runs.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (runs[mid].startIndex <= i) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  const run = found >= 0 ? runs[found] : null;
  return run && run.endIndex >= i ? run : null;
}

/** A footer duration as figure and unit pairs: minutes and seconds below 600 s, else hours. */
export function durationParts(seconds: number | null): Array<[string, string]> {
  if (seconds === null) return [['--', '']];
  const o = getObjFromSecond(seconds);
  return 'h' in o
    ? [[String(o.h), 'h']]
    : [
        [String(o.m), 'm'],
        [String(o.s), 's'],
      ];
}
