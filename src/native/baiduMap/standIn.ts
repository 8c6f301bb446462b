/*
 * Runs a Leaflet map in place of the native one: property changes go in through `setProps`, and
 * events come out through the handlers found among those same properties. The recorder keeps the
 * properties and events, while the behaviours do the feature work through a shared context and are
 * updated only for properties they follow. Map movements are gathered for a moment before the
 * visible ids and the scale are reported. The basemap loads after construction, so a behaviour
 * must cope with `basemap()` being null. After `dispose` no event is sent.
 */
import type * as Leaflet from 'leaflet';
import { spacedLanguage } from '../../i18n/wordGap';
import { configuredOrigin } from '../../net/httpConfig';
import { loadBasemap } from './basemap';
import type { Basemap } from './basemapTypes';
import { BEHAVIOURS } from './behaviours';
import { L } from './clusters';
import type { MapBehaviour, MapContext, PhoneState } from './context';
import { scaleFor } from './geo';
import { addMapStyles } from './mapStyles';
import type { NativeMapEventName, NativeMapProps } from './mapTables';
import type { MapMarker } from './markerBook';
import { MarkerLayer } from './markerLayer';
import { MapRecorder } from './recorder';
import { register, unregister } from './liveMaps';

export const BASEMAP_PATH = '/basemap/yard.json';
// before the yard has come: where the platform's forklifts work
const START: [number, number] = [31.3236, 120.7231];
// the phone of a user standing at the yard's south gate
const PHONE: [number, number] = [31.3205, 120.7229];
const VIEW_SETTLE_MS = 60;

type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;

/** The browser's map: Leaflet and the yard, driven by the native map's properties. */
export class BaiduMapStandIn {
  readonly recorder = new MapRecorder();
  readonly map: Leaflet.Map;
  readonly markers: MarkerLayer;
  private readonly ctx: MapContext;
  private readonly behaviours: MapBehaviour[];
  private readonly phone: PhoneState = { position: PHONE, permission: true };
  private yard: Basemap | null = null;
  /**
   * Cancels for the timers behaviours started through `ctx.after` and `ctx.every`, so that none
   * outlives the map.
   */
  private readonly stops = new Set<() => void>();
  private viewTimer: ReturnType<typeof setTimeout> | null = null;
  private pending = new Set<'move' | 'zoom' | 'markers' | 'init'>();
  private lastIds = '';
  private disposed = false;
  private initialised = false;
  /**
   * Bounds of the yard that came while the element had no size; `resize` uses them once and then
   * clears them.
   */
  private pendingFit: [[number, number], [number, number]] | null = null;

  constructor(
    private readonly element: HTMLElement,
    props: NativeMapProps,
  ) {
    addMapStyles();
    element.classList.add('bm-root');
    this.recorder.props = {};
    this.map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      minZoom: 12,
      maxZoom: 20,
      zoomSnap: 1,
    }).setView(START, 16);
    this.markers = new MarkerLayer(
      L,
      this.map,
      (id) => this.emit('onPointClickEvent', { data: id }),
      (list) => this.emitClusters(list),
    );
    // The yard is handed out through a function because it is null now and replaced later; a plain
    // value would stay null for the behaviours.
    this.ctx = {
      L,
      map: this.map,
      recorder: this.recorder,
      markers: this.markers,
      phone: this.phone,
      props: () => this.recorder.props,
      emit: (name, nativeEvent) => this.emit(name, nativeEvent),
      basemap: () => this.yard,
      viewChanged: (kind) => this.viewChanged(kind),
      after: (ms, fn) => {
        const t = setTimeout(fn, ms);
        this.stops.add(() => clearTimeout(t));
      },
      every: (ms, fn) => {
        const t = setInterval(fn, ms);
        // Stopping also takes the entry out of `stops`. A timer from `after` leaves its entry
        // there until `dispose`, where clearing a timer that has already fired does nothing.
        const stop = () => {
          clearInterval(t);
          this.stops.delete(stop);
        };
        this.stops.add(stop);
        return stop;
      },
    };
    this.behaviours = BEHAVIOURS.map((make) => make(this.ctx));
    this.map.on('moveend', () => this.viewChanged('move'));
    this.map.on('zoomend', () => this.viewChanged('zoom'));
    this.map.on('click', (e: Leaflet.LeafletMouseEvent) =>
      this.emit('onMapClick', { data: { latitude: e.latlng.lat, longitude: e.latlng.lng } }),
    );
    this.markers.onMoved(() => this.viewChanged('markers'));
    register(this);
    // Runs while `initialised` is still false, so each behaviour gets a first update for
    // everything it follows, even properties the page did not pass. The behaviours must exist by
    // now.
    this.setProps(props);
    this.initialised = true;
    this.emit('onMapInitFinish', { data: null });
    // the scale is reported from the start, and again after every zoom
    this.viewChanged('init');
    // Loading may outlast the map, hence the check of `disposed`. 'basemap' is passed as if it
    // were a changed property, which reaches the behaviours that list it in their `props`.
    void loadBasemap(configuredOrigin() + BASEMAP_PATH).then((yard) => {
      if (!yard || this.disposed) return;
      this.yard = yard;
      if (!this.centresItself()) this.fitOnceSized(yard.bounds);
      this.apply(new Set(['basemap']), this.recorder.props);
    });
  }

  /** New properties: each behaviour hears about the ones it follows that changed. */
  setProps(next: NativeMapProps): void {
    if (this.disposed) return;
    const previous = this.recorder.props;
    const changed = new Set(this.recorder.takeProps(next));
    if (!this.initialised) for (const b of this.behaviours) for (const p of b.props) changed.add(p);
    this.apply(changed, previous);
  }

  private apply(changed: ReadonlySet<string>, previous: NativeMapProps): void {
    for (const b of this.behaviours) {
      const mine = new Set(b.props.filter((p) => changed.has(p)));
      if (mine.size > 0) b.update(mine, previous);
    }
  }

  /** Events reach the screen after the step that caused them, in the Android form. */
  private emit(name: NativeMapEventName, nativeEvent: Record<string, unknown> = {}): void {
    // The event is recorded at once, but the handler is called in a microtask and looked up only
    // then, so it is the one in the current properties. A map disposed in between calls nothing.
    if (this.disposed) return;
    this.recorder.event(name, nativeEvent);
    void Promise.resolve().then(() => {
      if (this.disposed) return;
      const handler = this.recorder.props[name] as Handler | undefined;
      handler?.({ nativeEvent });
    });
  }

  private emitClusters(list: MapMarker[]): void {
    const objects = list.map((m) => ({ monitorId: m.markerId, name: m.title, status: m.status }));
    this.emit('onClustersClickEvent', { data: JSON.stringify(objects) });
  }

  private viewChanged(kind: 'move' | 'zoom' | 'markers' | 'init'): void {
    this.pending.add(kind);
    // A running timer is not restarted: changes at 0, 20 and 50 ms are reported together about 60
    // ms after the first, so a long movement cannot hold the report back.
    if (this.viewTimer) return;
    this.viewTimer = setTimeout(() => {
      this.viewTimer = null;
      const kinds = this.pending;
      this.pending = new Set();
      if (this.disposed) return;
      const ids = this.idsInView();
      const key = ids.join(',');
      // Marker changes alone are reported only when the ids in view differ from the last report.
      // With 'a,b' before and after, `markers` alone sends nothing, while `move` sends the same
      // list again.
      if (kinds.size > 1 || !kinds.has('markers') || key !== this.lastIds) {
        this.lastIds = key;
        this.emit('onInAreaOptions', { data: ids });
      }
      if (kinds.has('zoom') || kinds.has('init')) {
        const { label, pixels } = this.scale();
        this.emit('onMyScale', { data: `${label},${pixels}` });
      }
    }, VIEW_SETTLE_MS);
  }

  private scale(): { label: string; pixels: number } {
    const size = this.map.getSize();
    const y = size.y / 2;
    // Measures the ground under 100 pixels at mid-height, since Mercator's scale varies with
    // latitude. If they span 250 m, `scaleFor` is given 2.5 m per pixel.
    const a = this.map.containerPointToLatLng([0, y]);
    const b = this.map.containerPointToLatLng([100, y]);
    return scaleFor(a.distanceTo(b) / 100, !spacedLanguage());
  }

  idsInView(): string[] {
    return this.markers.idsIn(this.map.getBounds());
  }

  markerList(): MapMarker[] {
    return [...this.markers.book.byId.values()].map((e) => e.marker);
  }

  drawnAlone(): Array<{ title: string; ico: string }> {
    return this.markers.drawnAlone();
  }

  view(): { center: [number, number]; zoom: number; clustered: boolean } {
    const c = this.map.getCenter();
    return {
      center: [c.lat, c.lng],
      zoom: this.map.getZoom(),
      clustered: this.markers.isClustered,
    };
  }

  /** A drag by the user: the follow ends, then the map moves. */
  pan(dx: number, dy: number): void {
    this.map.fire('dragstart');
    this.map.panBy([dx, dy], { animate: false });
    this.map.fire('dragend');
  }

  zoomTo(level: number): void {
    this.map.setZoom(level, { animate: false });
  }

  clickMap(): void {
    // The made-up event carries only `latlng`, which is all the constructor's click listener
    // reads.
    this.map.fire('click', { latlng: this.map.getCenter() });
  }

  clickMarker(id: string): void {
    if (this.markers.marker(id)) this.emit('onPointClickEvent', { data: id });
  }

  /** A tap on the index-th cluster drawn, as a user's tap reaches it. */
  clickCluster(index: number): boolean {
    // The index follows document order; one past the last cluster finds nothing and gives false.
    const el = this.element.querySelectorAll<HTMLElement>('.marker-cluster')[index];
    if (!el) return false;
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return true;
  }

  /** A tap on the cluster that holds this monitor; false when it is drawn alone. */
  clickClusterOf(id: string): boolean {
    const el = this.markers.clusterElementOf(id);
    if (!el) return false;
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return true;
  }

  /** One of the behaviours' own test actions, by name. */
  hook(name: string, ...args: unknown[]): unknown {
    // The first behaviour that has the name answers, so a name used by two would reach only the
    // earlier one in `BEHAVIOURS`.
    for (const b of this.behaviours) {
      const fn = b.hooks?.[name] as ((...a: unknown[]) => unknown) | undefined;
      if (fn) return fn(...args);
    }
    throw new Error(`the map has no test action ${name}`);
  }

  /** Screens that put an object of theirs in view: the home map's centre point, the live trail. */
  private centresItself(): boolean {
    return (
      this.recorder.history('centerPoint').some(Boolean) ||
      this.recorder.props.realTimeWake === true
    );
  }

  /** The first view of the yard waits until the page has given the map its size. */
  private fitOnceSized(bounds: [[number, number], [number, number]]): void {
    const size = this.map.getSize();
    if (size.x > 0 && size.y > 0) this.map.fitBounds(bounds);
    else this.pendingFit = bounds;
  }

  resize(): void {
    // Leaflet caches the container's size, so it must be told to measure again before `getSize` is
    // read.
    this.map.invalidateSize();
    const size = this.map.getSize();
    if (this.pendingFit && size.x > 0 && size.y > 0) {
      // Asked again here, as a centre may have been set while the fit was waiting. The fit is
      // dropped either way, so later resizes leave the user's view alone.
      if (!this.centresItself()) this.map.fitBounds(this.pendingFit);
      this.pendingFit = null;
    }
  }

  dispose(): void {
    // Set first, so that events raised while the rest is taken down are dropped by `emit`.
    this.disposed = true;
    unregister(this);
    if (this.viewTimer) clearTimeout(this.viewTimer);
    // Walks a copy, because stops made by `every` delete themselves from the set.
    for (const stop of [...this.stops]) stop();
    // Behaviours go before the map does, since their own clean-up still calls it, as the scale bar
    // does with `map.off`.
    for (const b of this.behaviours) b.dispose?.();
    // a zoom animation ends on a timer that remove() leaves running; it would then move a removed pane
    (this.map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
    this.map.remove();
    this.element.classList.remove('bm-root');
  }
}
