/*
 * Turns one switch input of a history record into a band chart of its states 0 and 1. The index k
 * picks that input's item from the sensor lists and from each point's statuses. Points differ by
 * colour and by a coded type field, not by value. The type codes and a parallel array of seconds
 * go to the run finder, whose runs give the value text its durations and the footer its totals.
 * Without a point list the result has no series, but still a footer with the state names.
 */
import type { ChartPoint, ChartSeries, ValueEntry } from '../../../components/charts';
import { ColumnsBuilder } from '../../../components/charts/line/columns';
import { getText } from '../../../i18n/localisation';
import { getTextFromSecond } from '../../../utils/durations';
import type { ChartRecord } from './chartContract';
import {
  chartLength,
  entryAt,
  fieldOf,
  itemAt,
  num,
  payloadOf,
  pointList,
  sensorList,
  pick,
  reading,
  timeMs,
} from './frame/frameRead';
import { durationParts, runAt, twoStateRuns, type StateRun } from './frame/stateRuns';
import type { FrameResult } from './frame/frameTypes';

const ALARM = '#f40505';
const STATE_COLOURS = ['#000000', '#709fa8'];
const NAME_LENGTH = 4;

/** The selector: each input's name, cut to its first four characters. */
export function switchInputs(record: ChartRecord): string[] {
  const names = sensorList(payloadOf(record), 'names', true);
  // Spreading the string cuts by code point, so a surrogate pair is not split in half. A null name
  // becomes an empty string and keeps its place, so positions still match input indexes.
  return (names ?? []).map((name) => [...String(name ?? '')].slice(0, NAME_LENGTH).join(''));
}

/** 0 or 1; an invalid reading (2), none or anything else is no state. */
function switchState(v: unknown): 0 | 1 | null {
  const s = num(v);
  return s === 0 || s === 1 ? s : null;
}

/** The point's colour, for the cursor box; none for a point without a state. */
export function switchBoxColour(point: ChartPoint): string | null {
  return point.color && point.color !== 'transparent' ? point.color : null;
}

/**
 * Here upTimeArr carries the runs of state 0 and downTimeArr those of state 1.
 */
export type SwitchSeries = ChartSeries & { upTimeArr: StateRun[]; downTimeArr: StateRun[] };

/**
 * Input k as a band of its two states, the alarm state in red, with each
 * state's runs and total time; the state names come from the answer.
 */
export function switchSeries(record: ChartRecord, k: number): FrameResult {
  const n = chartLength(record);
  const payload = payloadOf(record);
  // an input without an alarm status raises no alarm colour
  const alarm = itemAt(sensorList(payload, 'alarmStatuses', true), k);
  // The comparisons below are with text, so a numeric status 2 becomes '2'; a missing one becomes
  // '' and matches neither alarm case.
  const a = typeof alarm === 'string' ? alarm : alarm == null ? '' : String(alarm);
  const names = itemAt(sensorList(payload, 'IOStatus', true), k);
  const name = (state: string): string => {
    const v = fieldOf(names, state);
    return v === null || v === undefined ? '' : String(v);
  };
  // Status '2' makes state 0 the alarm and '1' makes state 1 the alarm: with '1' the legend is
  // black for 0 and red for 1. The loop below must use the same rule, or the band and its legend
  // would disagree.
  const legend = [a === '2' ? ALARM : STATE_COLOURS[0], a === '1' ? ALARM : STATE_COLOURS[1]];
  const footer = (total0: number | null, total1: number | null) => [
    [
      { label: name('1'), parts: durationParts(total1), swatch: legend[1] },
      { label: name('0'), parts: durationParts(total0), swatch: legend[0] },
    ],
  ];
  const list = pointList(payload, 'data', n);
  if (!list) return { series: [], message: 'noSensorData', footer: footer(null, null) };

  const points = new ColumnsBuilder(n);
  const types = points.codedField('type');
  const seconds = new Float64Array(n);
  const times = points.times;
  // The constant value gives the band an even height; the colour alone tells the states apart.
  points.values.fill(1);
  for (let i = 0; i < n; i += 1) {
    const entry = entryAt(list, i);
    const s = switchState(pick(entry.statuses, k));
    types.set(i, s);
    const t = reading(entry.time);
    // The test t === t fails for NaN alone, so a point without a readable time counts as second 0
    // in the run search.
    seconds[i] = t === t ? t : 0;
    times[i] = timeMs(t);
    const alarmed = (s === 0 && a === '2') || (s === 1 && a === '1');
    points.paint(i, s === null ? 'transparent' : alarmed ? ALARM : STATE_COLOURS[s]);
  }
  // The search compares codes, so it is given the codes that stand for 0 and 1 in this field;
  // runs.a then belongs to state 0 and runs.b to state 1.
  const runs = twoStateRuns(types.codes, seconds, types.code(0), types.code(1));
  const texts = { none: getText('noSensorData'), zero: name('0'), one: name('1') };
  const yValueFunc = (entry: ValueEntry): string => {
    const p = entry.yValue;
    if (!p) return '---';
    if (p.type === null) return texts.none;
    const run = runAt(p.type === 0 ? runs.a : runs.b, p.index);
    return run
      ? `${p.type === 0 ? texts.zero : texts.one}\n${getTextFromSecond(run.timeLength)}`
      : '---';
  };
  const series: SwitchSeries = {
    data: points.points(),
    color: 'transparent',
    width: 3,
    label: getText('io'),
    unit: 'h',
    autoConnectPartition: 'BEFORE',
    upTimeArr: runs.a,
    downTimeArr: runs.b,
    yValueFunc,
  };
  return { series: [series], footer: footer(runs.totalA, runs.totalB) };
}
