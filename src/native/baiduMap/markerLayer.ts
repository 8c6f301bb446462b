import type * as Leaflet from 'leaflet';
import { MarkerBook, type MapMarker } from './markerBook';
import type { LatLng } from './geo';

type ClusterGroup = Leaflet.MarkerClusterGroup;

const escape = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const angleOf = (m: MapMarker): number => Number(m.angle) || 0;

/** The marker's picture turned by its angle, with what tests read on the element. */
function htmlOf(m: MapMarker): string {
  const angle = angleOf(m);
  return (
    `<div class="bm-marker" data-marker-id="${escape(m.markerId)}" data-lat="${escape(m.latitude)}"` +
    ` data-lng="${escape(m.longitude)}" data-angle="${escape(angle)}" data-status="${escape(m.status)}"` +
    ` data-ico="${escape(m.ico)}">` +
    `<img class="bm-ico" src="${escape(m.ico)}" alt="" style="transform:rotate(${angle}deg)">` +
    `<span class="bm-title">${escape(m.title)}</span></div>`
  );
}

function iconOf(L: typeof Leaflet, m: MapMarker): Leaflet.DivIcon {
  return L.divIcon({
    className: 'bm-marker-host',
    iconSize: [34, 34],
    iconAnchor: [17, 17],
    html: htmlOf(m),
  });
}

const setData = (el: HTMLElement, name: string, value: unknown): void => {
  const text = String(value ?? '');
  if (el.getAttribute(name) !== text) el.setAttribute(name, text);
};

/** A drawn marker's element brought up to date in place: rebuilding it costs a layout per marker. */
function patchElement(host: HTMLElement, m: MapMarker): void {
  const box = host.firstElementChild as HTMLElement | null;
  const img = box?.querySelector<HTMLImageElement>('.bm-ico');
  const title = box?.querySelector<HTMLElement>('.bm-title');
  if (!box || !img || !title) return;
  const angle = angleOf(m);
  setData(box, 'data-marker-id', m.markerId);
  setData(box, 'data-lat', m.latitude);
  setData(box, 'data-lng', m.longitude);
  setData(box, 'data-angle', angle);
  setData(box, 'data-status', m.status);
  setData(box, 'data-ico', m.ico);
  setData(img, 'src', m.ico);
  const turn = `rotate(${angle}deg)`;
  if (img.style.transform !== turn) img.style.transform = turn;
  const text = String(m.title ?? '');
  if (title.textContent !== text) title.textContent = text;
}

/**
 * The monitored objects on the map: one Leaflet marker per id, clustered once
 * there are more than the map's clustering number.
 */
export class MarkerLayer {
  readonly book = new MarkerBook();
  private readonly drawn = new Map<string, Leaflet.Marker>();
  private readonly plain: Leaflet.LayerGroup;
  private readonly clusters: ClusterGroup;
  private clustered = false;
  private limit = Infinity;
  private readonly movedHandlers: Array<(ids: string[]) => void> = [];

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    private readonly onClick: (id: string) => void,
    onCluster: (markers: MapMarker[]) => void,
  ) {
    this.plain = L.layerGroup().addTo(map);
    this.clusters = L.markerClusterGroup({
      zoomToBoundsOnClick: false,
      showCoverageOnHover: false,
      chunkedLoading: true,
    });
    this.clusters.on('clusterclick', (e: Leaflet.LeafletEvent) => {
      const children = (
        e as unknown as { layer: Leaflet.MarkerCluster }
      ).layer.getAllChildMarkers();
      onCluster(children.map((c) => (c.options as { marker?: MapMarker }).marker!).filter(Boolean));
    });
  }

  /** Updates the markers named, keeps the others. */
  upsert(list: readonly MapMarker[]): string[] {
    const { added, changed } = this.book.upsert(list);
    const fresh: Leaflet.Marker[] = [];
    const moved: Array<{ marker: Leaflet.Marker; at: LatLng }> = [];
    for (const id of [...added, ...changed]) {
      const { marker, at } = this.book.get(id)!;
      const old = this.drawn.get(id);
      if (!at) {
        if (old) this.take(id);
        continue;
      }
      if (old) {
        // the icon a marker is drawn from again later, and its element now if it has one
        (old.options.icon as Leaflet.DivIcon).options.html = htmlOf(marker);
        const el = old.getElement();
        if (el) patchElement(el, marker);
        (old.options as { marker?: MapMarker }).marker = marker;
        moved.push({ marker: old, at });
        continue;
      }
      const m = this.L.marker(at, { icon: iconOf(this.L, marker), keyboard: false });
      (m.options as { marker?: MapMarker }).marker = marker;
      m.on('click', () => this.onClick(id));
      this.drawn.set(id, m);
      fresh.push(m);
    }
    this.place(fresh, moved);
    const touched = [...added, ...changed];
    if (touched.length > 0) for (const h of this.movedHandlers) h(touched);
    return touched;
  }

  remove(id: string): void {
    this.book.remove(id);
    this.take(id);
  }

  /** More markers than this are drawn in clusters; none means never. */
  setClusterLimit(limit: number | null | undefined): void {
    this.limit = typeof limit === 'number' && limit > 0 ? limit : Infinity;
    this.regroup();
  }

  position(id: string): LatLng | null {
    return this.book.get(id)?.at ?? null;
  }

  marker(id: string): MapMarker | undefined {
    return this.book.get(id)?.marker;
  }

  /** Called with the ids whose markers were added or moved. */
  onMoved(handler: (ids: string[]) => void): void {
    this.movedHandlers.push(handler);
  }

  idsIn(bounds: Leaflet.LatLngBounds): string[] {
    const ids: string[] = [];
    for (const [id, entry] of this.book.byId) {
      if (entry.at && bounds.contains(entry.at)) ids.push(id);
    }
    return ids;
  }

  /** The drawn cluster that holds this monitor's marker, or null. */
  clusterElementOf(id: string): HTMLElement | null {
    const m = this.drawn.get(id);
    if (!m || !this.clustered) return null;
    const parent = this.clusters.getVisibleParent(m) as Leaflet.Marker | null;
    if (!parent || parent === m) return null;
    return parent.getElement() ?? null;
  }

  /** How many markers the map has placed so far, clustered or alone (bulk adds come in chunks). */
  drawnCount(): number {
    if (!this.clustered) return this.plain.getLayers().length;
    const top = (this.clusters as unknown as { _topClusterLevel?: Leaflet.MarkerCluster })
      ._topClusterLevel;
    return this.map.hasLayer(this.clusters) && top ? top.getChildCount() : 0;
  }

  get isClustered(): boolean {
    return this.clustered;
  }

  clusterGroup(): ClusterGroup {
    return this.clusters;
  }

  private target(): Leaflet.LayerGroup {
    return this.clustered ? this.clusters : this.plain;
  }

  private place(
    fresh: Leaflet.Marker[],
    moved: Array<{ marker: Leaflet.Marker; at: LatLng }>,
  ): void {
    const wanted = this.drawn.size > this.limit;
    if (wanted !== this.clustered) {
      for (const { marker, at } of moved) marker.setLatLng(at);
      this.regroup();
      return;
    }
    if (this.clustered) {
      // moved markers leave their clusters where they were and join them where they are, once each
      if (moved.length) {
        const markers = moved.map((m) => m.marker);
        const group = this.clusters as unknown as { _ignoreMove?: boolean };
        this.clusters.removeLayers(markers);
        group._ignoreMove = true;
        try {
          for (const { marker, at } of moved) marker.setLatLng(at);
        } finally {
          group._ignoreMove = false;
        }
        this.clusters.addLayers(markers);
      }
      if (fresh.length) this.clusters.addLayers(fresh);
    } else {
      for (const { marker, at } of moved) marker.setLatLng(at);
      for (const m of fresh) this.plain.addLayer(m);
    }
  }

  private regroup(): void {
    const wanted = this.drawn.size > this.limit;
    const all = [...this.drawn.values()];
    this.plain.clearLayers();
    this.clusters.clearLayers();
    this.clustered = wanted;
    if (wanted) {
      if (!this.map.hasLayer(this.clusters)) this.clusters.addTo(this.map);
      this.clusters.addLayers(all);
    } else {
      for (const m of all) this.plain.addLayer(m);
    }
  }

  private take(id: string): void {
    const m = this.drawn.get(id);
    if (!m) return;
    this.target().removeLayer(m);
    this.drawn.delete(id);
  }
}
