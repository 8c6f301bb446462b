/*
 * Builds the chart of one work-hour sensor and the footer with its durations. The inspection
 * method steers the result: methods 0 and 1 return the detection series alone, with a threshold
 * line if there is one, and the rest go on to add a speed series from the mileage list. Both
 * series share one times array, so point i means the same moment in each. Colours are set in the
 * same pass that reads the values and finds their peak, which later sets the top of the axis.
 */
import type { List } from 'immutable';
import type { ChartSeries } from '../../../components/charts';
import { ColumnsBuilder } from '../../../components/charts/line/columns';
import { getText } from '../../../i18n/localisation';
import type { ChartRecord } from './chartContract';
import {
  attachedOf,
  chartLength,
  entryAt,
  fieldOf,
  itemAt,
  mileageList,
  num,
  payloadOf,
  pointList,
  sensorList,
  pick,
  reading,
  timeMs,
} from './frame/frameRead';
import { durationParts } from './frame/stateRuns';
import type { FrameResult } from './frame/frameTypes';

const SENSORS = { '0x80': '1#', '0x81': '2#' } as const;

/** Colours of the working positions on effective points; another position continues the run before it. */
const POSITION_COLOURS: Record<number, string> = { 0: '#5a5a5a', 1: '#606dcf', 2: '#deb741' };
const SPEED_COLOUR = '#a3d843';

/** The selector: the work-hour sensors in the attach list's order, 0x80 as 1#. */
export function workHourSensors(attachList: List<unknown> | null): string[] {
  return attachedOf(attachList, SENSORS).map((id) => SENSORS[id]);
}

/**
 * A missing position hides the point, while an unlisted one such as 5 gives null, which asks for
 * no colour of its own. Keep the two apart when adding positions.
 */
function positionColour(position: unknown): string | null {
  if (position === null || position === undefined) return 'transparent';
  const p = num(position);
  return p !== null && POSITION_COLOURS[p] ? POSITION_COLOURS[p] : null;
}

/**
 * What work-hour sensor k checks (a voltage, or a flow; by flow and speed the
 * track's speed beside it), coloured by working position where effective, with
 * its threshold, and its effective, standby and halt hours.
 */
export function workHourSeries(record: ChartRecord, k: number): FrameResult {
  const n = chartLength(record);
  const payload = payloadOf(record);
  const method = num(itemAt(sensorList(payload, 'workInspectionMethod'), k));
  // Method 0 is a voltage; 1 and 2 are flows, and these have standby hours in the footer.
  const byFlow = method === 1 || method === 2;
  const list = pointList(payload, 'workHourInfo', n);
  const items = (effective: number | null, standBy: number | null, halt: number | null) => [
    [
      { label: getText('valideWorkHour'), parts: durationParts(effective) },
      ...(byFlow ? [{ label: getText('waitWorkHour'), parts: durationParts(standBy) }] : []),
      { label: getText('stopWorkHour'), parts: durationParts(halt) },
    ],
  ];
  // The footer keeps its labels without a point list, so the hours are passed as null.
  if (!list) return { series: [], footer: items(null, null, null) };

  const duration = (field: string) => num(itemAt(sensorList(payload, field), k));
  const footer = items(
    duration('workDuration'),
    duration('standByDuration'),
    duration('haltDuration'),
  );
  const points = new ColumnsBuilder(n);
  const { values, times, codes } = points;
  // The loop paints just the points whose effective reading is 0 and skips the rest, so
  // transparent has to be in place beforehand.
  points.paintAll('transparent');
  // positions change seldom: the last one's colour code is kept
  let lastPosition: unknown = undefined;
  let lastCode = -1;
  let top = 0;
  for (let i = 0; i < n; i += 1) {
    const entry = entryAt(list, i);
    const value = reading(pick(entry.checkData, k));
    values[i] = value;
    times[i] = timeMs(entry.time);
    // A NaN value fails this comparison and leaves the peak alone. The peak starts at 0, so the
    // axis reaches at least 10.
    if (value > top) top = value;
    if (reading(pick(entry.effectiveData, k)) !== 0) continue;
    const position = pick(entry.workingPosition, k);
    // The test for a negative code makes the first effective point go through paint even if its
    // position is undefined, which would otherwise equal the initial lastPosition. Effective
    // positions 1, 1, 1, 2 call paint twice, and the second and third points reuse the stored
    // code.
    if (lastCode < 0 || position !== lastPosition) {
      points.paint(i, positionColour(position));
      lastPosition = position;
      // Read back after paint, which has just set the code for this point.
      lastCode = codes[i];
    } else codes[i] = lastCode;
  }

  const voltage = method === 0;
  const detection: ChartSeries = {
    data: points.points(),
    color: 'transparent',
    width: 1,
    label: getText(voltage ? 'voltage' : 'secondFlow'),
    unit: voltage ? 'V' : 'L/h',
    autoConnectPartition: 'BEFORE',
    yValueFunc: (entry) => entry.text,
    yMinValue: 0,
    yMaxValue: top + 10,
  };
  if (method === 0 || method === 1) {
    const threshold = num(itemAt(sensorList(payload, 'thresholdValue', true), k));
    if (threshold !== null && threshold > 0) {
      detection.line = [{ value: threshold, color: 'darkgray' }];
      // The threshold line needs room above it too: a peak of 5 and a threshold of 24 give max(15,
      // 34) = 34.
      detection.yMaxValue = Math.max(top + 10, threshold + 10);
    }
    return { series: [detection], footer };
  }
  const mileage = mileageList(record);
  // the same times as the detection's points
  const speed = new ColumnsBuilder(n, { times });
  const speeds = speed.values;
  for (let i = 0; i < n; i += 1) {
    const v = reading(fieldOf(mileage[i], 'speed'));
    speeds[i] = v;
    speed.paint(i, v === v ? SPEED_COLOUR : 'transparent');
  }
  const speedSeries: ChartSeries = {
    data: speed.points(),
    color: SPEED_COLOUR,
    width: 1,
    label: getText('speed'),
    unit: 'km/h',
    yMinValue: 0,
    yMaxValue: 240,
  };
  return { series: [detection, speedSeries], footer };
}
