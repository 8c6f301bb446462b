/*
 * Turns changes of the marker props into calls on the shared marker layer and moves of the map.
 * The branches run in a fixed order within one update, so an id that is both listed in markers and
 * named by removeAnnotation ends up removed.
 */
import type { BehaviourFactory } from './context';
import { sameValue } from './context';
import { located } from './geo';
import type { MapMarker } from './markerBook';

const listOf = (value: unknown): MapMarker[] =>
  Array.isArray(value) ? (value as MapMarker[]) : [];

/**
 * The markers: each list handed in updates the markers it names (keyed by id),
 * clusters above the clustering number, removal, the video screen's marker and
 * its latest point.
 */
export const markersBehaviour: BehaviourFactory = (ctx) => {
  const layer = ctx.markers;
  return {
    props: ['markers', 'aggrNum', 'videoMarker', 'goLatestPoin', 'removeAnnotation'],
    update(changed, previous) {
      const props = ctx.props();
      if (changed.has('aggrNum')) layer.setClusterLimit(props.aggrNum as number | null);
      if (changed.has('markers')) layer.upsert(listOf(props.markers));
      if (changed.has('videoMarker')) {
        const [marker] = listOf(props.videoMarker);
        const at = marker ? located(marker.latitude, marker.longitude) : null;
        if (marker) layer.upsert([marker]);
        // Zooms in to at least 17 but never out: from 12 the map goes to 17, from 18 it stays at
        // 18.
        if (at) ctx.map.setView(at, Math.max(ctx.map.getZoom(), 17));
      }
      if (changed.has('goLatestPoin') && !sameValue(props.goLatestPoin, previous.goLatestPoin)) {
        const [point] = listOf(props.goLatestPoin) as Array<MapMarker & { monitorId?: string }>;
        const id = point?.monitorId ?? point?.markerId;
        const at = point ? located(point.latitude, point.longitude) : null;
        if (id !== undefined && at) {
          const known = layer.marker(String(id));
          // The point's fields overlay the known marker's, so what the point leaves out is kept;
          // markerId comes last because the point may carry only a monitorId.
          layer.upsert([{ ...known, ...point, markerId: String(id) }]);
          ctx.map.panTo(at);
        }
      }
      if (changed.has('removeAnnotation') && props.removeAnnotation) {
        layer.remove(String(props.removeAnnotation));
      }
    },
  };
};
