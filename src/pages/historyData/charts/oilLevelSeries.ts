import type { List } from 'immutable';
import type { ChartSeries, MarkerDot, ValueEntry } from '../../../components/charts';
import { ColumnsBuilder } from '../../../components/charts/line/columns';
import { getText } from '../../../i18n/localisation';
import { toFixed } from '../../../utils/numbers';
import type { ChartRecord } from './chartContract';
import {
  attachedOf,
  chartLength,
  entryAt,
  payloadOf,
  requiredPointList,
  pick,
  reading,
  timeMs,
} from './frame/frameRead';
import type { FrameResult } from './frame/frameTypes';

const TANKS = { '0x41': 'mainOil', '0x42': 'secondOil' } as const;
const LEVEL_COLOUR = '#e88031';
/** Levels at or below this are a sensor that read nothing. */
const EMPTY_LEVEL = 0.5;
const AXIS_TOP = 350;
const NAN = NaN;

/** The selector's tanks, in the attach list's order. */
export function oilTanks(attachList: List<unknown> | null): string[] {
  return attachedOf(attachList, TANKS).map((id) => getText(TANKS[id]));
}

const oneDecimal = (v: number): string => (v < 0 ? '--' : String(toFixed(v, 1, true)));

/**
 * The level of tank `t` over the track: an empty reading takes a neighbour's
 * (the nearest at the ends, the previous one elsewhere), refuels and leaks are
 * marked in green and red, and the footer adds, leaks and uses.
 */
export function oilLevelSeries(record: ChartRecord, t: number): FrameResult {
  const n = chartLength(record);
  const list = requiredPointList(payloadOf(record), 'oilMass', n);
  // NaN for no reading: a number-or-null kept across points is boxed on every point
  const tankAt = (j: number): number => reading(pick(entryAt(list, j).oilTank, t));

  const points = new ColumnsBuilder(n);
  const { values, times } = points;
  points.paintAll(LEVEL_COLOUR);
  const dotts: MarkerDot[] = [];
  // refuels and leaks are rare: kept by point index rather than on every point
  const refuels = new Map<number, number>();
  const leaks = new Map<number, number>();
  let top = AXIS_TOP;
  let added = 0;
  let leaked = 0;
  // the working copy, as far as the rules read it: the previous entry's reading,
  // the nearest earlier one above empty, and the first and last
  let previous = NAN;
  let lastFull = NAN;
  let first = NAN;
  for (let i = 0; i < n; i += 1) {
    const entry = entryAt(list, i);
    let tank = reading(pick(entry.oilTank, t));
    let level = tank === tank ? tank : 0;
    if (level > top) top = level;
    if (level <= EMPTY_LEVEL) {
      // a donor is always a reading above empty
      let donor = NAN;
      if (i === 0) {
        // only later entries lie around the first point: the nearest one above empty
        for (let j = 1; j < n && donor !== donor; j += 1) {
          const v = tankAt(j);
          if (v > EMPTY_LEVEL) donor = v;
        }
      } else if (i === n - 1) {
        donor = lastFull;
      } else if (previous > EMPTY_LEVEL) donor = previous;
      if (donor === donor) {
        tank = donor;
        level = donor;
      }
    }
    if (i === 0) first = tank;
    previous = tank;
    if (tank > EMPTY_LEVEL) lastFull = tank;
    const refuel = reading(pick(entry.fuelAmount, t));
    const leak = reading(pick(entry.fuelSpill, t));
    if (refuel === refuel) added += refuel;
    if (leak === leak) leaked += leak;
    values[i] = level;
    times[i] = timeMs(entry.time);
    if (refuel > 0) {
      refuels.set(i, refuel);
      dotts.push({ value: i, color: 'green' });
    }
    if (leak > 0) {
      leaks.set(i, leak);
      dotts.push({ value: i, color: 'red' });
    }
  }

  let used = added - leaked;
  if (n > 0) {
    // the ends of the whole list; the working copy stands for the points drawn
    const last = list.length > n ? tankAt(list.length - 1) : previous;
    if (first === first && last === last) used += first - last;
  } else {
    added = 0;
    leaked = 0;
    used = 0;
  }

  const addText = getText('addOil');
  const reduceText = getText('reduceOil');
  const leftText = getText('leftOil');
  const series: ChartSeries = {
    data: points.points(),
    color: LEVEL_COLOUR,
    width: 1,
    label: getText('oilDataText'),
    unit: 'L',
    yMinValue: 0,
    yMaxValue: top,
    dotts,
    yValueFunc: (entry: ValueEntry) => {
      const i = entry.yValue?.index ?? -1;
      const refuel = refuels.get(i);
      const leak = leaks.get(i);
      if (refuel !== undefined) return `${entry.text}\n${addText} ${refuel}L`;
      if (leak !== undefined) return `${entry.text}\n${reduceText} ${leak}L`;
      return `${leftText} ${entry.text}`;
    },
  };
  return {
    series: [series],
    footer: [
      [
        { label: addText, parts: [[oneDecimal(added), 'L']] },
        { label: reduceText, parts: [[oneDecimal(leaked), 'L']] },
        { label: getText('useOil'), parts: [[oneDecimal(used), 'L']] },
      ],
    ],
  };
}
