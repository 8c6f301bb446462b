import type * as Leaflet from 'leaflet';
import type { LatLng } from './geo';
import type { MapMarker } from './markerBook';
import { MARKER_SIZE, markerHtml, patchMarker } from './markerElement';

interface Entry {
  id: string;
  marker: MapMarker;
  at: LatLng;
  el: HTMLElement | null;
}

// markers this far outside the view (in view sizes) keep their elements, so a short pan draws nothing
const MARGIN = 0.5;

/**
 * The markers drawn one by one, in one layer: a Leaflet marker per monitor
 * would add its own map listeners, and checking each against the others costs
 * the square of the fleet. Only the markers in (or near) the view hold an
 * element, taken from a pool and given back when they leave it.
 */
export class MarkerPool {
  private readonly entries = new Map<string, Entry>();
  private readonly spare: HTMLElement[] = [];
  private readonly pane: HTMLElement;
  private template: HTMLElement | null = null;
  private min: Leaflet.Point | null = null;
  private max: Leaflet.Point | null = null;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    onClick: (id: string) => void,
  ) {
    // hidden while a zoom animates, drawn again when it ends
    this.pane = L.DomUtil.create('div', 'bm-pool leaflet-zoom-hide', map.getPane('markerPane'));
    this.pane.addEventListener('click', (e) => {
      const box = (e.target as Element | null)?.closest?.('[data-marker-id]');
      if (!box) return;
      // a drag that ends on a marker is not a tap on it
      if (!(map.dragging as unknown as { moved(): boolean } | undefined)?.moved())
        onClick(box.getAttribute('data-marker-id') ?? '');
      L.DomEvent.stopPropagation(e);
    });
    map.on('viewreset zoomend moveend resize', () => this.layout());
  }

  get size(): number {
    return this.entries.size;
  }

  /** Places or moves a marker. */
  set(id: string, marker: MapMarker, at: LatLng): void {
    const entry = this.entries.get(id);
    if (entry) {
      entry.marker = marker;
      entry.at = at;
    }
    this.draw(entry ?? this.add(id, marker, at), entry !== undefined);
  }

  delete(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.release(entry);
    this.entries.delete(id);
  }

  clear(): void {
    for (const entry of this.entries.values()) this.release(entry);
    this.entries.clear();
  }

  private add(id: string, marker: MapMarker, at: LatLng): Entry {
    const entry: Entry = { id, marker, at, el: null };
    this.entries.set(id, entry);
    return entry;
  }

  private bounds(): void {
    const size = this.map.getSize();
    const pad = size.multiplyBy(MARGIN);
    const origin = this.map.containerPointToLayerPoint([0, 0]);
    this.min = origin.subtract(pad);
    this.max = origin.add(size).add(pad);
  }

  /** Every marker again: the view moved or zoomed. */
  private layout(): void {
    this.min = null;
    for (const entry of this.entries.values()) this.draw(entry, false);
  }

  private draw(entry: Entry, changed: boolean): void {
    if (!this.min) this.bounds();
    const p = this.map.latLngToLayerPoint(entry.at).round();
    const inView =
      p.x >= this.min!.x && p.x <= this.max!.x && p.y >= this.min!.y && p.y <= this.max!.y;
    if (!inView) {
      this.release(entry);
      return;
    }
    if (!entry.el) {
      entry.el = this.take();
      patchMarker(entry.el, entry.marker);
    } else if (changed) {
      patchMarker(entry.el, entry.marker);
    }
    // left and top, not a 3D translation: thousands of markers as layers of their own cost more to paint
    const { style } = entry.el;
    style.left = `${p.x}px`;
    style.top = `${p.y}px`;
    // the southern marker in front, as a map draws them
    style.zIndex = String(p.y);
  }

  private take(): HTMLElement {
    const el = this.spare.pop();
    if (el) {
      el.style.display = '';
      return el;
    }
    if (!this.template) {
      const t = this.L.DomUtil.create(
        'div',
        'leaflet-marker-icon bm-marker-host leaflet-interactive',
      );
      const half = MARKER_SIZE / 2;
      Object.assign(t.style, {
        width: `${MARKER_SIZE}px`,
        height: `${MARKER_SIZE}px`,
        marginLeft: `${-half}px`,
        marginTop: `${-half}px`,
      });
      t.innerHTML = markerHtml({ markerId: '', latitude: 0, longitude: 0 });
      this.template = t;
    }
    const fresh = this.template.cloneNode(true) as HTMLElement;
    this.pane.appendChild(fresh);
    return fresh;
  }

  private release(entry: Entry): void {
    if (!entry.el) return;
    entry.el.style.display = 'none';
    this.spare.push(entry.el);
    entry.el = null;
  }
}
