import type { Basemap } from './basemapTypes';
import { distance, insidePolygon, type LatLng } from './geo';

const NEAR_METRES = 120;

/** The address the map reports for a point: the yard's, and the building it is at. */
export function addressAt(yard: Basemap | null, p: LatLng): string {
  if (!yard) return '';
  const [[s, w], [n, e]] = yard.bounds;
  if (p[0] < s - 0.01 || p[0] > n + 0.01 || p[1] < w - 0.01 || p[1] > e + 0.01) return '';
  const inside = yard.areas.find((a) => insidePolygon(p, a.polygon));
  if (inside) return `${yard.address}${inside.name}`;
  let best: { name: string; d: number } | null = null;
  for (const label of yard.labels) {
    const d = distance(p, label.at);
    if (!best || d < best.d) best = { name: label.text, d };
  }
  return best && best.d <= NEAR_METRES ? `${yard.address}${best.name}附近` : yard.address;
}
