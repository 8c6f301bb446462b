import type * as Leaflet from 'leaflet';
import type { BehaviourFactory } from './context';
import { bearing, pointOf, type LatLng } from './geo';
import { pathPoints, type PathPoint } from './paths';

function movingIcon(L: typeof Leaflet, point: PathPoint, angle: number): Leaflet.DivIcon {
  // the icon's address comes from the server: an attribute value, never markup
  const box = document.createElement('div');
  box.className = 'bm-marker bm-moving';
  const img = document.createElement('img');
  img.className = 'bm-ico';
  img.setAttribute('src', String(point.ico ?? ''));
  img.alt = '';
  img.style.transform = `rotate(${angle - 90}deg)`;
  box.appendChild(img);
  return L.divIcon({
    className: 'bm-marker-host',
    iconSize: [34, 34],
    iconAnchor: [17, 17],
    html: box,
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
  // tests may run the marker faster than the screen asks
  let rate = 1;

  const points = () => pathPoints(ctx.props().sportPath);

  // what the marker is doing, readable from the page: the path's length and the point reached
  const badge = document.createElement('div');
  badge.className = 'bm-playback';
  badge.setAttribute('data-testid', 'map-playback');
  map.getContainer().appendChild(badge);
  const tell = () => {
    const n = points().length;
    badge.setAttribute('data-path-length', String(n));
    badge.setAttribute('data-marker-index', String(at));
    badge.setAttribute('data-playing', String(!!ctx.props().sportPathPlay && stop !== null));
    badge.textContent = n > 0 ? `${at + 1}/${n}` : '';
  };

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
    stop = ctx.every((seconds * 1000) / rate, () => {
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
        at = 0;
        tell();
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
      tell();
    },
    hooks: {
      playbackIndex: () => at,
      /** Steps `factor` times as often as `sportSpeed` says, from the next play on. */
      setPlaybackRate: (factor: number) => {
        rate = factor > 0 ? factor : 1;
        play();
        tell();
      },
    },
    dispose: () => {
      stop?.();
      badge.remove();
    },
  };
};
