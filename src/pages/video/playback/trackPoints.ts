// Where the vehicle stood at the play time, on the day's track.
import { bdEncrypt } from '../../../utils/coordinateTransform';
import type { TrackPoint } from './trackRepair';

/** The point nearest in time to the play time; the earlier one on a tie; -1 without either. */
export function closestPoint(points: readonly TrackPoint[] | null, at: Date | null): number {
  if (!at || !points || points.length === 0) return -1;
  const t = Math.round(at.getTime() / 1000);
  let best = 0;
  let gap = Math.abs(Number(points[0].time) - t);
  for (let i = 1; i < points.length; i += 1) {
    const d = Math.abs(Number(points[i].time) - t);
    if (d < gap) {
      gap = d;
      best = i;
    }
  }
  return best;
}

export interface MapPosition {
  bdLng: number;
  bdLat: number;
}

export function positionOf(
  points: readonly TrackPoint[] | null,
  index: number,
): MapPosition | null {
  const p = points?.[index];
  return p ? bdEncrypt(p.longitude, p.latitude) : null;
}

/** The title's first eight characters, "..." after them when there are more. */
export const shortTitle = (title: string): string =>
  title.length > 8 ? `${title.slice(0, 8)}...` : title;
