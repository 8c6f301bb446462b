// The current monitor of the alarm and reminder screens, from the home slice's markers.
import type { ActiveMonitor } from '../../app/navigationService';
import type { Markers } from '../monitorTools';

/**
 * The monitor a screen starts with: the marker of the route's monitor, else the
 * first marker; none without a marker list.
 */
export function currentMonitorOf(
  markers: Markers | null | undefined,
  active: ActiveMonitor | null | undefined,
): ActiveMonitor | null {
  if (!markers) return null;
  const list = [...markers];
  const id = active?.markerId;
  const found = id === undefined || id === null ? undefined : list.find((m) => m.markerId === id);
  return found ?? list[0] ?? null;
}

/** The monitor `go` put into a route's parameters. */
export const routeMonitor = (route: { params?: object }): ActiveMonitor | undefined =>
  (route.params as { activeMonitor?: ActiveMonitor } | undefined)?.activeMonitor;
