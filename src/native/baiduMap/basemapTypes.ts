import type { LatLng } from './geo';

/** The yard as the simulator serves it, in the map's BD-09 frame. */
export interface Basemap {
  name: string;
  address: string;
  bounds: [LatLng, LatLng];
  fence: LatLng[];
  areas: Array<{ name: string; kind: string; polygon: LatLng[] }>;
  roads: Array<{ name: string; line: LatLng[]; traffic: 'smooth' | 'slow' | 'jam' }>;
  labels: Array<{ text: string; at: LatLng }>;
  places: Place[];
}

export interface Place {
  name: string;
  category: number;
  at: LatLng;
  address: string;
  tag: string;
  openingHours?: string;
  /** 0 to 5, on places that have been rated. */
  rating?: number;
}
