import type { Basemap } from './basemapTypes';
import { insidePolygon, type LatLng } from './geo';

const M_PER_DEG = 111_320;

/** Metres from a point to the nearest edge of a polygon, on the yard's local plane. */
function metresTo(p: LatLng, polygon: LatLng[]): number {
  const k = Math.cos((p[0] * Math.PI) / 180);
  const xy = ([lat, lng]: LatLng): [number, number] => [
    (lng - p[1]) * M_PER_DEG * k,
    (lat - p[0]) * M_PER_DEG,
  ];
  let best = Infinity;
  for (let i = 0; i < polygon.length; i += 1) {
    const [ax, ay] = xy(polygon[i]);
    const [bx, by] = xy(polygon[(i + 1) % polygon.length]);
    const dx = bx - ax;
    const dy = by - ay;
    const len = dx * dx + dy * dy;
    const t = len > 0 ? Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len)) : 0;
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}

/** The address the map reports for a point of the yard: the yard's, and the building it is at or nearest to. */
export function addressAt(yard: Basemap | null, p: LatLng): string {
  if (!yard) return '';
  const [[s, w], [n, e]] = yard.bounds;
  if (p[0] < s - 0.01 || p[0] > n + 0.01 || p[1] < w - 0.01 || p[1] > e + 0.01) return '';
  const inside = yard.areas.find((a) => insidePolygon(p, a.polygon));
  if (inside) return `${yard.address}${inside.name}`;
  let best: { name: string; d: number } | null = null;
  for (const area of yard.areas) {
    const d = metresTo(p, area.polygon);
    if (!best || d < best.d) best = { name: area.name, d };
  }
  return best ? `${yard.address}${best.name}附近` : yard.address;
}
