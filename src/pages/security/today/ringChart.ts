// The ring of today's processed and unprocessed counts.
import type { PieSlice } from '../../../components/charts';
import { getText } from '../../../i18n/localisation';

export const RING_COLOURS = ['#5813DD', '#85D6AA'] as const;
const LABELS = ['securityDealNum', 'securityUndealNum'] as const;
export const INIT_ANGLE = 0.3 * Math.PI;

export function ringSlices(treated: number, untreated: number): PieSlice[] {
  const slices: PieSlice[] = [];
  [treated, untreated].forEach((value, i) => {
    if (value >= 0) {
      slices.push({
        value,
        key: String(i),
        svg: { fill: RING_COLOURS[i] },
        label: getText(LABELS[i]),
      });
    }
  });
  return slices;
}

/** The ring turns with the processed share: it starts half the processed arc from 0.3 π. */
export function ringAngles(treated: number, untreated: number) {
  const total = treated + untreated;
  const half = total === 0 ? Math.PI / 2 : (Math.PI * treated) / total;
  const startAngle = half < Math.PI / 2 ? INIT_ANGLE + half : INIT_ANGLE - half;
  return { startAngle, endAngle: startAngle + 2 * Math.PI };
}
