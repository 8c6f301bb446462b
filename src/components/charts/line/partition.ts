import type { ChartSeries, Stretch } from './types';

const ownColor = (c: unknown): string | null => (typeof c === 'string' && c !== '' ? c : null);

/**
 * Cuts a series into runs of one colour. "BEFORE" starts a new colour at the
 * previous point, "AFTER" carries the old colour up to the new point, "NONE"
 * leaves a one-step gap between colours.
 */
export function getPathPartition(
  series: Pick<ChartSeries, 'data' | 'color' | 'autoConnectPartition'>,
): Stretch[] {
  const points = series.data;
  const mode = series.autoConnectPartition;
  const out: Stretch[] = [];
  if (points.length === 0) return out;
  let color = ownColor(points[0].color) ?? series.color;
  let running: Stretch['points'] = [];
  const lastAt = points.length - 1;
  for (let i = 0; i <= lastAt; i += 1) {
    const p = points[i];
    const own = ownColor(p.color);
    if (own !== null && own !== color) {
      const closed = running;
      out.push({ points: closed, color });
      running = [p];
      if (mode === 'BEFORE') {
        if (closed.length > 0) running.unshift(closed[closed.length - 1]);
        if (i === lastAt) out.push({ points: running, color: own });
      } else if (mode === 'AFTER' && closed.length > 0) {
        closed.push(p);
      }
      color = own;
    } else {
      running.push(p);
      if (i === lastAt) out.push({ points: running, color });
    }
  }
  return out;
}
