// The repairs written as plain nearest searches, distance by distance, over a
// flag per record (kept up to date as records are repaired). Quadratic on long
// lists; the tests hold the linear repairs to them and the bench times both.
import type { MileageRecord, TrackPoint } from '../historyTypes';
import { isInvalidFix, totalOf } from '../trackRepair';

function nearest(ok: Uint8Array, i: number): number {
  const n = ok.length;
  const far = Math.max(i, n - 1 - i);
  for (let d = 1; d <= far; d += 1) {
    if (i - d >= 0 && ok[i - d] === 1) return i - d;
    if (i + d < n && ok[i + d] === 1) return i + d;
  }
  return -1;
}

export function literalRepairTrackPoints<T extends TrackPoint>(points: T[]): T[] {
  const valid = Uint8Array.from(points, (p) => (isInvalidFix(p) ? 0 : 1));
  for (let i = 0; i < points.length; i += 1) {
    if (valid[i] === 1) continue;
    const j = nearest(valid, i);
    if (j < 0) continue;
    points[i].latitude = points[j].latitude;
    points[i].longitude = points[j].longitude;
    valid[i] = 1;
  }
  return points;
}

export function literalRepairMileage<T extends Pick<MileageRecord, 'total'>>(records: T[]): T[] {
  const positive = Uint8Array.from(records, (r) => ((totalOf(r) ?? 0) > 0 ? 1 : 0));
  for (let i = 0; i < records.length; i += 1) {
    const t = totalOf(records[i]);
    if (t === null || t > 0) continue;
    const j = nearest(positive, i);
    if (j < 0) continue;
    records[i].total = records[j].total;
    positive[i] = 1;
  }
  return records;
}
