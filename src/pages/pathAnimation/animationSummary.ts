import { getHourFromSecond } from '../../utils/durations';
import { segmentStatusRuns } from '../historyData/statusRuns';
import type { PlainRecord } from './animationPath';

export interface RunTotals {
  /** Seconds of the running runs. */
  time: number;
  /** km of the running runs. */
  mileage: number;
}

const RUNNING = 1;

/** Time and distance of the range's running runs, from the run/stop records. */
export function runTotals(stops: readonly PlainRecord[] | null | undefined): RunTotals {
  if (!stops || stops.length === 0) return { time: 0, mileage: 0 };
  const groups = segmentStatusRuns(stops, (r) => r?.status ?? null, true);
  const running = groups.get(RUNNING);
  return { time: running?.totalTimeLength ?? 0, mileage: running?.totalMileageLength ?? 0 };
}

export interface AnimationSummary {
  /** Hours with one decimal. */
  travelTime: number;
  topSpeed: number;
  averageSpeed: number;
}

/** The summary after a play: driving time, top speed and the average over the running time. */
export function animationSummary(totals: RunTotals, speeds: readonly number[]): AnimationSummary {
  let top = 0;
  for (const v of speeds) if (v > top) top = v;
  // nothing to average over: no running time or no distance is 0, never a division by 0
  const average = totals.time > 0 && totals.mileage > 0 ? totals.mileage / (totals.time / 3600) : 0;
  return { travelTime: getHourFromSecond(totals.time), topSpeed: top, averageSpeed: average };
}

/** A speed as the summary shows it: whole numbers as they are, others with two decimals. */
export const speedText = (v: number): string => (Number.isInteger(v) ? String(v) : v.toFixed(2));
