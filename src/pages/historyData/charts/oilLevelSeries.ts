import type { List } from 'immutable';
import type { ChartPoint, ChartSeries, MarkerDot, ValueEntry } from '../../../components/charts';
import { getText } from '../../../i18n/localisation';
import { toFixed } from '../../../utils/numbers';
import type { ChartRecord } from './chartContract';
import {
  attachedOf,
  chartLength,
  dateOf,
  entryAt,
  num,
  payloadOf,
  requiredPointList,
  slot,
} from './frame/frameRead';
import type { FrameResult } from './frame/frameTypes';

const TANKS = { '0x41': 'mainOil', '0x42': 'secondOil' } as const;
const LEVEL_COLOUR = '#e88031';
/** Levels at or below this are a sensor that read nothing. */
const EMPTY_LEVEL = 0.5;
const AXIS_TOP = 350;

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
  // the working copy's tank readings; a repaired entry takes its donor's
  const work: Array<number | null> = new Array(n);
  for (let i = 0; i < n; i += 1) work[i] = num(slot(entryAt(list, i), 'oilTank', t));
  const above = (j: number): boolean => (work[j] ?? 0) > EMPTY_LEVEL;

  const points: ChartPoint[] = new Array(n);
  const dotts: MarkerDot[] = [];
  let top = AXIS_TOP;
  let added = 0;
  let leaked = 0;
  for (let i = 0; i < n; i += 1) {
    let level = work[i] ?? 0;
    if (level > top) top = level;
    if (level <= EMPTY_LEVEL) {
      let donor = -1;
      if (i === 0 || i === n - 1) {
        const reach = Math.max(i, n - 1 - i);
        for (let d = 1; d <= reach && donor < 0; d += 1) {
          if (i - d >= 0 && above(i - d)) donor = i - d;
          else if (i + d < n && above(i + d)) donor = i + d;
        }
      } else if (above(i - 1)) donor = i - 1;
      if (donor >= 0) {
        work[i] = work[donor];
        level = work[i] ?? 0;
      }
    }
    const entry = entryAt(list, i);
    const refuel = num(slot(entry, 'fuelAmount', t));
    const leak = num(slot(entry, 'fuelSpill', t));
    if (refuel !== null) added += refuel;
    if (leak !== null) leaked += leak;
    points[i] = {
      index: i,
      date: dateOf(entry.get('time')),
      value: level,
      color: LEVEL_COLOUR,
      refuel,
      leak,
    };
    if (refuel !== null && refuel > 0) dotts.push({ value: i, color: 'green' });
    if (leak !== null && leak > 0) dotts.push({ value: i, color: 'red' });
  }

  let used = added - leaked;
  if (n > 0) {
    // the ends of the whole list; the working copy stands for the points drawn
    const last =
      list.size > n ? num(slot(entryAt(list, list.size - 1), 'oilTank', t)) : work[n - 1];
    if (work[0] !== null && last !== null) used += work[0] - last;
  } else {
    added = 0;
    leaked = 0;
    used = 0;
  }

  const addText = getText('addOil');
  const reduceText = getText('reduceOil');
  const leftText = getText('leftOil');
  const series: ChartSeries = {
    data: points,
    color: LEVEL_COLOUR,
    width: 1,
    label: getText('oilDataText'),
    unit: 'L',
    yMinValue: 0,
    yMaxValue: top,
    dotts,
    yValueFunc: (entry: ValueEntry) => {
      const p = entry.yValue;
      const refuel = p?.refuel as number | null | undefined;
      const leak = p?.leak as number | null | undefined;
      if (refuel != null && refuel > 0) return `${entry.text}\n${addText} ${refuel}L`;
      if (leak != null && leak > 0) return `${entry.text}\n${reduceText} ${leak}L`;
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
