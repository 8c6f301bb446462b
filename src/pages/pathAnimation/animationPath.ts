import { bdEncrypt } from '../../utils/coordinateTransform';

/** A path point as the map animates it: BD-09, the heading in whole degrees. */
export interface AnimationPoint {
  longitude: number;
  latitude: number;
  ico: unknown;
  title: unknown;
  speed: number;
  isColor: 1;
  angle: number;
}

/** A record of the lists the swiper hands over: plain, as the navigation state keeps it. */
export type PlainRecord = Record<string, unknown>;

export interface AnimationPath {
  points: AnimationPoint[];
  /** The odometer reading of each path point, index for index; null when it has none. */
  totals: Array<number | null>;
  /** Every track point's speed that is a number. */
  speeds: number[];
}

/** Points slower than this are left out: the animation shows the forklift moving. */
export const MIN_SPEED = 5;

const RAD = Math.PI / 180;
// bound once: the path is built over every track point
const { abs, atan2, cos, floor, sin } = Math;
const INF = Infinity;

/** A number, or a numeric text as one; otherwise null. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return v === v && abs(v) !== INF ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = +v;
    return n === n && abs(n) !== INF ? n : null;
  }
  return null;
}

/** Initial great-circle bearing from a to b, floored to whole degrees (-180 to 180). */
export function headingOf(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = lat1 * RAD;
  const p2 = lat2 * RAD;
  const dl = (lng2 - lng1) * RAD;
  const y = sin(dl) * cos(p2);
  const x = cos(p1) * sin(p2) - sin(p1) * cos(p2) * cos(dl);
  return floor(atan2(y, x) / RAD);
}

/**
 * The path the map animates: the track points at 5 km/h or more in BD-09, each
 * heading towards the next track point, thinned to the points where the
 * heading turns (the first and the last stay), with the odometer alike.
 */
export function buildAnimationPath(
  track: readonly PlainRecord[] | null | undefined,
  mileage: readonly PlainRecord[] | null | undefined,
  monitor: { ico?: unknown; title?: unknown } | null | undefined,
): AnimationPath {
  const n = track?.length ?? 0;
  const lat = new Float64Array(n);
  const lng = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    const p = track![i];
    const bd = bdEncrypt(p?.longitude, p?.latitude);
    lat[i] = bd.bdLat;
    lng[i] = bd.bdLng;
  }
  const kept: AnimationPoint[] = [];
  const keptTotals: Array<number | null> = [];
  const speeds: number[] = [];
  const ico = monitor?.ico;
  const title = monitor?.title;
  for (let i = 0; i < n; i += 1) {
    const v = numberOf(track![i]?.speed);
    if (v === null) continue;
    speeds.push(v);
    if (v < MIN_SPEED) continue;
    const angle = i === n - 1 ? 0 : headingOf(lat[i], lng[i], lat[i + 1], lng[i + 1]);
    kept.push({ longitude: lng[i], latitude: lat[i], ico, title, speed: v, isColor: 1, angle });
    keptTotals.push(numberOf(mileage?.[i]?.total));
  }
  // a point stays where its heading differs from both kept neighbours' (before thinning)
  const points: AnimationPoint[] = [];
  const totals: Array<number | null> = [];
  const m = kept.length;
  for (let j = 0; j < m; j += 1) {
    const turn =
      j === 0 ||
      j === m - 1 ||
      (kept[j].angle !== kept[j - 1].angle && kept[j].angle !== kept[j + 1].angle);
    if (turn) {
      points.push(kept[j]);
      totals.push(keptTotals[j]);
    }
  }
  return { points, totals, speeds };
}

/** What the counter gains when the marker reaches path point k. */
export function counterStep(totals: ReadonlyArray<number | null>, k: number): number {
  if (!(k > 0 && k < totals.length)) return 0;
  const here = totals[k];
  const before = totals[k - 1];
  return here && before ? here - before : 0;
}

/** The range's mileage: the last odometer reading minus the first; 0 without two readings. */
export function rangeMileage(mileage: readonly PlainRecord[] | null | undefined): number {
  const list = mileage ?? [];
  let first: number | null = null;
  let last: number | null = null;
  for (let i = 0; i < list.length && first === null; i += 1) first = numberOf(list[i]?.total);
  for (let i = list.length - 1; i >= 0 && last === null; i -= 1) last = numberOf(list[i]?.total);
  return first === null || last === null ? 0 : last - first;
}
