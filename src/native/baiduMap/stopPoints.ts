import type * as Leaflet from 'leaflet';
import { getText } from '../../i18n/localisation';
import { addressAt } from './addresses';
import type { BehaviourFactory } from './context';
import { pointOf, type LatLng } from './geo';

interface StopSegment {
  startLocation?: { latitude?: number; longitude?: number };
  [field: string]: unknown;
}

/** A stop's mark: the first letter of the language's word for a stop (停 in Chinese). */
const stopMark = (): string => getText('stop').trim().charAt(0);

/** The stop points of a track: marked, one selected, taps and addresses reported. */
export const stopPointsBehaviour: BehaviourFactory = (ctx) => {
  const { L, map } = ctx;
  const group = L.layerGroup().addTo(map);
  let places: Array<LatLng | null> = [];

  const icon = (n: number, selected: boolean): Leaflet.DivIcon =>
    L.divIcon({
      className: 'bm-stop-host',
      iconSize: [24, 24],
      iconAnchor: [12, 24],
      html: `<div class="bm-stop${selected ? ' bm-stop-selected' : ''}" data-stop-index="${n}">${stopMark()}</div>`,
    });

  const draw = () => {
    group.clearLayers();
    const selected = Number(ctx.props().stopIndex ?? -1);
    places.forEach((at, i) => {
      if (!at) return;
      const m = L.marker(at, { icon: icon(i, i === selected), zIndexOffset: 500 }).addTo(group);
      m.on('click', () => tap(i));
    });
  };

  const tap = (index: number) => ctx.emit('onStopPointIndexEvent', { index });

  return {
    props: ['stopPoints', 'stopIndex'],
    update(changed) {
      const props = ctx.props();
      if (changed.has('stopPoints')) {
        const list = Array.isArray(props.stopPoints) ? (props.stopPoints as StopSegment[]) : [];
        places = list.map((s) => pointOf(s?.startLocation));
      }
      draw();
      const index = Number(props.stopIndex ?? -1);
      if (changed.has('stopIndex') && index >= 0 && places[index]) {
        map.panTo(places[index]!);
        ctx.emit('onStopPointDataEvent', {
          address: addressAt(ctx.basemap(), places[index]!),
          index,
        });
      }
    },
    hooks: { clickStopPoint: (index: number) => tap(index) },
    dispose: () => group.remove(),
  };
};
