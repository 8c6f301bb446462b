import type { List } from 'immutable';
import type { ChartSeries, ReferenceLine } from '../../../components/charts';
import { ColumnsBuilder } from '../../../components/charts/line/columns';
import { getText } from '../../../i18n/localisation';
import { RUN_GAP_S, runNumber } from '../statusRuns';
import type { ChartRecord } from './chartContract';
import {
  attachedOf,
  chartLength,
  entryAt,
  itemAt,
  num,
  payloadOf,
  requiredPointList,
  sensorList,
  pick,
  reading,
  stateText,
  timeMs,
  type Rec,
} from './frame/frameRead';
import { durationParts } from './frame/stateRuns';
import type { FooterItem, FrameResult } from './frame/frameTypes';

const SENSORS = { '0x70': '1#', '0x71': '2#' } as const;
const round = Math.round;

/** The load states the terminal reports, in the footer's order, with their colours. */
export const LOAD_STATES: ReadonlyArray<{ state: string; key: string; colour: string }> = [
  { state: '1', key: 'weightEmpty', colour: '#cdcdcd' },
  { state: '6', key: 'weightLight', colour: '#bddbff' },
  { state: '7', key: 'weightHeavy', colour: '#95b6f2' },
  { state: '2', key: 'weightFull', colour: '#8b84eb' },
  { state: '3', key: 'weightOver', colour: '#f8a023' },
];
const COLOURS = new Map(LOAD_STATES.map((s) => [s.state, s.colour]));
const THRESHOLDS = ['noLoadValue', 'lightLoadValue', 'fullLoadValue', 'overLoadValue'];

export function loadSensors(attachList: List<unknown> | null): string[] {
  return attachedOf(attachList, SENSORS).map((id) => SENSORS[id]);
}

/**
 * The load of weight sensor k in kg, or in tonnes for sensors rated above a
 * tonne, coloured by load state, with its thresholds, and the time in each state.
 */
export function loadSeries(record: ChartRecord, k: number): FrameResult {
  const n = chartLength(record);
  const payload = payloadOf(record);
  const list = requiredPointList(payload, 'sensorDataList', n);
  const perSensor = (field: string) => num(itemAt(sensorList(payload, field), k));
  const maxLoad = perSensor('maxLoadWeight');
  const limits = THRESHOLDS.map(perSensor);
  const overload = limits[3];
  let reference = maxLoad;
  if (overload !== null && (reference === null || overload > reference)) reference = overload;
  const tonnes = reference !== null && reference > 1000;
  const unit = tonnes ? 'T' : 'kg';
  // tonnes to one decimal, rounded on the hundreds of kg (no text round trip per point)
  const inUnit = (kg: number): number => (tonnes ? round(kg / 100) / 10 : kg);

  const points = new ColumnsBuilder(n);
  const { values, times, codes: colourCodes } = points;
  // each point's state as a code, read once for the line and the runs
  const states = points.codedField('type');
  // by state code: its colour's code, and whether it is no state
  const colourOf: number[] = [];
  const noState: boolean[] = [];
  const seconds = new Float64Array(n);
  points.fieldFrom('supply', (i) => (list[i] as Rec).supply);
  // the footer wants each state's total only: no runs are kept. A run ends at a
  // change of state, or at the last entry before a silence over the run gap;
  // entries without a state are passed over.
  const totals = new Float64Array(256);
  let current = -1;
  let start = 0;
  let last = 0;
  for (let i = 0; i < n; i += 1) {
    const entry = entryAt(list, i);
    const weight = reading(pick(entry.weight, k));
    const code = states.set(i, stateText(pick(entry.status, k)));
    let colour = colourOf[code];
    if (colour === undefined) {
      const state = states.value(code) as string | null;
      noState[code] = state === null;
      points.paint(i, state === null ? 'lightgray' : (COLOURS.get(state) ?? '#ffffff'));
      colour = colourOf[code] = colourCodes[i];
    } else colourCodes[i] = colour;
    values[i] = weight === weight ? inUnit(weight) : weight;
    const time = entry.time;
    const s = runNumber(time);
    seconds[i] = s;
    times[i] = timeMs(time);
    if (noState[code]) continue;
    const gap = s - seconds[last];
    if (code !== current || gap > RUN_GAP_S) {
      // a track that starts without a state opens a run of none
      if (current >= 0) totals[current] += seconds[gap <= RUN_GAP_S ? i : last] - seconds[start];
      start = i;
      current = code;
    }
    last = i;
  }
  if (current >= 0) totals[current] += seconds[last] - seconds[start];
  const totalOf = (state: string): number => {
    const table = states.table;
    for (let code = 0; code < table.length; code += 1)
      if (table[code] === state) return totals[code];
    return 0;
  };

  const line: ReferenceLine[] = [];
  for (const v of limits) if (v !== null) line.push({ value: inUnit(v), color: 'red' });
  let top = maxLoad === null ? 0 : inUnit(maxLoad);
  for (const l of line) if (l.value > top) top = l.value;
  if (top === 0) top = 1;

  const item = ({ state, key }: { state: string; key: string }): FooterItem => ({
    label: getText(key),
    parts: durationParts(totalOf(state)),
  });
  const series: ChartSeries = {
    data: points.points(),
    color: 'transparent',
    width: 1,
    label: `${getText('weightText')}(${unit})`,
    unit,
    autoConnectPartition: 'BEFORE',
    line,
    yMinValue: 0,
    yMaxValue: top,
    yValueFunc: (entry) => (entry.yValue ? entry.text : '---'),
  };
  return {
    series: [series],
    footer: [LOAD_STATES.slice(0, 3).map(item), LOAD_STATES.slice(3).map(item)],
  };
}
