/*
 * Cuts the track into stretches by status and draws it as one flat band coloured point by point.
 * The first n entries feed both the grouping and the band, so a stretch's start and end indexes
 * are also band indexes. The cursor text depends on that: it finds the stretch under a point with
 * stretchAt and shows its whole duration and distance.
 */
import { getText } from '../../../i18n/localisation';
import { getObjFromSecond, getTextFromSecond } from '../../../utils/durations';
import { toFixed } from '../../../utils/numbers';
import type { ChartPoint, ChartSeries, ValueEntry } from '../../../components/charts';
import { statusColour } from '../progress/StopStatusStrip';
import { fieldOf, segmentStatusRuns, type StatusSegment } from '../statusRuns';
import { payloadList, pointCount, type ChartRecord } from './chartContract';

export interface RunStopFigures {
  times: number;
  totalTimeLength: number;
  totalMileageLength: number;
  segments: StatusSegment[];
}

export interface RunStop {
  series: ChartSeries[];
  run: RunStopFigures;
  stop: RunStopFigures;
}

/**
 * This one object is handed out for any status the track lacks, so its segments array must not be
 * changed in place.
 */
const NONE: RunStopFigures = { times: 0, totalTimeLength: 0, totalMileageLength: 0, segments: [] };

/** The stretch holding point i, by binary search over stretches in index order. */
export function stretchAt(segments: readonly StatusSegment[], i: number): StatusSegment | null {
  // The search ends on the first stretch whose endIndex is at least i. With stretches 0 to 3 and 6
  // to 9, i = 5 lands on the second, whose start of 6 is past 5, so the result is null.
  let lo = 0;
  let hi = segments.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (segments[mid].endIndex < i) lo = mid + 1;
    else hi = mid;
  }
  // Past the last stretch, or with no stretches, lo equals the length and s is undefined, which
  // also gives null.
  const s = segments[lo];
  return s && s.startIndex <= i ? s : null;
}

/** "1m30s" or "1.5h", as the footer splits a duration. */
export function splitDuration(seconds: number): Array<[string, string]> {
  // The presence of h picks the form: hours stand alone, otherwise minutes and seconds are both
  // given, even when one is 0.
  const o = getObjFromSecond(seconds);
  return 'h' in o
    ? [[String(o.h), 'h']]
    : [
        [String(o.m), 'm'],
        [String(o.s), 's'],
      ];
}

/** One band over the track coloured by state, and the running and stopped stretches. */
export function runStopSeries(record: ChartRecord): RunStop {
  const n = pointCount(record);
  const track = payloadList(record, 'track', n);
  const entries = track.slice(0, n).toArray();
  const groups = segmentStatusRuns(entries, (r) => fieldOf(r, 'status'), true);
  const figures = (status: number): RunStopFigures => {
    const g = groups.get(status);
    return g
      ? {
          times: g.occurrence,
          totalTimeLength: g.totalTimeLength,
          totalMileageLength: g.totalMileageLength ?? 0,
          segments: g.segment,
        }
      : NONE;
  };
  // Status 1 is running and 2 is stopped; other statuses appear in the band but in neither set of
  // figures.
  const run = figures(1);
  const stop = figures(2);

  const band: ChartPoint[] = entries.map((r, i) => {
    const status = fieldOf(r, 'status');
    return {
      index: i,
      date: new Date(Number(fieldOf(r, 'time')) * 1000),
      value: 1,
      status,
      color: statusColour(status),
    };
  });
  const valueText = (entry: ValueEntry): string => {
    const point = entry.yValue;
    if (!point) return '---';
    const i = point.index;
    // Running stretches are searched only for points of status 1. When none holds the point, the
    // stopped stretches are still tried before "---".
    const running = point.status === 1 ? stretchAt(run.segments, i) : null;
    if (running) {
      return `${getTextFromSecond(running.timeLength)}\n${toFixed(running.mileageLength ?? 0, 1, true)} km`;
    }
    const stopped = stretchAt(stop.segments, i);
    if (stopped) {
      return (
        `${getText('stopTimeLength')}: ${getTextFromSecond(stopped.timeLength)}\n` +
        `${getText('stopMile')}: ${toFixed(stopped.mileageLength ?? 0, 1, true)} km`
      );
    }
    return '---';
  };
  const series: ChartSeries[] = [
    {
      data: band,
      color: '#a3d843',
      width: 3,
      label: getText('runAndStop'),
      unit: 'h',
      yMinValue: 0,
      yMaxValue: 1.8,
      autoConnectPartition: 'BEFORE',
      yValueFunc: valueText,
    },
  ];
  return { series, run, stop };
}
