const X_PI = (3000 * Math.PI) / 180;

// Every live push passes here: the functions are taken once, since looking up a
// global on each call is dear where modules run in a sandbox (as under jest).
const { atan2, cos, sin, sqrt } = Math;
const isNaNumber = Number.isNaN;

/** The map's value for a position that is missing. */
export const MISSING_COORDINATE = 1000;

/** A coordinate as a number; null when it is missing or no number. */
export function coordinate(value: unknown): number | null {
  // live pushes bring numbers: the common case first
  if (typeof value === 'number') return isNaNumber(value) ? null : value;
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return isNaNumber(n) ? null : n;
}

/** GCJ-02 (as the server sends it) to the map's BD-09; 1000 for both when either is missing. */
export function bdEncrypt(longitude: unknown, latitude: unknown): { bdLat: number; bdLng: number } {
  const x = coordinate(longitude);
  const y = coordinate(latitude);
  if (x === null || y === null) return { bdLat: MISSING_COORDINATE, bdLng: MISSING_COORDINATE };
  const z = sqrt(x * x + y * y) + 0.00002 * sin(y * X_PI);
  const theta = atan2(y, x) + 0.000003 * cos(x * X_PI);
  return { bdLat: z * sin(theta) + 0.006, bdLng: z * cos(theta) + 0.0065 };
}
