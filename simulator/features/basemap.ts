// The yard's basemap for the browser's stand-in of the phone's map SDK. The SDK
// fetches its own map data, not the platform's, so this lives outside /vorn.
import { yardBasemap } from '../seed/yard';
import { registerFeature } from '../server';

export const BASEMAP_PATH = '/basemap/yard.json';

registerFeature((sim) => {
  const basemap = yardBasemap();
  sim.app.get(BASEMAP_PATH, (_req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cache-Control', 'max-age=3600');
    res.json(basemap);
  });
});
