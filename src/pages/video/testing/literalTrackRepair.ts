// The track repair written as the plain outward walk, distance by distance, for
// each point without a fix. Quadratic on long lists: the tests hold the linear
// repair to it and the bench times both.
import { noFix, type TrackPoint } from '../playback/trackRepair';

export function literalRepairTrack<T extends TrackPoint>(points: T[]): T[] {
  const n = points.length;
  const fixed = points.map((p) => !noFix(p));
  for (let i = 0; i < n; i += 1) {
    if (fixed[i]) continue;
    const far = Math.max(i, n - 1 - i);
    for (let d = 1; d <= far; d += 1) {
      const j = i - d >= 0 && fixed[i - d] ? i - d : i + d < n && fixed[i + d] ? i + d : -1;
      if (j < 0) continue;
      points[i].latitude = points[j].latitude;
      points[i].longitude = points[j].longitude;
      fixed[i] = true;
      break;
    }
  }
  return points;
}
