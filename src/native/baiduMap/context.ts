import type * as Leaflet from 'leaflet';
import type { Basemap } from './basemapTypes';
import type { LatLng } from './geo';
import type { MarkerLayer } from './markerLayer';
import type { MapRecorder } from './recorder';
import type { NativeMapEventName, NativeMapProps } from './mapTables';

/** The phone as the map sees it: where it is and whether it may say so. */
export interface PhoneState {
  position: LatLng | null;
  permission: boolean;
}

/** What every behaviour of the browser map works with. */
export interface MapContext {
  readonly L: typeof Leaflet;
  readonly map: Leaflet.Map;
  readonly recorder: MapRecorder;
  readonly markers: MarkerLayer;
  readonly phone: PhoneState;
  props(): NativeMapProps;
  /** Sends an event in the Android form: `data`, or a whole record. */
  emit(name: NativeMapEventName, nativeEvent?: Record<string, unknown>): void;
  /** The yard's basemap once it has come, else null. */
  basemap(): Basemap | null;
  /** The view or the markers in it changed: the area and scale reports follow. */
  viewChanged(kind: 'move' | 'zoom' | 'markers'): void;
  after(ms: number, fn: () => void): void;
  every(ms: number, fn: () => void): () => void;
}

/**
 * One thing the map does: the properties it follows and what it does when they
 * change. Later features add theirs to the list in `behaviours.ts`.
 */
export interface MapBehaviour {
  readonly props: readonly string[];
  /** Called after the map exists, and again with each change of its properties. */
  update(changed: ReadonlySet<string>, previous: NativeMapProps): void;
  /** The test hook's actions of this behaviour, by name. */
  hooks?: Record<string, (...args: never[]) => unknown>;
  dispose?(): void;
}

export type BehaviourFactory = (ctx: MapContext) => MapBehaviour;

/** A command property: a new value is a new command, an equal copy is not. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}
