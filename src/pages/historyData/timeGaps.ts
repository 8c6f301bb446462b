import type { Timed } from './historyTypes';

// The loops here read no globals: under a sandboxed runner (the test runner's
// vm) every global read is a slow lookup, which would swamp a week of records.
const floor = Math.floor;

/** Slots are this far apart. */
export const GAP_STEP_S = 30;
/** Gaps up to this long are normal reporting. */
export const GAP_MIN_S = 300;
/** Longer gaps mean the terminal was off: left open. */
export const GAP_MAX_S = 259_200;

/** Placeholders that go between two records `gap` seconds apart. */
export function gapSlots(gap: number): number {
  if (!(gap > GAP_MIN_S && gap <= GAP_MAX_S)) return 0;
  const n = floor(gap / GAP_STEP_S);
  // no placeholder may land on the next real record's time
  return gap % GAP_STEP_S === 0 ? n - 1 : n;
}

/**
 * Fills the list's time gaps in place with placeholders from `maker` (given the
 * record before the gap and the slot's time), 30 s apart. Returns the same list.
 * Linear: the list grows once and is filled from its end.
 */
export function fillTimeGaps<T extends Timed>(
  list: T[],
  maker: (earlier: T, time: number) => T,
): T[] {
  const n = list.length;
  let extra = 0;
  for (let i = 1; i < n; i += 1) {
    extra += gapSlots(+(list[i].time as number) - +(list[i - 1].time as number));
  }
  if (extra === 0) return list;
  list.length = n + extra;
  let write = n + extra - 1;
  for (let i = n - 1; i > 0 && write > i; i -= 1) {
    const record = list[i];
    const earlier = list[i - 1];
    list[write] = record;
    write -= 1;
    const from = +(earlier.time as number);
    for (let k = gapSlots(+(record.time as number) - from); k >= 1; k -= 1) {
      list[write] = maker(earlier, from + GAP_STEP_S * k);
      write -= 1;
    }
  }
  return list;
}
