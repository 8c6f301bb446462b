// The repairs written as plain nearest searches, distance by distance. Slow on
// long lists; the tests hold the linear repairs to them and the bench times both.
import type { MileageRecord, TrackPoint } from './historyTypes';
import { isInvalidFix, totalOf } from './trackRepair';

function nearest(n: number, i: number, ok: (j: number) => boolean): number {
  const far = Math.max(i, n - 1 - i);
  for (let d = 1; d <= far; d += 1) {
    if (i - d >= 0 && ok(i - d)) return i - d;
    if (i + d < n && ok(i + d)) return i + d;
  }
  return -1;
}

export function literalRepairTrackPoints<T extends TrackPoint>(points: T[]): T[] {
  for (let i = 0; i < points.length; i += 1) {
    if (!isInvalidFix(points[i])) continue;
    const j = nearest(points.length, i, (k) => !isInvalidFix(points[k]));
    if (j >= 0) {
      points[i].latitude = points[j].latitude;
      points[i].longitude = points[j].longitude;
    }
  }
  return points;
}

export function literalRepairMileage<T extends Pick<MileageRecord, 'total'>>(records: T[]): T[] {
  for (let i = 0; i < records.length; i += 1) {
    const t = totalOf(records[i]);
    if (t === null || t > 0) continue;
    const j = nearest(records.length, i, (k) => (totalOf(records[k]) ?? 0) > 0);
    if (j >= 0) records[i].total = records[j].total;
  }
  return records;
}
