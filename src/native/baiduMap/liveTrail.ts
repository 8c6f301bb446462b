import type * as Leaflet from 'leaflet';
import type { BehaviourFactory } from './context';
import { pointOf, type LatLng } from './geo';
import type { MapMarker } from './markerBook';

// close enough that half a minute of a forklift's driving draws a line longer than its marker
const TRAIL_ZOOM = 19;

/** Live-trail mode: each new position of the followed object extends its trail. */
export const liveTrailBehaviour: BehaviourFactory = (ctx) => {
  const { L, map, markers } = ctx;
  const group = L.layerGroup().addTo(map);
  let trail: LatLng[] = [];
  let line: Leaflet.Polyline | null = null;

  return {
    props: ['realTimeWake', 'wakeData', 'wakeTargetLocation', 'basemap'],
    update(changed) {
      const props = ctx.props();
      // the yard's first view comes with the yard: a trail already begun stays in close view
      if (changed.has('basemap') && props.realTimeWake && trail.length > 0) {
        if (props.wakeTargetLocation !== false) {
          map.setView(trail[trail.length - 1], Math.max(map.getZoom(), TRAIL_ZOOM));
        }
        return;
      }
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
          const grew = !last || last[0] !== at[0] || last[1] !== at[1];
          if (grew) trail.push(at);
          const first = grew && trail.length === 1;
          if (line) line.setLatLngs(trail);
          else
            line = L.polyline(trail, {
              color: '#2dbb55',
              weight: 5,
              className: 'bm-live-trail',
            }).addTo(group);
          if (props.wakeTargetLocation !== false) {
            if (first) map.setView(at, Math.max(map.getZoom(), TRAIL_ZOOM));
            else map.panTo(at);
          }
        }
      }
    },
    hooks: { trailLength: () => trail.length },
    dispose: () => group.remove(),
  };
};
