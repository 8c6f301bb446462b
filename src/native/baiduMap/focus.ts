import type { BehaviourFactory } from './context';
import { sameValue } from './context';
import type { LatLng } from './geo';

const FOCUS_ZOOM = 18;

/** Points the screen covers at the map's foot: the bottom it gives for the scale, "x|y". */
export function coveredBottom(scalePosition: unknown): number {
  const y = Number(String(scalePosition ?? '').split('|')[1]);
  return Number.isFinite(y) && y > 0 ? y : 0;
}

/**
 * Centring and following: the home map's centre point, focus commands, the
 * double-tapped monitor it follows (until the user pans) and the tracked one.
 * An object is centred in the part of the map the screen leaves uncovered, and
 * one whose marker has not come yet is centred when it comes.
 */
export const focusBehaviour: BehaviourFactory = (ctx) => {
  const { map, markers } = ctx;
  let followed: string | null = null;
  let tracked: string | null = null;
  let waiting: { id: string; zoom?: number } | null = null;

  const centreAt = (at: LatLng, zoom: number) => {
    const lift = coveredBottom(ctx.props().baiduMapScalePosition) / 2;
    const size = map.getSize();
    if (lift <= 0 || lift >= size.y / 2) return void map.setView(at, zoom);
    const centre = map.unproject(map.project(at, zoom).add([0, lift]), zoom);
    map.setView(centre, zoom);
  };

  const centreOn = (id: string, zoom?: number): boolean => {
    const at = markers.position(id);
    if (!at) {
      waiting = { id, zoom };
      return false;
    }
    if (waiting?.id === id) waiting = null;
    centreAt(at, zoom ? Math.max(map.getZoom(), zoom) : map.getZoom());
    return true;
  };

  markers.onMoved((ids) => {
    if (waiting && ids.includes(waiting.id)) centreOn(waiting.id, waiting.zoom);
    for (const id of [followed, tracked]) if (id && ids.includes(id)) centreOn(id);
  });

  // a pan by the user ends the following, and any centring still waiting
  map.on('dragstart', () => {
    waiting = null;
    if (!followed) return;
    followed = null;
    ctx.emit('onMonitorLoseFocus', { data: null });
  });

  return {
    props: ['centerPoint', 'monitorFocus', 'monitorFocusTrack', 'pointTracking'],
    update(changed, previous) {
      const props = ctx.props();
      if (changed.has('centerPoint') && props.centerPoint) centreOn(String(props.centerPoint));
      if (changed.has('monitorFocus') && !sameValue(props.monitorFocus, previous.monitorFocus)) {
        const [command] = (props.monitorFocus as Array<{ monitorId?: string }> | undefined) ?? [];
        if (command?.monitorId) centreOn(command.monitorId, FOCUS_ZOOM);
      }
      if (changed.has('monitorFocusTrack')) {
        const [id, on] = String(props.monitorFocusTrack ?? '').split('|');
        followed = id && on === 'true' ? id : null;
        if (followed) centreOn(followed, FOCUS_ZOOM);
      }
      if (changed.has('pointTracking')) {
        tracked = props.pointTracking ? String(props.pointTracking) : null;
        if (tracked) centreOn(tracked, FOCUS_ZOOM);
      }
    },
    hooks: { following: () => followed },
  };
};
