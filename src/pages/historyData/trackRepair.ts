import { noFix, repairTrack } from '../video/playback/trackRepair';
import type { MileageRecord } from './historyTypes';

const INF = Infinity;

/**
 * The point carries one of the terminals' no-fix pairs, compared as texts:
 * zeros, or the default fix of their firmware.
 */
export const isInvalidFix = noFix;

/**
 * Gives every point without a fix the coordinates of its nearest point with
 * one, the earlier side first at equal distance; in place. The recorded video's
 * track is repaired the same way.
 */
export const repairTrackPoints = repairTrack;

/** The odometer reading as a number; null for null and for texts that are no number. */
export function totalOf(record: Pick<MileageRecord, 'total'>): number | null {
  const v = record.total;
  // NaN is the one value unequal to itself
  if (typeof v === 'number') return v === v ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = +v;
    return n === n ? n : null;
  }
  return null;
}

const isBad = (r: Pick<MileageRecord, 'total'>): boolean => {
  const t = totalOf(r);
  return t !== null && t <= 0;
};
const isPositive = (r: Pick<MileageRecord, 'total'>): boolean => {
  const t = totalOf(r);
  return t !== null && t > 0;
};

/**
 * Gives every record whose odometer reads 0 or less the `total` of the nearest
 * record above 0, the earlier side first at equal distance; the record keeps
 * its own time and speed. In place, one pass: repaired records count as donors.
 */
export function repairMileage<T extends Pick<MileageRecord, 'total'>>(records: T[]): T[] {
  const n = records.length;
  let before = -1; // nearest donor behind, repaired ones included
  let after = 0; // next original donor ahead
  for (let i = 0; i < n; i += 1) {
    if (!isBad(records[i])) {
      if (isPositive(records[i])) before = i;
      continue;
    }
    if (after <= i) after = i + 1;
    while (after < n && !isPositive(records[after])) after += 1;
    const left = before >= 0 ? i - before : INF;
    const right = after < n ? after - i : INF;
    if (left === INF && right === INF) return records;
    records[i].total = records[left <= right ? before : after].total;
    before = i;
  }
  return records;
}
