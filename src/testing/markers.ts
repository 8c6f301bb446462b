import type { MonitorMarker } from '../pages/home/store/homeTypes';

/** A marker of the home slice, for widget tests: a running forklift in the yard. */
export function testMarker(markerId: string, title: string): MonitorMarker {
  return {
    markerId,
    latitude: 31.3236,
    longitude: 120.7229,
    title,
    ico: undefined,
    speed: 10,
    status: 10,
    angle: 270,
    time: 0,
    monitorType: 0,
  };
}
