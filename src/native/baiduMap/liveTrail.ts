import type * as Leaflet from 'leaflet';
import type { BehaviourFactory } from './context';
import { pointOf, type LatLng } from './geo';
import type { MapMarker } from './markerBook';

/** Live-trail mode: each new position of the followed object extends its trail. */
export const liveTrailBehaviour: BehaviourFactory = (ctx) => {
  const { L, map, markers } = ctx;
  const group = L.layerGroup().addTo(map);
  let trail: LatLng[] = [];
  let line: Leaflet.Polyline | null = null;

  return {
    props: ['realTimeWake', 'wakeData', 'wakeTargetLocation'],
    update(changed) {
      const props = ctx.props();
      if (changed.has('realTimeWake') && !props.realTimeWake) {
        group.clearLayers();
        trail = [];
        line = null;
      }
      if (!props.realTimeWake) return;
      if (changed.has('wakeData')) {
        const [marker] = (Array.isArray(props.wakeData) ? props.wakeData : []) as MapMarker[];
        const at = pointOf(marker);
        if (marker && at) {
          markers.upsert([marker]);
          const last = trail[trail.length - 1];
          if (!last || last[0] !== at[0] || last[1] !== at[1]) trail.push(at);
          if (line) line.setLatLngs(trail);
          else
            line = L.polyline(trail, {
              color: '#2dbb55',
              weight: 5,
              className: 'bm-live-trail',
            }).addTo(group);
          if (props.wakeTargetLocation !== false) map.panTo(at);
        }
      }
    },
    hooks: { trailLength: () => trail.length },
    dispose: () => group.remove(),
  };
};
