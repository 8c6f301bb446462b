// The home slice's markers as the alarm screens read them: a list of plain
// records or immutable maps, or null while the home map has not loaded them.
import { get } from 'immutable';
import type { ActiveMonitor } from '../../app/navigationService';

export type MarkerList = Iterable<unknown> | null | undefined;

export const markerField = (marker: unknown, field: string): unknown =>
  marker !== null && typeof marker === 'object'
    ? get(marker as Record<string, unknown>, field)
    : undefined;

/** A marker as a plain record with at least `markerId` and `title`. */
export function plainMonitor(marker: unknown): ActiveMonitor | null {
  if (marker === null || typeof marker !== 'object') return null;
  const plain = 'toJS' in marker ? (marker as { toJS(): unknown }).toJS() : marker;
  return plain as ActiveMonitor;
}

/**
 * The monitor a screen starts with: the marker of the route's monitor, else the
 * first marker; none without a marker list.
 */
export function currentMonitorOf(markers: MarkerList, active: unknown): ActiveMonitor | null {
  if (!markers) return null;
  const list = [...markers];
  const id = markerField(active, 'markerId');
  const found =
    id === undefined || id === null
      ? undefined
      : list.find((m) => markerField(m, 'markerId') === id);
  return plainMonitor(found ?? list[0] ?? null);
}

/** The monitor `go` put into a route's parameters. */
export const routeMonitor = (route: { params?: object }): ActiveMonitor | undefined =>
  (route.params as { activeMonitor?: ActiveMonitor } | undefined)?.activeMonitor;
