/** Where the track is drawn: world pixels per unit, the view's corner, its size. */
export interface TrackView {
  scale: number;
  dx: number;
  dy: number;
  width: number;
  height: number;
}

/** A run of points of one look, as an SVG path's `d`. */
export interface TrackRun {
  look: number;
  d: string;
}

// steps within this many pixels of each other are drawn once
const CELL = 2;
const MAX_LATITUDE = 85.0511287798;

/** The longitude's place across a Web Mercator world of width 1. */
export const mercatorU = (lng: number): number => lng / 360 + 0.5;

/** The latitude's place down a Web Mercator world of height 1, as Leaflet projects it. */
export function mercatorV(lat: number): number {
  const s = Math.sin((Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

/** One number for a look's step between two cells, whichever way it goes (cells under 1,024). */
function stepKey(look: number, ax: number, ay: number, bx: number, by: number): number {
  const a = ax * 1024 + ay;
  const b = bx * 1024 + by;
  return (look * 1_048_576 + Math.min(a, b)) * 1_048_576 + Math.max(a, b);
}

/**
 * The track's first `count` points (Mercator places `u`, `v` and looks) as
 * runs in the view's whole pixels. A week goes over the same lanes again and
 * again: each look's step between two cells of the view is drawn once, steps
 * inside a cell wait for the next, and steps beside the view are left out.
 */
export function trackRuns(
  u: Float64Array,
  v: Float64Array,
  look: Uint8Array,
  count: number,
  { scale, dx, dy, width, height }: TrackView,
): TrackRun[] {
  const runs: TrackRun[] = [];
  if (count < 2) return runs;
  const last = count - 1;
  const seen = new Set<number>();
  let current = look[0];
  let px = Math.round(u[0] * scale - dx);
  let py = Math.round(v[0] * scale - dy);
  let cx = Math.floor(px / CELL);
  let cy = Math.floor(py / CELL);
  let d = `M${px} ${py}`;
  let pen = true;
  let drawn = false;
  for (let i = 1; i < count; i += 1) {
    const x = Math.round(u[i] * scale - dx);
    const y = Math.round(v[i] * scale - dy);
    const qx = Math.floor(x / CELL);
    const qy = Math.floor(y / CELL);
    const ends = look[i] !== current || i === last;
    if (qx === cx && qy === cy && !ends) continue;
    const off =
      (x < 0 && px < 0) ||
      (y < 0 && py < 0) ||
      (x > width && px > width) ||
      (y > height && py > height);
    const inside =
      Math.min(x, y, px, py) >= 0 &&
      Math.max(x, px) <= width &&
      Math.max(y, py) <= height &&
      Math.max(x, y, px, py) < CELL * 1024;
    const key = inside ? stepKey(current, cx, cy, qx, qy) : -1;
    if (off || (key >= 0 && seen.has(key))) pen = false;
    else {
      if (key >= 0) seen.add(key);
      d += pen ? `L${x} ${y}` : `M${px} ${py}L${x} ${y}`;
      pen = true;
      drawn = true;
    }
    px = x;
    py = y;
    cx = qx;
    cy = qy;
    // the next run starts where this one ends, so the line has no gaps
    if (ends) {
      if (drawn) runs.push({ look: current, d });
      d = `M${x} ${y}`;
      pen = true;
      drawn = false;
      current = look[i];
    }
  }
  return runs;
}
