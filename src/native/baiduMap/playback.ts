import type * as Leaflet from 'leaflet';
import type { BehaviourFactory } from './context';
import { bearing, pointOf, type LatLng } from './geo';
import { pathPoints, type PathPoint } from './paths';

function movingIcon(L: typeof Leaflet, point: PathPoint, angle: number): Leaflet.DivIcon {
  const ico = String(point.ico ?? '');
  return L.divIcon({
    className: 'bm-marker-host',
    iconSize: [34, 34],
    iconAnchor: [17, 17],
    html: `<div class="bm-marker bm-moving"><img class="bm-ico" src="${ico}" alt="" style="transform:rotate(${angle - 90}deg)"></div>`,
  });
}

/**
 * Track playback: the monitor's marker stands at the point of `sportIndex`;
 * while `sportPathPlay` holds it moves on one point per `sportSpeed` seconds and
 * reports each point it reaches.
 */
export const playbackBehaviour: BehaviourFactory = (ctx) => {
  const { L, map } = ctx;
  let marker: Leaflet.Marker | null = null;
  let at = 0;
  let stop: (() => void) | null = null;

  const points = () => pathPoints(ctx.props().sportPath);

  const show = (index: number) => {
    const list = points();
    const here = pointOf(list[index]);
    if (!here) return;
    const next = pointOf(list[index + 1]) ?? here;
    const back = pointOf(list[index - 1]) ?? here;
    const angle = next !== here ? bearing(here, next) : bearing(back, here);
    const icon = movingIcon(L, list[index], angle);
    if (marker) marker.setLatLng(here as LatLng).setIcon(icon);
    else marker = L.marker(here, { icon, interactive: false, zIndexOffset: 1000 }).addTo(map);
    at = index;
  };

  const play = () => {
    stop?.();
    stop = null;
    const props = ctx.props();
    if (!props.sportPathPlay) return;
    const seconds = Number(props.sportSpeed) > 0 ? Number(props.sportSpeed) : 0.5;
    stop = ctx.every(seconds * 1000, () => {
      if (at >= points().length - 1) return;
      show(at + 1);
      ctx.emit('onMoveend', { data: at });
    });
  };

  return {
    props: ['sportPath', 'sportIndex', 'sportPathPlay', 'sportSpeed'],
    update(changed) {
      const props = ctx.props();
      if (points().length === 0) {
        marker?.remove();
        marker = null;
        stop?.();
        stop = null;
        return;
      }
      const [command] = (props.sportIndex as Array<{ index?: string }> | undefined) ?? [];
      const wanted = command ? Number(command.index) : at;
      // while playing the screen follows the marker; only a jump moves it there
      if (changed.has('sportPath') || !props.sportPathPlay || Math.abs(wanted - at) > 1) {
        if (Number.isFinite(wanted)) show(Math.min(Math.max(0, wanted), points().length - 1));
      }
      if (changed.has('sportPathPlay') || changed.has('sportSpeed') || changed.has('sportPath'))
        play();
    },
    hooks: { playbackIndex: () => at },
    dispose: () => stop?.(),
  };
};
