/*
 * Loads Leaflet first, because the plug-in extends the library on the window.
 */
import { L } from './leaflet';
import 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';

export { L };
