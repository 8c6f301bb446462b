/*
 * Checks the steps that prepare history lists: filling time gaps, repairing bad fixes and mileage
 * totals, splitting statuses into runs and finding stop points. Small builders make records with
 * just the fields a case needs, and tables pair inputs with the results worked out by hand. The
 * two repairs are also run on seeded random lists against literal versions that serve as the
 * reference. Several cases check identity as well as content, because the gap filling and the
 * repairs change the list they are given and return that same list.
 */
import { createRng } from '../../../simulator/seed/random';
import type { MileageRecord, StatusRecord, TrackPoint } from './historyTypes';
import { literalRepairMileage, literalRepairTrackPoints } from './testing/literalRepairs';
import { segmentStatusRuns } from './statusRuns';
import { stopPointsOf } from './stopPoints';
import { fillTimeGaps } from './timeGaps';
import { repairMileage, repairTrackPoints } from './trackRepair';

/**
 * The placeholder maker handed to fillTimeGaps: a copy of the record before the gap with its own
 * time. The filler mark lets a test tell it from a real record.
 */
const slot = (earlier: { time: number }, time: number) => ({ ...earlier, time, filler: true });
const times = (list: { time: number }[]) => list.map((r) => r.time);

describe('fillTimeGaps', () => {
  // A gap has to be longer than 300 s to be filled. Placeholders then follow the earlier record
  // every 30 s and stop short of the next one: 330 s gives 30 to 300, which is ten, and 360 s
  // gives 30 to 330, which is eleven, as one at 360 would fall on the record itself.
  test.each([
    ['300 s: none', [0, 300], [0, 300]],
    [
      '330 s: ten, the last 30 s before the record',
      [0, 330],
      [0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330],
    ],
    ['310 s: ten', [0, 310], [0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 310]],
    [
      '360 s: eleven, none on the record',
      [0, 360],
      [0, ...Array.from({ length: 11 }, (_, k) => 30 * (k + 1)), 360],
    ],
    ['over 3 days: none', [0, 259_201], [0, 259_201]],
    ['one record', [5], [5]],
    [
      'two gaps, placeholders never compared',
      [0, 10, 340, 350],
      [0, 10, ...Array.from({ length: 10 }, (_, k) => 10 + 30 * (k + 1)), 340, 350],
    ],
  ])('%s', (_name, input, expected) => {
    const list = input.map((time) => ({ time }));
    const same = fillTimeGaps(list, slot);
    // Checks identity, not equality: the placeholders go into the caller's own array.
    expect(same).toBe(list);
    expect(times(list)).toEqual(expected);
  });

  test('exactly three days is still filled; placeholders copy the record before the gap', () => {
    const list = [
      { time: 0, v: 'a' },
      { time: 259_200, v: 'b' },
    ];
    fillTimeGaps(list, slot);
    // Three days are 259,200 s, or 8,640 steps of 30 s: 8,639 placeholders and the two real
    // records make 8,641. One second more, in the table above, is left unfilled.
    expect(list).toHaveLength(259_200 / 30 + 1);
    expect(list[1]).toEqual({ time: 30, v: 'a', filler: true });
    expect(list[list.length - 1]).toEqual({ time: 259_200, v: 'b' });
  });
});

/**
 * Coordinates are text because the repair recognises bad fixes by their exact strings; the pair
 * '0', '0' is not one of them.
 */
const pt = (latitude: string, longitude: string, time = 0): TrackPoint => ({
  latitude,
  longitude,
  time,
  speed: 7,
});
const coords = (list: TrackPoint[]) => list.map((p) => `${p.latitude},${p.longitude}`);

describe('repairTrackPoints', () => {
  // Two exact pairs count as bad: '0.0', '0.0' and '22.612487', '114.059264'. A bad point takes
  // the coordinates of the nearest good one, and with good ones equally near on both sides the
  // earlier wins. Half a pair, such as '0.0' with '31.3', is left as it is.
  test.each([
    [
      '[bad, bad, good]: both take the good fix',
      [
        ['0.0', '0.0'],
        ['22.612487', '114.059264'],
        ['31.3', '120.7'],
      ],
      ['31.3,120.7', '31.3,120.7', '31.3,120.7'],
    ],
    [
      '[bad, good]',
      [
        ['0.0', '0.0'],
        ['31.3', '120.7'],
      ],
      ['31.3,120.7', '31.3,120.7'],
    ],
    [
      'the earlier side first',
      [
        ['31.1', '120.1'],
        ['0.0', '0.0'],
        ['31.2', '120.2'],
      ],
      ['31.1,120.1', '31.1,120.1', '31.2,120.2'],
    ],
    [
      'all bad: unchanged',
      [
        ['0.0', '0.0'],
        ['22.612487', '114.059264'],
      ],
      ['0.0,0.0', '22.612487,114.059264'],
    ],
    [
      'only the exact pairs count',
      [
        ['0.0', '31.3'],
        ['0', '0'],
        ['22.612487', '0.0'],
      ],
      ['0.0,31.3', '0,0', '22.612487,0.0'],
    ],
  ])('%s', (_name, input, expected) => {
    const list = input.map(([lat, lng]) => pt(lat, lng));
    expect(repairTrackPoints(list)).toBe(list);
    expect(coords(list)).toEqual(expected);
  });

  test('other fields stay', () => {
    const list = [{ ...pt('0.0', '0.0', 10), speed: 3 }, pt('31.3', '120.7', 20)];
    repairTrackPoints(list);
    expect(list[0]).toMatchObject({ time: 10, speed: 3, latitude: '31.3' });
  });
});

/**
 * Speed defaults to the time, so neighbouring records differ in more than their totals.
 */
const mr = (total: MileageRecord['total'], time: number, speed = time): MileageRecord => ({
  total,
  time,
  speed,
});

describe('repairMileage', () => {
  // Zero and negative totals are repaired, also when they come as text. Null and 'x' are neither
  // repaired nor used as a source, so in [null, 'x', -1, null, '12.5'] the -1 passes over them and
  // takes '12.5', which stays text.
  test.each([
    ['[5, 0, 7]: the earlier side first', [5, 0, 7], [5, 5, 7]],
    ['[0, 0, 105.2, 105.9]', [0, 0, 105.2, 105.9], [105.2, 105.2, 105.2, 105.9]],
    ['[0, 0, 0, 50]: the farthest', [0, 0, 0, 50], [50, 50, 50, 50]],
    ['all zero: unchanged', [0, 0, 0], [0, 0, 0]],
    [
      'null and non-numbers stay and give nothing',
      [null, 'x', -1, null, '12.5'],
      [null, 'x', '12.5', null, '12.5'],
    ],
    ['negative and text totals', ['0', 3, '-2'], [3, 3, 3]],
  ])('%s', (_name, input, expected) => {
    const list = input.map((t, i) => mr(t as MileageRecord['total'], i * 10));
    expect(repairMileage(list)).toBe(list);
    expect(list.map((r) => r.total)).toEqual(expected);
  });

  test('a repaired record keeps its own time and speed', () => {
    const list = [mr(5, 0, 9), mr(0, 10, 4), mr(7, 20, 8)];
    repairMileage(list);
    expect(list[1]).toEqual({ total: 5, time: 10, speed: 4 });
  });
});

describe('the linear repairs equal the literal nearest searches', () => {
  // The fixed seed gives the same lists on each run, so a failing round can be repeated.
  const rng = createRng(7);
  // The order matters: fix() draws bad pairs from the first two places and good ones from the last
  // two.
  const FIXES: [string, string][] = [
    ['0.0', '0.0'],
    ['22.612487', '114.059264'],
    ['31.31', '120.71'],
    ['31.32', '120.72'],
  ];
  // The order matters here too: total() takes indexes 0 to 4 as totals that cannot serve as a
  // source and 5 to 7 as usable ones. A new value must go into the right part, with the index
  // arithmetic adjusted.
  const TOTALS: MileageRecord['total'][] = [0, -3, null, 'abc', '0', 1.5, '880.25', 12];

  test('over 300 seeded random lists', () => {
    for (let round = 0; round < 300; round += 1) {
      const n = 1 + Math.floor(rng() * 60);
      // Drawn anew for each round, so the lists range from nearly all good to nearly all bad.
      const badShare = rng();
      const fix = () =>
        rng() < badShare ? FIXES[Math.floor(rng() * 2)] : FIXES[2 + Math.floor(rng() * 2)];
      const track = Array.from({ length: n }, (_, i) => pt(...fix(), i));
      // Copied before the repair runs, since it changes its list in place; a copy made later would
      // hand the reference search data that is already repaired.
      const trackCopy = track.map((p) => ({ ...p }));
      expect(repairTrackPoints(track)).toEqual(literalRepairTrackPoints(trackCopy));

      const total = () =>
        rng() < badShare ? TOTALS[Math.floor(rng() * 5)] : TOTALS[5 + Math.floor(rng() * 3)];
      const mileage = Array.from({ length: n }, (_, i) => mr(total(), i));
      const mileageCopy = mileage.map((r) => ({ ...r }));
      expect(repairMileage(mileage)).toEqual(literalRepairMileage(mileageCopy));
    }
  });
});

const st = (status: number | null, time: number, mileage = 0): StatusRecord => ({
  status,
  time,
  mileage,
});
const runs = (list: StatusRecord[]) => segmentStatusRuns(list, (r) => r.status, true);
/**
 * Reduces a group to start index, end index and length in seconds; a type without a group gives
 * undefined, which fails the comparison.
 */
const spans = (groups: ReturnType<typeof runs>, type: unknown) =>
  groups.get(type)?.segment.map((s) => [s.startIndex, s.endIndex, s.timeLength]);

describe('segmentStatusRuns', () => {
  // Each input pair is a status and a time. A change ends the old run on the first record of the
  // new one, so [0, 2, 20] and [2, 4, 20] share index 2. Over a silence nothing is shared: 100 to
  // 500 is 400 s, so the first run stops at index 1 with 100 s and the silent time counts for
  // neither. A null status is a placeholder, which cannot bridge the 330 s between two real
  // records.
  test.each([
    [
      'a change shares its boundary',
      [
        [1, 0],
        [1, 10],
        [2, 20],
        [2, 30],
        [1, 40],
      ],
      {
        1: [
          [0, 2, 20],
          [4, 4, 0],
        ],
        2: [[2, 4, 20]],
      },
    ],
    [
      'a silence over 300 s ends the run before it',
      [
        [2, 0],
        [2, 100],
        [2, 500],
      ],
      {
        2: [
          [0, 1, 100],
          [2, 2, 0],
        ],
      },
    ],
    [
      'a change after a silence',
      [
        [1, 0],
        [2, 400],
      ],
      { 1: [[0, 0, 0]], 2: [[1, 1, 0]] },
    ],
    [
      'placeholders are skipped, the real gap counts',
      [[2, 0], ...Array.from({ length: 10 }, (_, k) => [null, 30 * (k + 1)]), [2, 330]],
      {
        2: [
          [0, 0, 0],
          [11, 11, 0],
        ],
      },
    ],
    ['one record', [[1, 5]], { 1: [[0, 0, 0]] }],
  ] as [string, [number | null, number][], Record<string, number[][]>][])(
    '%s',
    (_name, input, expected) => {
      const groups = runs(input.map(([s, t]) => st(s, t)));
      for (const [type, list] of Object.entries(expected))
        expect(spans(groups, Number(type))).toEqual(list);
      // Guards against extra groups, such as one for null, which the loop above would not notice.
      expect([...groups.keys()].sort()).toEqual(Object.keys(expected).map(Number).sort());
    },
  );

  test('groups sum their runs; mileage may drop; the input stays as it was', () => {
    const list = [
      st(1, 0, 10),
      st(1, 10, 10.4),
      st(2, 20, 10.5),
      st(2, 30, 10.2),
      st(1, 40, 10.2),
      st(1, 50, 11),
    ];
    const before = JSON.stringify(list);
    const groups = runs(list);
    expect(groups.get(1)).toMatchObject({ type: 1, occurrence: 2, totalTimeLength: 30 });
    // The first run goes from 10 to 10.5, its shared boundary record, and the second from 10.2 to
    // 11, so the sum is 0.5 + 0.8.
    expect(groups.get(1)!.totalMileageLength).toBeCloseTo(0.5 + 0.8);
    // From 10.5 down to 10.2: a falling mileage gives a negative length and is not clamped to 0.
    expect(groups.get(2)!.segment[0].mileageLength).toBeCloseTo(-0.3);
    expect(JSON.stringify(list)).toBe(before);
    expect(runs([]).size).toBe(0);
  });

  test('without mileage no mileage fields; a reader picks one sensor of a list', () => {
    const list = [
      { status: [1, 3], time: 0 },
      { status: [1, 3], time: 10 },
      { status: [2, 3], time: 20 },
    ];
    const groups = segmentStatusRuns(list, (r) => r.status[0], false);
    // The comparison covers the whole group, so a mileage field with a value would fail it. The
    // run ends at index 2, where the picked sensor changes to 2.
    expect(groups.get(1)).toEqual({
      type: 1,
      occurrence: 1,
      totalTimeLength: 20,
      segment: [{ startIndex: 0, endIndex: 2, timeLength: 20, startTime: 0, endTime: 20 }],
    });
  });
});

test('stop points carry the start point in BD-09; none without either list', () => {
  const track = [pt('31.3', '120.7', 0), pt('31.3', '120.7', 10), pt('31.4', '120.8', 20)];
  // Status 2 is the stop. Its run starts at index 1, and the start location comes from the track
  // point at that same index, which is why its time is 10.
  const stops = stopPointsOf([st(1, 0), st(2, 10), st(2, 20)], track);
  expect(stops).toHaveLength(1);
  expect(stops[0]).toMatchObject({ startIndex: 1, endIndex: 2, timeLength: 10 });
  // Two digits allow a difference below 0.005. The unconverted 120.7 is 0.0065 away, so it would
  // fail.
  expect(stops[0].startLocation.longitude).toBeCloseTo(120.7065, 2);
  expect(stops[0].startLocation.time).toBe(10);
  expect(stopPointsOf([], track)).toEqual([]);
  expect(stopPointsOf([st(2, 0)], null)).toEqual([]);
});
