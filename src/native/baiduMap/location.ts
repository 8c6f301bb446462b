/*
 * Draws the phone's dot and a straight route to a target, and reports positions, distances and
 * addresses as events. A new route goes through plan, which clears the old one, shows the phone,
 * draws, emits and then frames the view. The dot and the route share one layer group, while the
 * target is kept so that later changes of view mode can frame it again.
 */
import type * as Leaflet from 'leaflet';
import { addressAt } from './addresses';
import type { BehaviourFactory } from './context';
import { sameValue } from './context';
import { distance, pointOf, type LatLng } from './geo';

/**
 * The phone's own position, the planned route from it to a monitor, and the
 * address of any point asked about.
 */
export const locationBehaviour: BehaviourFactory = (ctx) => {
  const { L, map, phone } = ctx;
  const group = L.layerGroup().addTo(map);
  let dot: Leaflet.CircleMarker | null = null;
  let target: LatLng | null = null;
  // a point asked about before the yard had come, answered once it comes
  let unanswered: LatLng | null = null;

  const answerAddress = (at: LatLng) => {
    const yard = ctx.basemap();
    // Only the latest question is kept while there is no yard, and answering it clears it.
    unanswered = yard ? null : at;
    if (yard) ctx.emit('onAddress', { data: addressAt(yard, at) });
  };

  const showPhone = (): boolean => {
    // Permission is checked before position, so a refusal is reported as a denial and not as a
    // failed fix.
    if (!phone.permission) {
      ctx.emit('onLocationStatusDenied', { data: null });
      return false;
    }
    if (!phone.position) {
      ctx.emit('onLocationSuccess', { data: 'false' });
      return false;
    }
    // The old dot goes first, so repeated calls leave one dot in the group.
    dot?.remove();
    dot = L.circleMarker(phone.position, {
      radius: 8,
      color: '#fff',
      weight: 3,
      fillColor: '#1e88ff',
      fillOpacity: 1,
      className: 'bm-phone',
    }).addTo(group);
    ctx.emit('onLocationSuccess', { data: 'true' });
    return true;
  };

  const hidePhone = () => {
    dot?.remove();
    dot = null;
  };

  /** The route screen's view modes, once it has a route. */
  const frame = () => {
    if (!target) return;
    const props = ctx.props();
    // A missing, zero or non-numeric span counts as 20. The fit below adds 20 more, so a span of
    // 300 keeps 320 pixels free at the foot.
    const bottom = Number(props.trackPolyLineSpan) || 20;
    const mode = Number(props.trackShowType) || 1;
    // Mode 2 without a phone position falls through to the fit, which then has the target alone.
    if (mode === 2 && phone.position) map.panTo(phone.position);
    else if (mode === 3 && target) map.panTo(target);
    else {
      const points = [phone.position, target].filter((p): p is LatLng => p !== null);
      if (points.length > 0)
        map.fitBounds(L.latLngBounds(points), {
          paddingTopLeft: [40, 60],
          paddingBottomRight: [40, bottom + 20],
          maxZoom: 18,
        });
    }
  };

  const plan = () => {
    const [entry] =
      (ctx.props().routePlan as Array<{ latitude?: number; longitude?: number }>) ?? [];
    target = pointOf(entry);
    // The dot is spared because showPhone owns it and replaces it itself.
    group.eachLayer((layer) => {
      if (layer !== dot) group.removeLayer(layer);
    });
    // By now the old route is gone, so a target without a usable position, or a phone that cannot
    // be shown, leaves no route drawn.
    if (!target || !showPhone() || !phone.position) return;
    L.polyline([phone.position, target], {
      color: '#1870e8',
      weight: 5,
      dashArray: '10 6',
      className: 'bm-route',
    }).addTo(group);
    L.circleMarker(target, {
      radius: 6,
      color: '#fff',
      weight: 2,
      fillColor: '#e5484d',
      fillOpacity: 1,
    }).addTo(group);
    // along the yard's roads the way is about a third longer than the straight line
    ctx.emit('onPlanDistance', { data: Math.round(distance(phone.position, target) * 1.3) });
    ctx.emit('onAddress', { data: addressAt(ctx.basemap(), phone.position) });
    frame();
  };

  return {
    props: [
      'locationManager',
      'routePlan',
      'searchAddress',
      'trackShowType',
      'trackPolyLineSpan',
      'wakeCurrentLocation',
      'basemap',
    ],
    update(changed, previous) {
      const props = ctx.props();
      if (changed.has('locationManager') || changed.has('wakeCurrentLocation')) {
        if (props.locationManager === true || props.wakeCurrentLocation === true) {
          if (showPhone() && phone.position) map.panTo(phone.position);
        } else hidePhone();
      }
      // An equal copy of the last route is not a new command and does not plan or emit again.
      if (
        changed.has('routePlan') &&
        Array.isArray(props.routePlan) &&
        props.routePlan.length > 0 &&
        !sameValue(props.routePlan, previous.routePlan)
      ) {
        plan();
      }
      if (changed.has('trackShowType') || changed.has('trackPolyLineSpan')) frame();
      if (changed.has('searchAddress')) {
        const [point] = Array.isArray(props.searchAddress)
          ? (props.searchAddress as Array<{ latitude?: number; longitude?: number }>)
          : [];
        const at = pointOf(point);
        if (at) answerAddress(at);
      }
      // The yard is there now, so this answers the waiting point and clears it.
      if (changed.has('basemap') && unanswered) answerAddress(unanswered);
    },
    hooks: {
      setPhonePosition: (lat: number, lng: number) => {
        phone.position = [lat, lng];
        // Moves a dot already drawn but does not create one.
        if (dot) dot.setLatLng(phone.position);
      },
      clearPhonePosition: () => {
        phone.position = null;
      },
      setLocationPermission: (granted: boolean) => {
        phone.permission = granted;
      },
    },
    dispose: () => group.remove(),
  };
};
