/*
 * Draws the motor entries as a flat band whose colour tells the rotation state. One pass fills the
 * type codes, seconds, times and colours; twoStateRuns then needs the finished codes and seconds
 * to build the forward and reverse runs. Those runs give the footer its totals and the cursor text
 * its durations, looked up by point index.
 */
import type { ChartSeries, ValueEntry } from '../../../components/charts';
import { ColumnsBuilder } from '../../../components/charts/line/columns';
import { getText } from '../../../i18n/localisation';
import { getTextFromSecond } from '../../../utils/durations';
import type { ChartRecord } from './chartContract';
import {
  chartLength,
  entryAt,
  num,
  payloadOf,
  reading,
  requiredPointList,
} from './frame/frameRead';
import { durationParts, runAt, twoStateRuns, type StateRun } from './frame/stateRuns';
import type { FrameResult } from './frame/frameTypes';

const NAN = NaN;
const FORWARD = 1;
const REVERSE = 2;
const STOPPED = 3;
const COLOURS: Record<number, string> = { 1: '#2a5eee', 2: '#f9cc42', 3: '#e14877' };

/** 1 forward, 2 reverse, 3 standing still, null none (also for an orientation it does not know). */
function rotationType(orientation: unknown, status: unknown): number | null {
  // The status is tested before the orientation, so a stopped point is stopped whichever direction
  // it reports.
  if (status === '1' || status === 1) return STOPPED;
  const o = num(orientation);
  // An orientation of 3 gives null, not STOPPED: standing still comes from the status alone.
  return o === FORWARD || o === REVERSE ? o : null;
}

export type RotationSeries = ChartSeries & { upTimeArr: StateRun[]; downTimeArr: StateRun[] };

/** The rotation sensor as a band of forward, reverse and stopped runs with their totals. */
export function rotationSeries(record: ChartRecord): FrameResult {
  const n = chartLength(record);
  const list = requiredPointList(payloadOf(record), 'motor', n);
  const points = new ColumnsBuilder(n);
  const types = points.codedField('type');
  const seconds = new Float64Array(n);
  const { times, codes } = points;
  // The height is the same at every point and carries no meaning; 1 lies within the axis of 0 to
  // 1.8.
  points.values.fill(1);
  // a point's colour follows its type: one colour code per type code
  const colourCodes: number[] = [];
  for (let i = 0; i < n; i += 1) {
    const entry = entryAt(list, i);
    const t = rotationType(entry.orientation, entry.rotationStatus);
    const code = types.set(i, t);
    const s = reading(entry.time);
    // The runs need a number for each point, so an unreadable time counts as 0 seconds here, while
    // the drawn time below becomes NaN.
    seconds[i] = s === s ? s : 0;
    // NaN and 0 are no time
    times[i] = s ? s * 1000 : NAN;
    // The first point of a type is painted by colour name and its colour code is remembered; later
    // points of that type copy the number without another lookup.
    const colour = colourCodes[code];
    if (colour === undefined) {
      points.paint(i, t === null ? 'transparent' : COLOURS[t]);
      colourCodes[code] = codes[i];
    } else codes[i] = colour;
  }
  // Forward runs come back as a and reverse runs as b. Stopped points and points without a type
  // belong to neither, so the footer has no total for them.
  const runs = twoStateRuns(types.codes, seconds, types.code(FORWARD), types.code(REVERSE));

  const texts = {
    up: getText('upRotate'),
    down: getText('downRotate'),
    stop: getText('stopRorate'),
    none: getText('noSensorData'),
  };
  const yValueFunc = (entry: ValueEntry): string => {
    const p = entry.yValue;
    if (!p) return '---';
    if (p.type === FORWARD) {
      // The text gives the length of the whole run around the cursor, not the time up to it. A
      // point that no run holds falls through to "---".
      const run = runAt(runs.a, p.index);
      if (run) return `${texts.up}\n${getTextFromSecond(run.timeLength)}`;
    } else if (p.type === REVERSE) {
      const run = runAt(runs.b, p.index);
      if (run) return `${texts.down}\n${getTextFromSecond(run.timeLength)}`;
    } else if (p.type === STOPPED) return texts.stop;
    else if (p.type === null) return texts.none;
    return '---';
  };
  const series: RotationSeries = {
    data: points.points(),
    color: 'transparent',
    width: 3,
    label: getText('reverseText'),
    unit: 'h',
    yMinValue: 0,
    yMaxValue: 1.8,
    upTimeArr: runs.a,
    downTimeArr: runs.b,
    yValueFunc,
  };
  return {
    series: [series],
    footer: [
      [
        { label: getText('upRotateTime'), parts: durationParts(runs.totalA) },
        { label: getText('downRotateTime'), parts: durationParts(runs.totalB) },
      ],
    ],
  };
}
