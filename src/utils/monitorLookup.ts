import { get, isImmutable } from 'immutable';
import type { ActiveMonitor } from '../app/navigationService';

/** A marker as the home slice holds it, a plain record or an immutable map. */
export type MarkerLike = object;

const field = (m: unknown, name: string): unknown =>
  m !== null && typeof m === 'object' ? get(m as Record<string, unknown>, name) : undefined;

export const markerIdOf = (m: unknown): unknown => field(m, 'markerId');

/** The plain record of a marker, whatever form the list holds it in. */
export const plainMarker = (m: MarkerLike): ActiveMonitor =>
  (isImmutable(m) ? (m as { toJS(): unknown }).toJS() : m) as ActiveMonitor;

function listOf(markers: unknown): MarkerLike[] {
  if (!markers || typeof markers !== 'object') return [];
  if (Array.isArray(markers)) return markers;
  if (isImmutable(markers)) return (markers as { toArray(): MarkerLike[] }).toArray();
  return [];
}

/**
 * The monitor a screen follows, as its footer shows it: the home marker with the
 * active monitor's id; the active monitor itself when the map has no such marker
 * (or no list at all); the first marker only when there is no active monitor.
 */
export function followedMarker(
  markers: unknown,
  active: ActiveMonitor | null | undefined,
): ActiveMonitor | null {
  const list = listOf(markers);
  if (active && active.markerId !== undefined) {
    const found = list.find((m) => markerIdOf(m) === active.markerId);
    return found ? plainMarker(found) : active;
  }
  return list.length > 0 ? plainMarker(list[0]) : null;
}
