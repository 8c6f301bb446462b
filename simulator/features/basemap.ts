// The yard's basemap for the browser's stand-in of the phone's map SDK. The SDK
// fetches its own map data, not the platform's, so this lives outside /vorn.
import type { Basemap } from '../../src/native/baiduMap/basemapTypes';
import { yardBasemap } from '../seed/yard';
import { registerFeature, type Simulator } from '../server';

export const BASEMAP_PATH = '/basemap/yard.json';

const served = new WeakMap<Simulator, Basemap>();

/** The basemap a simulator serves, for tests that change what the map is given. */
export function basemapOf(sim: Simulator): Basemap | undefined {
  return served.get(sim);
}

registerFeature((sim) => {
  const basemap = yardBasemap();
  served.set(sim, basemap);
  sim.app.get(BASEMAP_PATH, (_req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cache-Control', 'max-age=3600');
    res.json(basemap);
  });
});
