// Leaflet for the browser map, with its marker-clustering plug-in, which looks
// for the library on the window.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';

(window as unknown as { L?: typeof L }).L ??= L;

export { L };
