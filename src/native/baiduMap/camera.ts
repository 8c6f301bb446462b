/*
 * Turns the zoom properties into one-step zooms and fits the view to the yard and the markers. A
 * zoom counts as a command only when its value is non-null and differs from the previous one, so
 * an equal copy does nothing.
 */
import type { BehaviourFactory } from './context';
import { sameValue } from './context';

/** Zoom steps, one per new command, and the widest view. */
export const cameraBehaviour: BehaviourFactory = (ctx) => {
  const { map, L } = ctx;

  const widest = () => {
    const yard = ctx.basemap();
    const points = [...ctx.markers.book.byId.values()].flatMap((e) => (e.at ? [e.at] : []));
    if (yard) points.push(...yard.bounds);
    // Bounds need at least one point, so an empty map goes to its minimum zoom.
    if (points.length === 0) map.setZoom(map.getMinZoom());
    else map.fitBounds(L.latLngBounds(points), { padding: [20, 20] });
  };

  return {
    props: ['mapAmplification', 'mapNarrow', 'minZoomState'],
    update(changed, previous) {
      const props = ctx.props();
      const isNew = (name: string) =>
        changed.has(name) && props[name] != null && !sameValue(props[name], previous[name]);
      if (isNew('mapAmplification')) map.zoomIn(1);
      if (isNew('mapNarrow')) map.zoomOut(1);
      if (changed.has('minZoomState') && props.minZoomState != null) widest();
    },
    hooks: { widest },
  };
};
