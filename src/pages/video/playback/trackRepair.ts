// Track points without a fix take the position of their nearest point with one.
export interface TrackPoint {
  latitude: string;
  longitude: string;
  time?: number;
  speed?: unknown;
  [field: string]: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : String(v));

/** Zeros, or the default position some terminals report indoors; compared as texts. */
export function noFix(p: Pick<TrackPoint, 'latitude' | 'longitude'>): boolean {
  const lat = text(p.latitude);
  const lng = text(p.longitude);
  return (lat === '0.0' && lng === '0.0') || (lat === '22.612487' && lng === '114.059264');
}

/**
 * In place. The nearest point with a fix, the earlier side first at equal
 * distance, repaired points counting once repaired: that is the first fixed
 * point for a leading run, and the point just before for every later one.
 */
export function repairTrack<T extends TrackPoint>(points: T[]): T[] {
  const n = points.length;
  let first = 0;
  while (first < n && noFix(points[first])) first += 1;
  if (first === n) return points;
  for (let i = 0; i < first; i += 1) {
    points[i].latitude = points[first].latitude;
    points[i].longitude = points[first].longitude;
  }
  for (let i = first + 1; i < n; i += 1) {
    if (!noFix(points[i])) continue;
    points[i].latitude = points[i - 1].latitude;
    points[i].longitude = points[i - 1].longitude;
  }
  return points;
}
