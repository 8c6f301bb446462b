import type * as Leaflet from 'leaflet';
import { MarkerBook, type MapMarker } from './markerBook';
import type { LatLng } from './geo';
import { markerHtml } from './markerElement';
import { MarkerCanvas } from './markerCanvas';

type ClusterGroup = Leaflet.MarkerClusterGroup;

// what waited for a drag is placed this many a frame after it: one pass of a whole fleet is a long frame
const PLACED_PER_FRAME = 800;

/** The parts of Leaflet.markercluster's group that a flush of moved markers uses. */
interface ClusterInternals {
  _ignoreMove?: boolean;
  _unspiderfy?: () => void;
  _removeLayer(marker: Leaflet.Marker, fromDistanceGrid: boolean, leaveMap: boolean): void;
  _featureGroup: Leaflet.FeatureGroup;
}

interface Placed {
  id: string;
  marker: Leaflet.Marker;
  at: LatLng;
}

function iconOf(L: typeof Leaflet, m: MapMarker): Leaflet.DivIcon {
  return L.divIcon({
    className: 'bm-marker-host',
    iconSize: [34, 34],
    iconAnchor: [17, 17],
    html: markerHtml(m),
  });
}

function redrawIcon(m: Leaflet.Marker): void {
  const marker = (m.options as { marker?: MapMarker }).marker;
  if (marker) (m.options.icon as Leaflet.DivIcon).options.html = markerHtml(marker);
}

/**
 * The monitored objects on the map: one Leaflet marker per id, clustered once
 * there are more than the map's clustering number.
 */
export class MarkerLayer {
  readonly book = new MarkerBook();
  private readonly drawn = new Map<string, Leaflet.Marker>();
  private readonly plain: MarkerCanvas;
  private readonly clusters: ClusterGroup;
  private clustered = false;
  private limit = Infinity;
  /** While a finger drags the map, the markers to place when it lets go (the latest of each). */
  private dragging = false;
  private readonly waiting = new Map<string, Placed>();
  /** The frame that places the next share of what waited, while some waits. */
  private draining: number | null = null;
  private readonly movedHandlers: Array<(ids: string[]) => void> = [];

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    private readonly onClick: (id: string) => void,
    onCluster: (markers: MapMarker[]) => void,
  ) {
    this.plain = new MarkerCanvas(L, map, onClick);
    this.clusters = L.markerClusterGroup({
      zoomToBoundsOnClick: false,
      showCoverageOnHover: false,
      chunkedLoading: true,
    });
    // re-clustering under a dragging finger costs frames; the book stays current meanwhile
    map.on('dragstart', () => {
      this.dragging = true;
      this.stopDraining();
    });
    map.on('dragend', () => {
      this.dragging = false;
      this.drain();
    });
    map.on('unload', () => this.stopDraining());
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
    const fresh: Placed[] = [];
    const moved: Placed[] = [];
    for (const id of [...added, ...changed]) {
      const { marker, at } = this.book.get(id)!;
      const old = this.drawn.get(id);
      if (!at) {
        if (old) this.take(id);
        continue;
      }
      if (old) {
        // its picture is written when it is placed: a drag may hold many pushes of it
        (old.options as { marker?: MapMarker }).marker = marker;
        moved.push({ id, marker: old, at });
        continue;
      }
      const m = this.L.marker(at, { icon: iconOf(this.L, marker), keyboard: false });
      (m.options as { marker?: MapMarker }).marker = marker;
      m.on('click', () => this.onClick(id));
      this.drawn.set(id, m);
      fresh.push({ id, marker: m, at });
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
    if (!this.clustered) return this.plain.size;
    const top = (this.clusters as unknown as { _topClusterLevel?: Leaflet.MarkerCluster })
      ._topClusterLevel;
    return this.map.hasLayer(this.clusters) && top ? top.getChildCount() : 0;
  }

  /** The titles and pictures the canvas drew last (the browser tests' build only). */
  drawnAlone(): Array<{ title: string; ico: string }> {
    return this.plain.drawn;
  }

  get isClustered(): boolean {
    return this.clustered;
  }

  clusterGroup(): ClusterGroup {
    return this.clusters;
  }

  private place(fresh: Placed[], moved: Placed[]): void {
    const wanted = this.drawn.size > this.limit;
    // while what waited is being placed, later moves join it: the latest of each is placed once
    if ((this.dragging || this.draining !== null) && wanted === this.clustered) {
      for (const p of [...moved, ...fresh]) this.waiting.set(p.id, p);
      return;
    }
    if (this.waiting.size > 0) {
      // a marker waiting since the drag is placed as moved: one not yet in a cluster is only added
      const now = new Set([...moved, ...fresh].map((p) => p.id));
      for (const [id, p] of this.waiting) if (!now.has(id)) moved.push(p);
      this.waiting.clear();
    }
    this.put(fresh, moved);
  }

  /** Places a share of what waited each frame until none waits or a drag starts again. */
  private readonly drain = (): void => {
    this.draining = null;
    if (this.dragging || this.waiting.size === 0) return;
    const share: Placed[] = [];
    for (const [id, p] of this.waiting) {
      share.push(p);
      this.waiting.delete(id);
      if (share.length === PLACED_PER_FRAME) break;
    }
    this.put([], share);
    if (this.waiting.size > 0) this.draining = requestAnimationFrame(this.drain);
  };

  private stopDraining(): void {
    if (this.draining !== null) cancelAnimationFrame(this.draining);
    this.draining = null;
  }

  private put(fresh: Placed[], moved: Placed[]): void {
    // a moved marker joins its cluster again, which draws it afresh from its icon
    for (const p of moved) redrawIcon(p.marker);
    const wanted = this.drawn.size > this.limit;
    if (wanted !== this.clustered) {
      for (const { marker, at } of moved) marker.setLatLng(at);
      this.regroup();
      return;
    }
    if (!this.clustered) {
      for (const { id, marker, at } of [...moved, ...fresh]) {
        marker.setLatLng(at);
        this.plain.set(id, this.book.get(id)!.marker, at);
      }
      return;
    }
    // moved markers leave their clusters where they were and join them where they are, once
    // each; the clusters on the map are put right once, after the adding, for moved and fresh alike
    if (moved.length) this.unclusterMoved(moved);
    const adding = [...moved, ...fresh];
    if (adding.length) this.clusters.addLayers(adding.map((m) => m.marker));
  }

  /**
   * The group's own bulk removal, without its putting right of the clusters on
   * the map: the adding that follows does that, so each flush redraws a changed
   * cluster once rather than twice.
   */
  private unclusterMoved(moved: Placed[]): void {
    const group = this.clusters as unknown as ClusterInternals;
    group._unspiderfy?.();
    for (const { marker } of moved) {
      if (!(marker as unknown as { __parent?: unknown }).__parent) continue;
      group._removeLayer(marker, true, true);
      if (group._featureGroup.hasLayer(marker)) {
        group._featureGroup.removeLayer(marker);
        (marker as unknown as { clusterShow?: () => void }).clusterShow?.();
      }
    }
    group._ignoreMove = true;
    try {
      for (const { marker, at } of moved) marker.setLatLng(at);
    } finally {
      group._ignoreMove = false;
    }
  }

  private regroup(): void {
    // what waits for the drag's end joins the new grouping where it is now
    for (const { marker, at } of this.waiting.values()) {
      redrawIcon(marker);
      marker.setLatLng(at);
    }
    this.waiting.clear();
    const wanted = this.drawn.size > this.limit;
    this.plain.clear();
    this.clusters.clearLayers();
    this.clustered = wanted;
    if (wanted) {
      if (!this.map.hasLayer(this.clusters)) this.clusters.addTo(this.map);
      this.clusters.addLayers([...this.drawn.values()]);
    } else {
      for (const id of this.drawn.keys()) {
        const { marker, at } = this.book.get(id)!;
        if (at) this.plain.set(id, marker, at);
      }
    }
  }

  private take(id: string): void {
    const m = this.drawn.get(id);
    if (!m) return;
    this.waiting.delete(id);
    if (this.clustered) this.clusters.removeLayer(m);
    else this.plain.delete(id);
    this.drawn.delete(id);
  }
}
