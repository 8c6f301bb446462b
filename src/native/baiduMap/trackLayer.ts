import type * as Leaflet from 'leaflet';
import { located } from './geo';
import { mercatorU, mercatorV, trackRuns } from './trackRuns';

/** What a track point needs to be drawn. */
export interface TrackPoint {
  latitude?: unknown;
  longitude?: unknown;
  speed?: unknown;
  isColor?: unknown;
}

const SVG = 'http://www.w3.org/2000/svg';
// the drawing reaches this far past the view (in view sizes), so a short drag shows drawn track
const MARGIN = 0.3;
const COLOURS = ['#2dbb55', '#f5a623', '#e5484d'] as const;
const PLAYED = '0.45';
const AHEAD = '0.95';

/** 0 below the low threshold, 1 up to the high one, 2 from it on. */
const speedBand = (speed: number, low: number, high: number) =>
  speed >= high ? 2 : speed >= low ? 1 : 0;

/**
 * A track as one drawing: its points kept once as Web Mercator fractions in
 * typed arrays, drawn as one path per run of the look (speed band, played or
 * not) it shares with its neighbours. A Leaflet line per run keeps three
 * objects per point (place, projection, clipped part), which a week of reports
 * makes slow to build and heavy to keep.
 */
export class TrackLayer {
  private readonly svg: SVGSVGElement;
  private u = new Float64Array(0);
  private v = new Float64Array(0);
  private look = new Uint8Array(0);
  private count = 0;
  private weight = 5;
  private frame: number | null = null;
  private readonly redraw = () => this.draw();
  // a fit moves, zooms and resets the view at once: one drawing for all of them
  private readonly later = () => this.schedule();

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
  ) {
    this.svg = document.createElementNS(SVG, 'svg');
    // hidden while a zoom animates, drawn again when it ends
    this.svg.setAttribute('class', 'bm-track-layer leaflet-zoom-hide');
    this.svg.style.position = 'absolute';
    this.svg.style.pointerEvents = 'none';
    // what every run shares is said once, on the drawing
    this.svg.setAttribute('fill', 'none');
    this.svg.setAttribute('stroke-linecap', 'round');
    this.svg.setAttribute('stroke-linejoin', 'round');
    map.getPane('overlayPane')!.appendChild(this.svg);
    map.on('viewreset zoomend moveend resize', this.later);
  }

  /** Draws these points (those without a place left out); their bounds, or null for none. */
  set(
    points: readonly TrackPoint[],
    weight: number,
    [low, high]: readonly number[],
  ): Leaflet.LatLngBounds | null {
    const n = points.length;
    if (this.u.length < n) {
      this.u = new Float64Array(n);
      this.v = new Float64Array(n);
      this.look = new Uint8Array(n);
    }
    let south = Infinity;
    let west = Infinity;
    let north = -Infinity;
    let east = -Infinity;
    let k = 0;
    for (let i = 0; i < n; i += 1) {
      const p = points[i];
      const at = located(p.latitude, p.longitude);
      if (!at) continue;
      const [lat, lng] = at;
      if (lat < south) south = lat;
      if (lat > north) north = lat;
      if (lng < west) west = lng;
      if (lng > east) east = lng;
      this.u[k] = mercatorU(lng);
      this.v[k] = mercatorV(lat);
      this.look[k] = speedBand(Number(p.speed) || 0, low, high) * 2 + (p.isColor === 2 ? 1 : 0);
      k += 1;
    }
    this.count = k;
    this.weight = weight;
    this.schedule();
    return k > 0 ? this.L.latLngBounds([south, west], [north, east]) : null;
  }

  clear(): void {
    this.count = 0;
    this.schedule();
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.map.off('viewreset zoomend moveend resize', this.later);
    this.svg.remove();
  }

  private schedule(): void {
    if (this.frame === null) this.frame = requestAnimationFrame(this.redraw);
  }

  private draw(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const { map, svg } = this;
    svg.replaceChildren();
    if (this.count < 2) return;
    const size = map.getSize();
    const pad = size.multiplyBy(MARGIN).round();
    const origin = map.containerPointToLayerPoint([0, 0]).subtract(pad).round();
    const width = size.x + 2 * pad.x;
    const height = size.y + 2 * pad.y;
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    this.L.DomUtil.setPosition(svg as unknown as HTMLElement, origin);
    const runs = document.createDocumentFragment();
    // layer pixels are the map's world pixels less its pixel origin
    const pixelOrigin = map.getPixelOrigin();
    const view = {
      scale: map.options.crs!.scale(map.getZoom()),
      dx: pixelOrigin.x + origin.x,
      dy: pixelOrigin.y + origin.y,
      width,
      height,
    };
    for (const run of trackRuns(this.u, this.v, this.look, this.count, view)) {
      const path = document.createElementNS(SVG, 'path');
      path.setAttribute('d', run.d);
      path.setAttribute('stroke', COLOURS[run.look >> 1]);
      path.setAttribute('stroke-opacity', run.look & 1 ? PLAYED : AHEAD);
      path.setAttribute('stroke-width', String(this.weight));
      path.setAttribute('class', 'bm-track');
      runs.appendChild(path);
    }
    svg.appendChild(runs);
  }
}
