import type { BehaviourFactory } from './context';
import { sameValue } from './context';

const FOCUS_ZOOM = 18;

/**
 * Centring and following: the home map's centre point, focus commands, the
 * double-tapped monitor it follows (until the user pans) and the tracked one.
 */
export const focusBehaviour: BehaviourFactory = (ctx) => {
  const { map, markers } = ctx;
  let followed: string | null = null;
  let tracked: string | null = null;

  const centreOn = (id: string, zoom?: number): boolean => {
    const at = markers.position(id);
    if (!at) return false;
    if (zoom) map.setView(at, Math.max(map.getZoom(), zoom));
    else map.panTo(at);
    return true;
  };

  markers.onMoved((ids) => {
    for (const id of [followed, tracked]) if (id && ids.includes(id)) centreOn(id);
  });

  // a pan by the user ends the following
  map.on('dragstart', () => {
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
