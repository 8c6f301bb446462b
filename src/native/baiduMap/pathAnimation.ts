import type * as Leaflet from 'leaflet';
import type { BehaviourFactory } from './context';
import { pointOf, type LatLng } from './geo';
import { pathPoints } from './paths';

const STEP_MS = 60;

/**
 * The path animation: a path that arrives is drawn and a marker runs along it,
 * reporting each point and the end; a replay runs it again, leaving stops it.
 */
export const pathAnimationBehaviour: BehaviourFactory = (ctx) => {
  const { L, map } = ctx;
  const group = L.layerGroup().addTo(map);
  let path: LatLng[] = [];
  let runner: Leaflet.CircleMarker | null = null;
  let stop: (() => void) | null = null;

  const run = () => {
    stop?.();
    if (path.length === 0) return;
    let i = 0;
    runner?.remove();
    runner = L.circleMarker(path[0], {
      radius: 7,
      color: '#fff',
      weight: 2,
      fillColor: '#1870e8',
      fillOpacity: 1,
    }).addTo(group);
    stop = ctx.every(STEP_MS, () => {
      i += 1;
      if (i >= path.length) {
        stop?.();
        stop = null;
        ctx.emit('onPlayComplete', { data: null });
        return;
      }
      runner?.setLatLng(path[i]);
      ctx.emit('onMoveend', { data: i });
    });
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
          L.polyline(path, { color: '#1870e8', weight: 5, className: 'bm-animation' }).addTo(group);
          map.fitBounds(L.latLngBounds(path), { padding: [40, 40] });
        }
        run();
      }
      if (
        changed.has('trackDisplayReplay') &&
        props.trackDisplayReplay === true &&
        previous.trackDisplayReplay !== true
      )
        run();
      if (changed.has('leavePathAnimation') && props.leavePathAnimation === true) {
        stop?.();
        stop = null;
      }
    },
    dispose: () => {
      stop?.();
      group.remove();
    },
  };
};
