/*
 * Draws the yard as Leaflet shapes and labels in one of four colour looks, and fetches its data.
 * Each map gets one layer group: an update picks the look from the current props, clears and
 * refills the group once yard data is there, then hides names that would collide. Zooming and
 * resizing repeat only that last step, because the shapes follow the map while the room between
 * names changes. The behaviour reads the yard through its context; the fetch is separate and its
 * promise is shared by the whole page.
 */
import type * as Leaflet from 'leaflet';
import type { Basemap } from './basemapTypes';
import type { BehaviourFactory, MapContext } from './context';

type Look = 'plan' | 'satellite' | '3d' | 'night';

interface Palette {
  ground: string;
  hall: string;
  warehouse: string;
  dock: string;
  office: string;
  lot: string;
  edge: string;
  road: string;
  casing: string;
  label: string;
}

const PALETTES: Record<Look, Palette> = {
  plan: {
    ground: '#eef0e8',
    hall: '#d7d3cb',
    warehouse: '#d9cfbe',
    dock: '#c7d7e6',
    office: '#dfd8ee',
    lot: '#e4e4e4',
    edge: '#a9a296',
    road: '#ffffff',
    casing: '#c9c9c9',
    label: '#4a4a4a',
  },
  satellite: {
    ground: '#4b5a44',
    hall: '#8d918c',
    warehouse: '#7f7a6c',
    dock: '#6f7e8a',
    office: '#9a9397',
    lot: '#5f625c',
    edge: '#3a3f38',
    road: '#a7a59c',
    casing: '#6e6c66',
    label: '#ffffff',
  },
  '3d': {
    ground: '#eef0e8',
    hall: '#e3ded5',
    warehouse: '#e5dac8',
    dock: '#d2e0ec',
    office: '#e7e0f3',
    lot: '#e8e8e8',
    edge: '#8f887c',
    road: '#ffffff',
    casing: '#c2c2c2',
    label: '#333333',
  },
  night: {
    ground: '#17202b',
    hall: '#2a3646',
    warehouse: '#2f3a44',
    dock: '#24405a',
    office: '#332f4a',
    lot: '#222a33',
    edge: '#46546a',
    road: '#3c4a5c',
    casing: '#2b3644',
    label: '#c8d3e0',
  },
};

const TRAFFIC = { smooth: '#2dbb55', slow: '#f5a623', jam: '#e5484d' } as const;

/** Map type 1 plan, 2 satellite, 3 three-dimensional; the night style goes over plan and 3D. */
export function lookOf(bMapType: unknown, style: unknown): Look {
  // Satellite is tested first and so ignores the night style: type 2 with style 2 stays satellite,
  // while type 3 with style 2 becomes night. A missing type turns into NaN and ends as plan.
  if (Number(bMapType) === 2) return 'satellite';
  if (Number(style) === 2) return 'night';
  return Number(bMapType) === 3 ? '3d' : 'plan';
}

/** Fetches the yard from the simulator once per page. */
let request: Promise<Basemap | null> | null = null;
export function loadBasemap(url: string): Promise<Basemap | null> {
  // The promise itself is kept, so calls made while the first is still loading share it, and a
  // later call's url is not used.
  request ??= fetch(url)
    .then((r) => (r.ok ? (r.json() as Promise<Basemap>) : null))
    .catch(() => {
      // A failed request or unreadable JSON clears the stored promise, so the next call fetches
      // again.
      request = null;
      return null;
    });
  return request;
}

/**
 * Boxes need two clear pixels sideways but may touch vertically: with a right edge at 100, a
 * neighbour starting at 101 still collides and one at 102 does not.
 */
const apart = (a: DOMRect, b: DOMRect): boolean =>
  a.right + 2 <= b.left || b.right + 2 <= a.left || a.bottom <= b.top || b.bottom <= a.top;

/** Shows the yard's names that have room at this zoom, in their order, as a map does. */
function declutter(labels: readonly Leaflet.Marker[]): void {
  // Earlier labels win: each is compared only with those already kept, and a hidden one takes no
  // room from later names.
  const kept: DOMRect[] = [];
  for (const marker of labels) {
    // The inner span is measured rather than the icon, whose fixed size says nothing about the
    // length of the text.
    const text = marker.getElement()?.firstElementChild as HTMLElement | null | undefined;
    if (!text) continue;
    const box = text.getBoundingClientRect();
    // a map not laid out yet measures nothing: its names wait for the first zoom
    if (box.width === 0) continue;
    const room = kept.every((k) => apart(k, box));
    // Visibility keeps the box in the layout, so a hidden name can still be measured and return at
    // the next zoom.
    text.style.visibility = room ? '' : 'hidden';
    if (room) kept.push(box);
  }
}

function draw(
  L: typeof Leaflet,
  group: Leaflet.LayerGroup,
  yard: Basemap,
  look: Look,
  traffic: boolean,
): Leaflet.Marker[] {
  const p = PALETTES[look];
  // Each draw starts from an empty group, so the markers returned replace those of the draw
  // before.
  group.clearLayers();
  L.polygon(yard.fence, {
    color: p.edge,
    weight: 2,
    dashArray: '6 4',
    fill: true,
    fillColor: p.ground,
    fillOpacity: 1,
    interactive: false,
  }).addTo(group);
  for (const road of yard.roads) {
    // The casing goes down first and the narrower line over it, leaving a rim of 2 pixels on each
    // side, or 3 with traffic on: (14 - 8) / 2.
    L.polyline(road.line, { color: p.casing, weight: 14, interactive: false }).addTo(group);
    L.polyline(road.line, {
      color: traffic ? TRAFFIC[road.traffic] : p.road,
      weight: traffic ? 8 : 10,
      interactive: false,
      className: traffic ? `bm-traffic-${road.traffic}` : 'bm-road',
    }).addTo(group);
  }
  for (const area of yard.areas) {
    // The area's kind doubles as the palette key; a kind with no colour of its own is filled as a
    // hall.
    const fill = (p as unknown as Record<string, string>)[area.kind] ?? p.hall;
    if (look === '3d' && area.kind !== 'lot') {
      // a drop shadow to the north-east stands for the building's height
      const shadow = area.polygon.map(
        ([lat, lng]) => [lat + 0.00012, lng + 0.00012] as [number, number],
      );
      // Added before the area itself, which then covers all but the shifted strip.
      L.polygon(shadow, {
        stroke: false,
        fillColor: '#000',
        fillOpacity: 0.18,
        interactive: false,
      }).addTo(group);
    }
    L.polygon(area.polygon, {
      color: p.edge,
      weight: 1,
      fillColor: fill,
      fillOpacity: 1,
      interactive: false,
      className: `bm-area bm-${area.kind}`,
    }).addTo(group);
  }
  return yard.labels.map((label) => {
    // the label is the server's text: shown as text, never read as markup
    const text = document.createElement('span');
    text.style.color = p.label;
    text.textContent = String(label.text ?? '');
    // The anchor is half the icon size, so the 110 by 16 box is centred on the label's point.
    return L.marker(label.at, {
      interactive: false,
      keyboard: false,
      icon: L.divIcon({
        className: 'bm-label',
        html: text,
        iconSize: [110, 16],
        iconAnchor: [55, 8],
      }),
    }).addTo(group);
  });
}

/** The yard itself: map type, style, the traffic layer and the compass. */
export const basemapBehaviour: BehaviourFactory = (ctx: MapContext) => {
  const { L, map } = ctx;
  const group = L.layerGroup().addTo(map);
  group.setZIndex?.(0);
  let compass: Leaflet.Control | null = null;
  const container = map.getContainer();

  const redraw = () => {
    const props = ctx.props();
    const look = lookOf(props.bMapType, props.customMapStyle);
    container.style.background = PALETTES[look].ground;
    container.dataset.mapLook = look;
    container.dataset.traffic = props.trafficEnabled ? 'on' : 'off';
    // Until the yard has loaded only the background and data attributes change, and the label list
    // stays as it was.
    const yard = ctx.basemap();
    if (yard) labels = draw(L, group, yard, look, Boolean(props.trafficEnabled));
    // Must follow the draw, since names can be measured only once their markers are on the map.
    declutter(labels);
  };
  // Declared below redraw yet set before its first run, which comes from update after this factory
  // has returned.
  let labels: Leaflet.Marker[] = [];
  const onZoom = () => declutter(labels);
  map.on('zoomend resize', onZoom);

  return {
    props: ['bMapType', 'customMapStyle', 'trafficEnabled', 'compassOpenState', 'basemap'],
    update(changed) {
      if (changed.has('compassOpenState')) {
        // The old compass goes first, so switching it on again never leaves two.
        compass?.remove();
        compass = null;
        if (ctx.props().compassOpenState) {
          const Compass = L.Control.extend({
            onAdd: () => {
              const el = L.DomUtil.create('div', 'bm-compass');
              el.innerHTML = '<span>N</span>';
              return el;
            },
          });
          compass = new Compass({ position: 'topright' }).addTo(map);
        }
      }
      redraw();
    },
    dispose() {
      // Needs the same function reference that was registered, which is why onZoom is a named
      // constant.
      map.off('zoomend resize', onZoom);
      compass?.remove();
      group.remove();
    },
  };
};
