import type { MileageRecord, TrackPoint } from './historyTypes';

// Fixes a terminal reports when it has none: zeros, or the default fix of its firmware.
const NO_FIX: ReadonlyArray<readonly [string, string]> = [
  ['0.0', '0.0'],
  ['22.612487', '114.059264'],
];

/** The point carries one of the terminals' no-fix pairs (compared as texts). */
export function isInvalidFix(point: Pick<TrackPoint, 'latitude' | 'longitude'>): boolean {
  const lat = String(point.latitude);
  const lng = String(point.longitude);
  return NO_FIX.some(([a, b]) => lat === a && lng === b);
}

/**
 * Gives every point without a fix the coordinates of its nearest point with
 * one, the earlier side first at equal distance; in place. With a valid point
 * somewhere, the nearest is the first valid point for the leading run and the
 * (already repaired) previous point after it.
 */
export function repairTrackPoints<T extends TrackPoint>(points: T[]): T[] {
  const first = points.findIndex((p) => !isInvalidFix(p));
  if (first < 0) return points;
  const take = (i: number, donor: T): void => {
    points[i].latitude = donor.latitude;
    points[i].longitude = donor.longitude;
  };
  for (let i = 0; i < first; i += 1) take(i, points[first]);
  for (let i = first + 1; i < points.length; i += 1) {
    if (isInvalidFix(points[i])) take(i, points[i - 1]);
  }
  return points;
}

/** The odometer reading as a number; null for null and for texts that are no number. */
export function totalOf(record: Pick<MileageRecord, 'total'>): number | null {
  const v = record.total;
  if (typeof v === 'number') return Number.isNaN(v) ? null : v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isNaN(n) ? null : n;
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
    const left = before >= 0 ? i - before : Infinity;
    const right = after < n ? after - i : Infinity;
    if (left === Infinity && right === Infinity) return records;
    records[i].total = records[left <= right ? before : after].total;
    before = i;
  }
  return records;
}
