export type LatLng = [number, number];

const R = 6_371_000;
const rad = (d: number): number => (d * Math.PI) / 180;

/** Metres between two points. */
export function distance(a: LatLng, b: LatLng): number {
  const dLat = rad(b[0] - a[0]);
  const dLng = rad(b[1] - a[1]);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Degrees clockwise from north, from a to b. */
export function bearing(a: LatLng, b: LatLng): number {
  const y = Math.sin(rad(b[1] - a[1])) * Math.cos(rad(b[0]));
  const x =
    Math.cos(rad(a[0])) * Math.sin(rad(b[0])) -
    Math.sin(rad(a[0])) * Math.cos(rad(b[0])) * Math.cos(rad(b[1] - a[1]));
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** A real position on the map: the platform's 1000 means none. */
export function located(lat: unknown, lng: unknown): LatLng | null {
  // every marker of a push passes here: plain comparisons, no global lookups
  if (typeof lat === 'number' && typeof lng === 'number') {
    return lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180 ? [lat, lng] : null;
  }
  const a = Number(lat);
  const b = Number(lng);
  if (!Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > 90 || Math.abs(b) > 180)
    return null;
  if (lat === null || lat === undefined || lng === null || lng === undefined) return null;
  return [a, b];
}

export const pointOf = (p: { latitude?: unknown; longitude?: unknown } | null | undefined) =>
  p ? located(p.latitude, p.longitude) : null;

export function insidePolygon(p: LatLng, polygon: LatLng[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [yi, xi] = polygon[i];
    const [yj, xj] = polygon[j];
    if (yi > p[0] !== yj > p[0] && p[1] < ((xj - xi) * (p[0] - yi)) / (yj - yi) + xi)
      inside = !inside;
  }
  return inside;
}

// the phone's map names its units in the phone's language; Chinese has its own words
const UNITS = { zh: ['米', '公里'], other: ['m', 'km'] } as const;

/** A round scale length for a map showing `metresPerPixel`, about 60 pixels long. */
export function scaleFor(
  metresPerPixel: number,
  chinese = true,
): { label: string; pixels: number } {
  const target = metresPerPixel * 60;
  const power = 10 ** Math.floor(Math.log10(target));
  const step = [1, 2, 5, 10].find((s) => s * power >= target) ?? 10;
  const metres = step * power;
  const [metre, kilometre] = UNITS[chinese ? 'zh' : 'other'];
  const gap = chinese ? '' : ' ';
  const label = metres >= 1000 ? `${metres / 1000}${gap}${kilometre}` : `${metres}${gap}${metre}`;
  return { label, pixels: Math.round(metres / metresPerPixel) };
}
