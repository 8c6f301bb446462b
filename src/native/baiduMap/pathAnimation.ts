import type * as Leaflet from 'leaflet';
import type { BehaviourFactory } from './context';
import { pointOf, type LatLng } from './geo';
import { pathPoints } from './paths';

/** A play takes about this long whatever the path's length, within the per-point bounds. */
const PLAY_MS = 10_000;
const MIN_STEP_MS = 20;
const MAX_STEP_MS = 250;

/**
 * The path animation: a path that arrives is drawn and a marker runs along it,
 * reporting each point and the end; a replay runs it again, leaving stops it.
 * The page shows the path's length, the marker's index and the plays so far.
 */
export const pathAnimationBehaviour: BehaviourFactory = (ctx) => {
  const { L, map } = ctx;
  const group = L.layerGroup().addTo(map);
  let path: LatLng[] = [];
  let runner: Leaflet.CircleMarker | null = null;
  let stop: (() => void) | null = null;
  let at = 0;
  let plays = 0;
  // tests may run the marker faster than the map would
  let rate = 1;

  const badge = document.createElement('div');
  badge.className = 'bm-animation';
  badge.setAttribute('data-testid', 'map-path-animation');
  map.getContainer().appendChild(badge);
  const tell = () => {
    badge.setAttribute('data-path-length', String(path.length));
    badge.setAttribute('data-marker-index', String(at));
    badge.setAttribute('data-play-count', String(plays));
    badge.setAttribute('data-playing', String(stop !== null));
  };
  tell();

  const halt = () => {
    stop?.();
    stop = null;
  };

  const run = () => {
    halt();
    if (path.length === 0) return;
    at = 0;
    runner?.remove();
    runner = L.circleMarker(path[0], {
      radius: 7,
      color: '#fff',
      weight: 2,
      fillColor: '#1870e8',
      fillOpacity: 1,
    }).addTo(group);
    const step = Math.min(MAX_STEP_MS, Math.max(MIN_STEP_MS, PLAY_MS / path.length)) / rate;
    stop = ctx.every(step, () => {
      if (at + 1 >= path.length) {
        halt();
        plays += 1;
        tell();
        ctx.emit('onPlayComplete', { data: null });
        return;
      }
      at += 1;
      runner?.setLatLng(path[at]);
      tell();
      ctx.emit('onMoveend', { data: at });
    });
    tell();
  };

  return {
    props: ['trackDisplayPaths', 'trackDisplayReplay', 'leavePathAnimation'],
    update(changed, previous) {
      const props = ctx.props();
      if (changed.has('trackDisplayPaths') && Array.isArray(props.trackDisplayPaths)) {
        path = pathPoints(props.trackDisplayPaths)
          .map(pointOf)
          .filter((p): p is LatLng => p !== null);
        group.clearLayers();
        runner = null;
        if (path.length > 1) {
          L.polyline(path, { color: '#1870e8', weight: 5, className: 'bm-animation-path' }).addTo(
            group,
          );
          map.fitBounds(L.latLngBounds(path), { padding: [40, 40] });
        } else if (path.length === 1) map.setView(path[0], Math.max(map.getZoom(), 17));
        run();
      }
      if (
        changed.has('trackDisplayReplay') &&
        props.trackDisplayReplay === true &&
        previous.trackDisplayReplay !== true &&
        !props.leavePathAnimation
      )
        run();
      if (changed.has('leavePathAnimation') && props.leavePathAnimation === true) {
        halt();
        tell();
      }
    },
    hooks: {
      animationIndex: () => at,
      /** Runs the marker `factor` times as fast from the next play on. */
      setAnimationRate: (factor: number) => {
        rate = factor > 0 ? factor : 1;
      },
    },
    dispose: () => {
      halt();
      group.remove();
      badge.remove();
    },
  };
};
