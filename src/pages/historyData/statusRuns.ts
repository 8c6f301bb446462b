import { isImmutable, type List } from 'immutable';
import { plainOf } from './charts/frame/plainData';

/** A run of one status: indexes into the input, both ends included. */
export interface StatusSegment {
  startIndex: number;
  endIndex: number;
  /** Seconds from the start record to the end record. */
  timeLength: number;
  /** km from start to end, where mileage is measured; may be negative. */
  mileageLength?: number;
  /** Epoch seconds. */
  startTime: number;
  endTime: number;
}

/** Every run of one status value, in list order, with their sums. */
export interface StatusGroup {
  type: unknown;
  occurrence: number;
  totalTimeLength: number;
  totalMileageLength?: number;
  segment: StatusSegment[];
}

/** Groups keyed by the status value itself (compared with ===). */
export type StatusGroups = Map<unknown, StatusGroup>;

/** A record as a plain object or an immutable map. */
export type RunRecord = Record<string, unknown> | { get(key: string): unknown };

/** A longer silence between two counted records ends the run before it. */
export const RUN_GAP_S = 300;

/** A field of a plain or immutable record. */
export const fieldOf = (record: RunRecord, key: string): unknown =>
  isImmutable(record)
    ? (record as { get(k: string): unknown }).get(key)
    : (record as Record<string, unknown>)[key];

// Hot loops read no globals (see timeGaps.ts); NaN is the one value unequal to itself.
/** A record's time or mileage as the runs count it: anything but a number is 0. */
export const runNumber = (value: unknown): number => {
  const n = +(value as number);
  return n === n ? n : 0;
};
const num = runNumber;

/**
 * Cuts time-ordered records into runs of one status. A null status (a gap
 * placeholder) is skipped; a change of status ends the run at the changing
 * record itself, a silence over 300 s ends it at the last record before it.
 * Pure: the input is only read.
 */
export function segmentStatusRuns<R extends RunRecord>(
  records: readonly R[] | List<R>,
  readStatus: (record: R, index: number) => unknown,
  measureMileage: boolean,
): StatusGroups {
  // a held list gives back the records it was made from, without a copy
  const plain = Array.isArray(records) ? records : plainOf(records);
  const list = (Array.isArray(plain) ? plain : (records as List<R>).toArray()) as readonly R[];
  const n = list.length;
  if (n === 0) return new Map();
  // one kind of record per list: decide the field reader once, not per record
  const read: (record: RunRecord, key: string) => unknown = isImmutable(list[0])
    ? (r, k) => (r as { get(key: string): unknown }).get(k)
    : (r, k) => (r as Record<string, unknown>)[k];
  const times = new Float64Array(n);
  for (let i = 0; i < n; i += 1) times[i] = num(read(list[i], 'time'));
  const mileageAt = (i: number): number => num(read(list[i], 'mileage'));
  return statusRunsOver(times, (i) => readStatus(list[i], i), measureMileage ? mileageAt : null);
}

/**
 * The runs of `segmentStatusRuns` over columns: each record's time (as
 * `runNumber` reads it) and its status by index; with `mileageAt`, the runs
 * measure mileage too.
 */
function statusRunsOver(
  times: ArrayLike<number>,
  statusAt: (index: number) => unknown,
  mileageAt: ((index: number) => number) | null,
): StatusGroups {
  const groups: StatusGroups = new Map();
  const n = times.length;
  if (n === 0) return groups;
  const measureMileage = mileageAt !== null;

  const close = (type: unknown, start: number, end: number): void => {
    const seg: StatusSegment = {
      startIndex: start,
      endIndex: end,
      timeLength: times[end] - times[start],
      startTime: times[start],
      endTime: times[end],
    };
    if (mileageAt) seg.mileageLength = mileageAt(end) - mileageAt(start);
    const group = groups.get(type);
    if (!group) {
      groups.set(type, {
        type,
        occurrence: 1,
        totalTimeLength: seg.timeLength,
        ...(measureMileage ? { totalMileageLength: seg.mileageLength } : {}),
        segment: [seg],
      });
      return;
    }
    group.occurrence += 1;
    group.totalTimeLength += seg.timeLength;
    if (measureMileage)
      group.totalMileageLength = (group.totalMileageLength ?? 0) + seg.mileageLength!;
    group.segment.push(seg);
  };

  eachStatusRun(times, statusAt, close);
  return groups;
}

/** Hands each run of `statusRunsOver` to `close`, in order, making nothing itself. */
function eachStatusRun(
  times: ArrayLike<number>,
  statusAt: (index: number) => unknown,
  close: (status: unknown, start: number, end: number) => void,
): void {
  const n = times.length;
  if (n === 0) return;
  let current = statusAt(0);
  let start = 0;
  let last = 0;
  for (let i = 0; i < n; i += 1) {
    const status = statusAt(i);
    if (status == null) continue;
    const gap = times[i] - times[last];
    if (status !== current || gap > RUN_GAP_S) {
      close(current, start, gap <= RUN_GAP_S ? i : last);
      start = i;
      current = status;
    }
    last = i;
  }
  close(current, start, last);
}
