/*
 * Checks the playback's pure rules on fixed local dates: months asked for, timeline window,
 * one-second step, a day's answer turned into segments, and the repair of track points. Most rules
 * are tables of input and expected result, so a new boundary case is usually one more row. The
 * repair is also compared with a literal version of the same rule on generated lists.
 */
import { daySegments, monthsToAsk, step, timeWindow, type VideoSegment } from './playbackRules';
import { literalRepairTrack } from '../testing/literalTrackRepair';
import { repairTrack, type TrackPoint } from './trackRepair';

/**
 * Months count from 0 in Date, so the 4 is May, and the default day is 2 May 2025.
 */
const at = (h: number, m: number, s = 0, day = 2) => new Date(2025, 4, day, h, m, s);
const seg = (from: Date, to: Date, channelNum = 1): VideoSegment => ({
  channelNum,
  startTime: from,
  endTime: to,
});

// The 14th still asks for the month before and the 15th no longer does. In January the month
// before falls in the old year, hence 2412 beside 2501.
test.each([
  [new Date(2025, 2, 14), ['2503', '2502']],
  [new Date(2025, 2, 15), ['2503']],
  [new Date(2025, 0, 3), ['2501', '2412']],
])('the months asked for on %s', (today, months) => {
  expect(monthsToAsk(today)).toEqual(months);
});

// Bounds are seconds of the day. 00:05 is 300, less than 900 from midnight, so the window is
// pinned to 0–1800; 23:55 is pinned to the last 1800 in the same way. 00:15 and 23:45 lie exactly
// on the limits and give the same windows by plain reference ± 900. Without a time the earliest
// segment start counts, here 08:00, although it is listed second.
test.each([
  ['24', at(5, 0), null, [0, 86400]],
  ['1', at(0, 5), null, [0, 1800]],
  ['1', at(0, 15), null, [0, 1800]],
  ['1', at(12, 0), null, [11 * 3600 + 2700, 12 * 3600 + 900]],
  ['1', at(23, 45), null, [84600, 86400]],
  ['1', at(23, 55), null, [84600, 86400]],
  ['1', null, null, [0, 1800]],
  [
    '1',
    null,
    [seg(at(9, 0), at(9, 10)), seg(at(8, 0), at(8, 30))],
    [8 * 3600 - 900, 8 * 3600 + 900],
  ],
])('window %s at %s', (type, time, segments, [from, to]) => {
  expect(timeWindow(type, time, segments)).toEqual({
    progressStartTime: from,
    progressEndTime: to,
  });
});

// Because the list is newest first, playing forward means going down in index: past the end of
// index 3 the step jumps to 10:00, the start of index 2, and past index 0 nothing is left.
describe('step', () => {
  // newest first, as the slice keeps them
  const day = [
    seg(at(12, 0), at(12, 30)),
    seg(at(11, 0), at(11, 30)),
    seg(at(10, 0), at(10, 30)),
    seg(at(9, 0), at(9, 30)),
  ];
  test.each([
    ['within the segment', at(9, 10), 3, { kind: 'tick', currentTime: at(9, 10, 1) }],
    ['out of index 3', at(9, 30, 1), 3, { kind: 'jump', currentTime: at(10, 0) }],
    ['out of index 0', at(12, 30, 1), 0, { kind: 'close' }],
    ['at the window end', at(9, 10), 3, { kind: 'close' }, 9 * 3600 + 600],
  ])('%s', (_n, time, playing, decision, end = 86400) => {
    expect(step(time, day, playing, end)).toEqual(decision);
  });

  // 23:59:58 is second 86398, still below 86399, so it ticks. At 86399 the segment still holds the
  // moment, and only the last-second limit closes the playback.
  test('23:59:58 steps once to 23:59:59, then closes', () => {
    const late = [seg(at(23, 0), at(23, 59, 59))];
    const first = step(at(23, 59, 58), late, 0, 86400);
    expect(first).toEqual({ kind: 'tick', currentTime: at(23, 59, 59) });
    expect(step(at(23, 59, 59), late, 0, 86400)).toEqual({ kind: 'close' });
  });
});

// The first recording reaches into 2 May but starts on the 1st, so it is dropped; the one from
// 23:40 runs past midnight and is cut to 23:59:59. Channel 2 counts in oneDay, giving 4, but not
// in oneDayCurrent. With no recording on the asked channel there is no start time, hence the null.
test('a day answer: only recordings that start on the day, cut at its end, newest first per channel', () => {
  const from = at(0, 0);
  const to = at(23, 59, 59);
  const r = (start: string, end: string, channelNum = 1) => ({
    startTime: start,
    endTime: end,
    channelNum,
  });
  const day = daySegments(
    [
      r('250501235000', '250502001000'),
      r('250502081000', '250502083000'),
      r('250502234000', '250503002000'),
      r('250502090000', '250502091500', 2),
      r('250502070000', '250502072000'),
    ],
    from,
    to,
    1,
  );
  expect(day.oneDayCurrent.map((s) => [s.startTime, s.endTime])).toEqual([
    [at(23, 40), to],
    [at(8, 10), at(8, 30)],
    [at(7, 0), at(7, 20)],
  ]);
  expect(day.oneDay).toHaveLength(4);
  expect(day.currentTime).toEqual(at(7, 0));
  expect(daySegments([r('250502090000', '250502091500', 2)], from, to, 1).currentTime).toBeNull();
});

describe('track repair', () => {
  const p = (lat: string, lng: string): TrackPoint => ({ latitude: lat, longitude: lng });
  const A = p('31.1', '120.1');
  const B = p('31.2', '120.2');
  // A new object on each call, since the repair writes into the points it is given.
  const zero = () => p('0.0', '0.0');
  const indoor = () => p('22.612487', '114.059264');
  const pos = (list: TrackPoint[]) => list.map((q) => `${q.latitude},${q.longitude}`);

  test.each([
    ['two gaps between A and B take A', [A, zero(), indoor(), B], [A, A, A, B]],
    ['a leading run takes the first fix', [zero(), zero(), B, zero()], [B, B, B, B]],
    ['the last point takes the first when it is the only fix', [A, zero(), zero()], [A, A, A]],
    ['no fix anywhere leaves the list', [zero(), indoor()], [zero(), indoor()]],
    ['an empty list', [], []],
  ])('%s', (_n, points, expected) => {
    expect(pos(repairTrack(points.map((q) => ({ ...q }))))).toEqual(pos(expected));
  });

  test('gives what the literal outward walk gives, on lists with runs of every kind', () => {
    // A fixed seed yields the same 200 lists on every run, so a failure can be repeated.
    let seed = 7;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let round = 0; round < 200; round += 1) {
      // Lists hold 1 to 40 points, about half of them without a fix. Each fix has a position made
      // from its index, so a point repaired from the wrong neighbour shows up.
      const list = Array.from({ length: 1 + Math.floor(rnd() * 40) }, (_x, i) =>
        rnd() < 0.5 ? (rnd() < 0.5 ? zero() : indoor()) : p(String(31 + i), String(120 + i)),
      );
      // Copied before repairTrack changes the list; otherwise the literal walk would start from
      // points already repaired.
      const copy = list.map((q) => ({ ...q }));
      expect(pos(repairTrack(list))).toEqual(pos(literalRepairTrack(copy)));
    }
  });
});
