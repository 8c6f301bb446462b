/*
 * Shows a scale bar inside the map's container while the position property gives two finite
 * numbers. A property change runs `place`, which creates, moves or removes the single `box`;
 * `draw` then fills it, and runs again after every zoom because the ground distance per pixel has
 * changed.
 */
import type { BehaviourFactory } from './context';
import { scaleFor } from './geo';

/** The scale the native map draws itself, at the offsets "left|bottom" it is given; none without. */
export const scaleBarBehaviour: BehaviourFactory = (ctx) => {
  const { map } = ctx;
  let box: HTMLDivElement | null = null;

  const draw = () => {
    if (!box) return;
    const y = map.getSize().y / 2;
    const a = map.containerPointToLatLng([0, y]);
    const b = map.containerPointToLatLng([100, y]);
    const { label, pixels } = scaleFor(a.distanceTo(b) / 100);
    box.textContent = label;
    box.style.width = `${pixels}px`;
  };

  const place = () => {
    // "12|30" becomes 12 and 30. Without the property the split yields a single part, so `bottom`
    // is undefined and the finite check removes the bar.
    const [left, bottom] = String(ctx.props().baiduMapScalePosition ?? '')
      .split('|')
      .map(Number);
    if (!Number.isFinite(left) || !Number.isFinite(bottom)) {
      box?.remove();
      box = null;
      return;
    }
    if (!box) {
      box = document.createElement('div');
      box.className = 'bm-scale';
      map.getContainer().appendChild(box);
    }
    Object.assign(box.style, { left: `${left}px`, bottom: `${bottom}px` });
    draw();
  };

  map.on('zoomend', draw);
  return {
    props: ['baiduMapScalePosition'],
    update: place,
    hooks: {
      scaleBar: () =>
        box ? { text: box.textContent, left: box.style.left, bottom: box.style.bottom } : null,
    },
    dispose: () => {
      map.off('zoomend', draw);
      box?.remove();
    },
  };
};
