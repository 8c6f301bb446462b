/*
 * Checks the rules behind the animated track as plain function calls: which points are kept and
 * where they head, how the mileage counter and the summary are worked out, and how the show's
 * state moves on. `trackWith` builds the tracks, and the expected values are indexes, totals or
 * texts that can be worked out by hand. The show tests feed lists of events through `showStep`, so
 * the order of the events is what they test.
 */
import { buildAnimationPath, counterStep, rangeMileage } from './animationPath';
import { INITIAL_SHOW, replays, showStep, showsPath, type ShowEvent } from './animationShow';
import { animationSummary, runTotals, speedText } from './animationSummary';

/** Points going north; the step after point i goes east by east[i] as much: equal steps, equal headings. */
function trackWith(speeds: unknown[], east: number[] = speeds.map((_, i) => i)) {
  // `east` defaults to 0, 1, 2 and so on, so each step turns further east than the one before and
  // the track has no straight stretch.
  let lng = 120.7;
  return speeds.map((speed, i) => {
    const point = { latitude: 31.3 + i * 0.001, longitude: lng, speed };
    // The last point has no step after it, so `east` may be one entry shorter than `speeds`.
    lng += (east[i] ?? 0) * 0.001;
    return point;
  });
}

describe('the animated path', () => {
  it('keeps the points at 5 km/h or more, with every numeric speed for the summary', () => {
    // The text '12' counts as the number 12 and null is left out. 4 is below the limit for a point
    // but stays among the speeds.
    const path = buildAnimationPath(trackWith([0, 3, 10, '12', 4, 20, null]), [], null);
    expect(path.speeds).toEqual([0, 3, 10, 12, 4, 20]);
    expect(path.points.map((p) => p.speed)).toEqual([10, 12, 20]);
  });

  it.each([
    ['a straight run keeps its ends', [0, 0, 0, 0], [0, 4]],
    ['a turn keeps the point where it turns', [0, 0, 2, 0], [0, 2, 4]],
  ])('thinning: %s', (_name, east, kept) => {
    const track = trackWith([8, 8, 8, 8, 8], east);
    // Each total names its point: kept indexes 0, 2 and 4 must come back as 10, 12 and 14.
    const mileage = track.map((_, i) => ({ total: 10 + i }));
    const path = buildAnimationPath(track, mileage, { title: 'CPD20', ico: 'a.png' });
    expect(path.totals).toEqual(kept.map((i) => 10 + i));
    expect(path.points[0]).toMatchObject({ title: 'CPD20', ico: 'a.png', isColor: 1 });
    expect(path.points.every((p) => Number.isInteger(p.angle))).toBe(true);
  });

  it('heads north as 0 and east as 89 or 90, the last point 0', () => {
    // The first step changes only the latitude, the second only the longitude. The last point has
    // no step to take a heading from.
    const path = buildAnimationPath(
      [
        { latitude: 31.3, longitude: 120.7, speed: 9 },
        { latitude: 31.301, longitude: 120.7, speed: 9 },
        { latitude: 31.301, longitude: 120.702, speed: 9 },
      ],
      [],
      null,
    );
    expect(path.points[0].angle).toBe(0);
    expect(path.points[1].angle).toBeGreaterThanOrEqual(88);
    expect(path.points[1].angle).toBeLessThanOrEqual(90);
    expect(path.points[2].angle).toBe(0);
  });

  it('a single kept point is a path of one', () => {
    expect(buildAnimationPath(trackWith([1, 7, 2]), [], null).points).toHaveLength(1);
    expect(buildAnimationPath(null, null, null).points).toEqual([]);
  });

  // The gain is the total at k less the one before it: 10.5 - 10 = 0.5. A total of 0 or null on
  // either side, an index past the end, or k = 0 with nothing before it gives 0, so the counter
  // never jumps by a whole reading.
  it.each([
    [[10, 10.5, 11], 1, 0.5],
    [[10, 0, 11], 2, 0],
    [[10, null, 11], 1, 0],
    [[10, 11], 2, 0],
    [[10, 11], 0, 0],
  ])('counter step over %j at %i', (totals, k, gain) => {
    expect(counterStep(totals, k)).toBeCloseTo(gain);
  });

  // Nulls at the ends are passed over and numeric text counts: 103.5 - 100 = 3.5.
  it.each([
    [[{ total: null }, { total: 100 }, { total: '103.5' }, { total: null }], 3.5],
    [[{ total: null }, { total: null }], 0],
    [[], 0],
  ])('range mileage of %j', (list, km) => {
    expect(rangeMileage(list)).toBeCloseTo(km);
  });
});

describe('the summary', () => {
  // 1800 s is 0.5 h, so 12.3 km gives 24.6 km/h, shown as 24.60. A negative time counts as none.
  it.each([
    [1800, 12.3, '0.5', '24.60'],
    [5400, 0, '1.5', '0'],
    [0, 3, '0', '0'],
    [-60, 3, '0', '0'],
  ])('%i s over %d km: %s h, average %s', (time, mileage, hours, average) => {
    const s = animationSummary({ time, mileage }, [12, 75.5]);
    expect(String(s.travelTime)).toBe(hours);
    expect(speedText(s.averageSpeed)).toBe(average);
    expect(speedText(s.topSpeed)).toBe('75.50');
  });

  it('no speeds give a top speed of 0', () => {
    expect(animationSummary({ time: 0, mileage: 0 }, []).topSpeed).toBe(0);
  });

  it('adds up the running stretches of the run/stop records', () => {
    // The records span 40 s and 4 km, of which only the stretches of status 1 are to be counted.
    const stops = [1, 1, 2, 2, 1].map((status, i) => ({ status, time: i * 10, mileage: i }));
    expect(runTotals(stops)).toEqual({ time: 20, mileage: 2 });
    expect(runTotals(undefined)).toEqual({ time: 0, mileage: 0 });
  });
});

describe('the show', () => {
  const run = (...events: ShowEvent[]) => events.reduce(showStep, INITIAL_SHOW);
  // 2.7 lies between the end of the intro at 2.6 and the hold at 3, so the path is due but the
  // video still runs.
  const intro: ShowEvent[] = [
    { type: 'mapReady' },
    { type: 'videoLoaded' },
    { type: 'progress', currentTime: 2.7 },
  ];

  it('passes 2.6 s once: the path on the first show, the pulse on a replay', () => {
    // Without `videoLoaded` the phase is not yet 'loaded', so passing 2.6 changes nothing.
    expect(run({ type: 'progress', currentTime: 2.7 }).phase).toBe('start');
    const first = run(...intro);
    expect([first.phase, showsPath(first), replays(first)]).toEqual(['playEnd', true, false]);
    // `playComplete` sets `playedOnce`, and that turns the next pass of 2.6 into a pulse. `replay`
    // takes the counter from 4 back to 0.
    const again = run(
      ...intro,
      { type: 'playComplete', rangeMileage: 4 },
      { type: 'replay' },
      { type: 'progress', currentTime: 2.7 },
    );
    expect([showsPath(again), replays(again), again.counter]).toEqual([false, true, 0]);
    expect(replays(showStep(again, { type: 'pulseGiven' }))).toBe(false);
  });

  it('holds the intro past 3 s and releases it on a replay', () => {
    const held = run(...intro, { type: 'progress', currentTime: 3.2 });
    expect(held.videoPaused).toBe(true);
    const replay = showStep(held, { type: 'replay' });
    expect([replay.videoPaused, replay.phase, replay.videoRun]).toEqual([false, 'loaded', 1]);
  });
});
