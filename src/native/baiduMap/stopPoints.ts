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

  // a week holds hundreds of stops: each mark is a copy of one element, not markup parsed again
  let model: HTMLElement | null = null;
  const icon = (n: number, selected: boolean): Leaflet.DivIcon => {
    if (!model || model.textContent !== stopMark()) {
      model = document.createElement('div');
      model.className = 'bm-stop';
      model.textContent = stopMark();
    }
    const mark = model.cloneNode(true) as HTMLElement;
    if (selected) mark.classList.add('bm-stop-selected');
    mark.dataset.stopIndex = String(n);
    return L.divIcon({
      className: 'bm-stop-host',
      iconSize: [24, 24],
      iconAnchor: [12, 24],
      html: mark,
    });
  };

  // new stops are marked in the frame after the one that shows the path
  let later: number | null = null;
  const drawLater = () => {
    if (later !== null) return;
    later = requestAnimationFrame(() => {
      later = requestAnimationFrame(() => {
        later = null;
        draw();
      });
    });
  };

  const draw = () => {
    if (later !== null) return;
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
        drawLater();
      } else draw();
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
    dispose: () => {
      if (later !== null) cancelAnimationFrame(later);
      group.remove();
    },
  };
};
