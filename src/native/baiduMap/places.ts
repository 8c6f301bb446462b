/*
 * Searches one category of places around the map's centre, marks the matches in one layer group
 * and emits the nearest as the result. The last search stays in `found`, sorted by distance, and
 * its order gives the index that the markers' HTML and the clickPlace hook share. Distances are
 * taken from the centre at search time and do not follow later pans.
 */
import type * as Leaflet from 'leaflet';
import type { Place } from './basemapTypes';
import type { BehaviourFactory } from './context';
import { distance } from './geo';

/** Places nearby by category: the nearest one reported, all of them marked. */
export const placesBehaviour: BehaviourFactory = (ctx) => {
  const { L, map } = ctx;
  const group = L.layerGroup().addTo(map);
  let scripted: Place[] | null = null;
  let found: Array<Place & { distance: number }> = [];

  const report = (p: Place & { distance: number }) =>
    ctx.emit('onPoiSearchSuccess', {
      data: JSON.stringify({
        name: p.name,
        distance: p.distance,
        address: p.address,
        tag: p.tag,
        openingHours: p.openingHours,
        ...(p.rating !== undefined ? { rating: p.rating } : {}),
      }),
    });

  const search = (category: number) => {
    group.clearLayers();
    const centre = map.getCenter();
    // A scripted list replaces the basemap's places even when it is empty; only null falls back to
    // them.
    const all = scripted ?? ctx.basemap()?.places ?? [];
    // The filter and the spread build a new array of new objects, so sorting leaves the source
    // list as it was.
    found = all
      .filter((p) => p.category === category)
      .map((p) => ({ ...p, distance: Math.round(distance([centre.lat, centre.lng], p.at)) }))
      .sort((a, b) => a.distance - b.distance);
    if (found.length === 0) {
      ctx.emit('onPoiSearchFailed', {});
      return;
    }
    found.forEach((p, i) => {
      const icon: Leaflet.DivIcon = L.divIcon({
        className: 'bm-place-host',
        iconSize: [22, 22],
        html: `<div class="bm-place" data-place-index="${i}">●</div>`,
      });
      L.marker(p.at, { icon })
        .addTo(group)
        .on('click', () => report(p));
    });
    report(found[0]);
  };

  return {
    props: ['poiSearch', 'clearPoiAnnonation'],
    update(changed) {
      const props = ctx.props();
      // A missing or non-numeric value becomes NaN, which fails the comparison, so it starts no
      // search, and neither does 0.
      if (changed.has('poiSearch') && Number(props.poiSearch) > 0) search(Number(props.poiSearch));
      if (changed.has('clearPoiAnnonation') && props.clearPoiAnnonation === true) {
        group.clearLayers();
        found = [];
        ctx.emit('onClearPoiSuccess', {});
      }
    },
    hooks: {
      setPlaces: (places: Place[] | null) => {
        scripted = places;
      },
      clickPlace: (index: number) => {
        if (found[index]) report(found[index]);
      },
    },
    dispose: () => group.remove(),
  };
};
