import type * as Leaflet from 'leaflet';
import type { LatLng } from './geo';
import type { MapMarker } from './markerBook';
import { MARKER_SIZE } from './markerElement';

interface Entry {
  marker: MapMarker;
  at: LatLng;
}

// the canvas reaches this far past the view (in view sizes), so a short drag shows drawn markers
const MARGIN = 0.3;
const ICON = 30;
const HALF = MARKER_SIZE / 2;
const ABOVE =
  '.leaflet-marker-pane > :not(canvas), .leaflet-tooltip-pane, .leaflet-popup-pane, .leaflet-control-container';

/**
 * The markers drawn one by one, on one canvas: a Leaflet marker per monitor
 * adds its own map listeners (each checked against the others: the square of
 * the fleet) and its own element, which thousands of turned pictures and
 * titles make slow to lay out and paint.
 */
export class MarkerCanvas {
  private readonly entries = new Map<string, Entry>();
  private readonly canvas: HTMLCanvasElement;
  private readonly pictures = new Map<string, HTMLImageElement>();
  private frame: number | null = null;
  /** What the last frame drew, kept in the browser tests' build only. */
  drawn: Array<{ title: string; ico: string }> = [];

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    onClick: (id: string) => void,
  ) {
    // hidden while a zoom animates, drawn again when it ends
    this.canvas = L.DomUtil.create(
      'canvas',
      'bm-marker-canvas leaflet-zoom-hide',
      map.getPane('markerPane'),
    ) as HTMLCanvasElement;
    this.canvas.style.position = 'absolute';
    this.canvas.style.pointerEvents = 'none';
    // a tap on the map's own surface over a marker is the marker's; what is drawn above stays its own
    map.getContainer().addEventListener(
      'click',
      (e) => {
        if ((e.target as Element | null)?.closest?.(ABOVE)) return;
        if ((map.dragging as unknown as { moved(): boolean } | undefined)?.moved()) return;
        const id = this.idAt(map.mouseEventToLayerPoint(e));
        if (id === null) return;
        L.DomEvent.stopPropagation(e);
        onClick(id);
      },
      true,
    );
    map.on('viewreset zoomend moveend resize', () => this.draw());
  }

  get size(): number {
    return this.entries.size;
  }

  set(id: string, marker: MapMarker, at: LatLng): void {
    this.entries.set(id, { marker, at });
    this.schedule();
  }

  delete(id: string): void {
    if (this.entries.delete(id)) this.schedule();
  }

  clear(): void {
    if (this.entries.size === 0) return;
    this.entries.clear();
    this.schedule();
  }

  /** The marker under a point of the map's layer, the front one first. */
  private idAt(p: Leaflet.Point): string | null {
    let found: string | null = null;
    let front = -Infinity;
    for (const [id, { at }] of this.entries) {
      const q = this.map.latLngToLayerPoint(at);
      if (Math.abs(q.x - p.x) <= HALF && Math.abs(q.y - p.y) <= HALF && q.y > front) {
        found = id;
        front = q.y;
      }
    }
    return found;
  }

  private schedule(): void {
    if (this.frame === null) this.frame = requestAnimationFrame(() => this.draw());
  }

  private picture(src: string): HTMLImageElement | null {
    let img = this.pictures.get(src);
    if (!img) {
      img = new Image();
      img.onload = () => this.schedule();
      img.src = src;
      this.pictures.set(src, img);
    }
    return img.complete && img.naturalWidth > 0 ? img : null;
  }

  private draw(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const size = this.map.getSize();
    const pad = size.multiplyBy(MARGIN).round();
    const origin = this.map.containerPointToLayerPoint([0, 0]).subtract(pad).round();
    const width = size.x + 2 * pad.x;
    const height = size.y + 2 * pad.y;
    const ratio = window.devicePixelRatio || 1;
    const { canvas } = this;
    if (canvas.width !== width * ratio || canvas.height !== height * ratio) {
      canvas.width = width * ratio;
      canvas.height = height * ratio;
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    }
    this.L.DomUtil.setPosition(canvas, origin);
    const g = canvas.getContext('2d');
    if (!g) return;
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.clearRect(0, 0, width, height);
    // the southern marker in front, as a map draws them
    const shown: Array<{ x: number; y: number; marker: MapMarker }> = [];
    for (const { marker, at } of this.entries.values()) {
      const p = this.map.latLngToLayerPoint(at);
      const x = p.x - origin.x;
      const y = p.y - origin.y;
      if (
        x < -MARKER_SIZE ||
        y < -MARKER_SIZE ||
        x > width + MARKER_SIZE ||
        y > height + MARKER_SIZE
      )
        continue;
      shown.push({ x: Math.round(x), y: Math.round(y), marker });
    }
    shown.sort((a, b) => a.y - b.y);
    g.font = '11px system-ui, "Noto Sans CJK SC", sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    if (__TEST_HOOKS__)
      this.drawn = shown.map(({ marker }) => ({
        title: String(marker.title ?? ''),
        ico: String(marker.ico ?? ''),
      }));
    for (const { x, y, marker } of shown) {
      const img = marker.ico ? this.picture(String(marker.ico)) : null;
      if (img) {
        const angle = ((Number(marker.angle) || 0) * Math.PI) / 180;
        g.translate(x, y);
        g.rotate(angle);
        g.drawImage(img, -ICON / 2, -ICON / 2, ICON, ICON);
        g.setTransform(ratio, 0, 0, ratio, 0, 0);
      }
      const title = String(marker.title ?? '');
      if (!title) continue;
      const w = g.measureText(title).width + 8;
      const top = y - HALF + 32;
      g.fillStyle = 'rgba(255,255,255,0.85)';
      g.beginPath();
      g.roundRect(x - w / 2, top, w, 15, 3);
      g.fill();
      g.fillStyle = '#333';
      g.fillText(title, x, top + 7.5);
    }
  }
}
