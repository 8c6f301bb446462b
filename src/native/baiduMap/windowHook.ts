import { liveMaps } from './liveMaps';
import type { BaiduMapStandIn } from './standIn';

// only stand-ins register themselves
const live = liveMaps as () => readonly BaiduMapStandIn[];

const front = (): BaiduMapStandIn => {
  const map = live().at(-1);
  if (!map) throw new Error('no map on the page');
  return map;
};

/**
 * The test hook: `window.__map` drives and reads the map in front (or the one
 * at `at(i)`): pan, zoom, taps, the phone's position and permission, places,
 * and the properties and events it saw.
 */
export const mapHook = {
  count: () => live().length,
  at: (i: number) => live()[i],
  front,
  props: (name?: string) => (name ? front().recorder.props[name] : front().recorder.props),
  history: (name: string) => front().recorder.history(name),
  events: (name?: string) =>
    name ? front().recorder.eventsNamed(name) : front().recorder.events.map((e) => e.name),
  markers: () => front().markerList(),
  drawnAlone: () => front().drawnAlone(),
  idsInView: () => front().idsInView(),
  view: () => front().view(),
  pan: (dx: number, dy: number) => front().pan(dx, dy),
  zoom: (level: number) => front().zoomTo(level),
  clickMap: () => front().clickMap(),
  clickMarker: (id: string) => front().clickMarker(id),
  clickCluster: (index = 0) => front().clickCluster(index),
  clickClusterOf: (monitorId: string) => front().clickClusterOf(monitorId),
  act: (name: string, ...args: unknown[]) => front().hook(name, ...args),
  setPhonePosition: (lat: number, lng: number) => front().hook('setPhonePosition', lat, lng),
  setLocationPermission: (granted: boolean) => front().hook('setLocationPermission', granted),
  setPlaces: (places: unknown) => front().hook('setPlaces', places),
};

if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __map: typeof mapHook }).__map = mapHook;
}
