// What the video screens take from their route and the home map's markers.
import { get } from 'immutable';

export interface ScreenRoute {
  key: string;
  params?: { activeMonitor?: Record<string, unknown> | null; [field: string]: unknown };
}

export interface ScreenNavigation {
  addListener(event: 'focus' | 'blur', handler: () => void): () => void;
}

type Markers = Iterable<unknown> | null | undefined;

const field = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? get(record as Record<string, unknown>, name) : undefined;

/** The marker matching the route's monitor, else the first marker; null without either. */
export function routeMonitor(route: ScreenRoute, markers: Markers): unknown {
  const wanted = route.params?.activeMonitor;
  const list = markers ? [...markers] : [];
  const id = field(wanted, 'markerId');
  const found = id === undefined ? undefined : list.find((m) => field(m, 'markerId') === id);
  return found ?? list[0] ?? null;
}

/** The live screen's vehicle: the route's monitor itself, else the first marker. */
export function firstVehicle(
  route: ScreenRoute,
  markers: Markers,
): { id: string | null; title: string } {
  const given = route.params?.activeMonitor;
  const monitor =
    given && field(given, 'markerId') !== undefined ? given : routeMonitor(route, markers);
  const id = field(monitor, 'markerId');
  return {
    id: id === undefined || id === null ? null : String(id),
    title: String(field(monitor, 'title') ?? ''),
  };
}

export const markerField = field;
