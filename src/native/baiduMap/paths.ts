import type * as Leaflet from 'leaflet';
import type { BehaviourFactory } from './context';
import { pointOf, type LatLng } from './geo';
import { TrackLayer } from './trackLayer';

export interface PathPoint {
  latitude: number;
  longitude: number;
  speed?: number;
  title?: string;
  isColor?: number;
  [field: string]: unknown;
}

export const pathPoints = (value: unknown): PathPoint[] =>
  Array.isArray(value) ? (value as PathPoint[]) : [];

const WIDTHS: Record<number, number> = { 1: 3, 2: 5, 3: 8 };

/** A fence outline is handed as path points with an empty title and speed 5. */
const isOutline = (points: PathPoint[]) =>
  points.length > 2 && points.every((p) => p.title === '' && Number(p.speed) === 5);

/**
 * The drawn path: a track (coloured by the speed thresholds, its width by the
 * track setting, played points paler) or a fence outline, and fitting it in view.
 */
export const pathsBehaviour: BehaviourFactory = (ctx) => {
  const { L, map } = ctx;
  const group = L.layerGroup().addTo(map);
  const track = new TrackLayer(L, map);
  let bounds: Leaflet.LatLngBounds | null = null;

  const draw = () => {
    group.clearLayers();
    const props = ctx.props();
    const points = pathPoints(props.sportPath);
    if (isOutline(points)) {
      track.clear();
      const at = points.map(pointOf).filter((p): p is LatLng => p !== null);
      bounds = at.length > 0 ? L.latLngBounds(at) : null;
      if (at.length < 2) return;
      L.polygon(at, {
        color: '#1870e8',
        weight: 2,
        dashArray: '6 4',
        fillOpacity: 0.08,
        className: 'bm-fence',
      }).addTo(group);
      return;
    }
    const setting = props.trajectoryData as
      { trajectoryType?: boolean; trajectoryValue?: number } | undefined;
    const weight =
      setting?.trajectoryType === false ? 4 : (WIDTHS[Number(setting?.trajectoryValue)] ?? 5);
    const thresholds = (props.speedPiecewise as number[] | undefined) ?? [30, 90];
    bounds = track.set(points, weight, thresholds);
  };

  return {
    props: ['sportPath', 'trajectoryData', 'speedPiecewise', 'fitPolyLineSpan'],
    update(changed) {
      if (
        changed.has('sportPath') ||
        changed.has('trajectoryData') ||
        changed.has('speedPiecewise')
      )
        draw();
      if (changed.has('fitPolyLineSpan') && ctx.props().fitPolyLineSpan && bounds) {
        // the screens' first field is the margin at the bottom that their tools cover
        const covered = Number(String(ctx.props().fitPolyLineSpan).split('|')[0]);
        const bottom = Math.max(30, Number.isFinite(covered) ? covered : 0);
        map.fitBounds(bounds, {
          paddingTopLeft: [30, 30],
          paddingBottomRight: [30, Math.min(bottom, (map.getSize().y * 2) / 3)],
        });
      }
    },
    dispose: () => {
      group.remove();
      track.dispose();
    },
  };
};
