/*
 * Checks that views built separately from one fleet tell the same story: cards, reports and tracks
 * on distance, the status sheet and pushes on the present state, and sensors, alarms and risks on
 * their own rules. The fleet, its views and a fixed moment of today are created once when the
 * module loads, and the tests read them without changing them. Two tests choose a different
 * moment, because they depend on when the simulated present begins.
 */
import { locationPush } from '../features/livePushes';
import { createAlarmBook } from './alarms';
import { burnsFuel, createFleet } from './fleet';
import { fleetWorld, hasOdometer, historyTimeline, attachedSensors, stateAt } from './history';
import { basicInfo, monitorViews, neverOnline } from './home';
import { detailOf } from './homeDetail';
import { searchListItem } from './monitorSearch';
import { obdBound } from './obd';
import { createRiskBook } from './security';
import { mileList, terminalList } from './statisticsReports';

const fleet = createFleet();
const views = monitorViews(fleet);
/**
 * Forklifts that never reported have no position or day mileage to compare, so the distance and
 * state tests leave them out.
 */
const located = views.filter((v) => !neverOnline(v));
// mid-afternoon, so the working day has figures
const now = new Date();
now.setHours(15, 20, 7, 0);
const at = now.getTime();
const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
/**
 * The period ends at the same instant as `now`, so the reports cover the stretch that the cards
 * count, midnight to 15:20:07.
 */
const ask = { views, period: { start: midnight, end: now }, now };

test("the search cards, the reports and history read one day off each forklift's one timeline", () => {
  const driven = mileList(ask);
  const terminal = terminalList(ask);
  expect(terminal.totalMile).toBe(driven.totalMileage);
  for (const v of located) {
    const card = Number.parseFloat(searchListItem(v, at).dayMileage);
    // The `!` expects a row for each located forklift; a missing one makes the test throw at the
    // next use of `row`.
    const row = driven.mileageReportList.find((r) => r.vehicleId === v.forklift.id)!;
    // the report rounds to 0.1 km and counts the asked second as well
    expect(Math.abs(card - Number(row.mileage))).toBeLessThanOrEqual(0.06);
    const sum = terminal.data.find((r) => r.vehicleId === v.forklift.id)!;
    // The two reports write whole numbers differently, so a trailing ".0" is cut first: "12.0"
    // becomes "12", while "12.3" stays.
    expect(sum.totalMile).toBe(row.mileage.replace(/\.0$/, ''));
    // One digit of precision allows a difference below 0.05 km, which leaves room for the rounding
    // of the three parts.
    expect(sum.runMile + sum.stopMile + sum.abnormalMile).toBeCloseTo(Number(sum.totalMile), 1);
    if (!hasOdometer(v.index)) continue;
    // the day's track has driven what the card says
    const track = historyTimeline(
      fleetWorld(fleet, 20306),
      v.forklift,
      midnight.getTime() / 1000,
      at / 1000,
      at / 1000,
    );
    // `total` is a running figure, so the day's distance is last minus first. An empty track
    // counts as 0 km, and the card must then be close to 0 too.
    const km = track.length ? track[track.length - 1].total - track[0].total : 0;
    expect(Math.abs(km - card)).toBeLessThanOrEqual(0.1);
  }
});

test('a forklift silent since before midnight has driven nothing today, yet keeps its odometer', () => {
  // a present that began ten minutes after midnight: the offline ones last reported yesterday
  const startS = midnight.getTime() / 1000 + 600;
  // The spread makes a copy with its own start, so the world it was taken from keeps its `startS`.
  const world = { ...fleetWorld(fleet, 20306), startS };
  const silent = located.filter((v) => v.forklift.mode === 2);
  // Without this check an empty list would let the loop below pass with nothing tested.
  expect(silent.length).toBeGreaterThan(0);
  for (const v of silent) {
    const today = stateAt(world, v.forklift, startS + 3600);
    // The two moments lie on either side of midnight: 01:10 today and 23:50 yesterday.
    const yesterday = stateAt(world, v.forklift, startS - 1200);
    expect(today.todayKm).toBe(0);
    expect(today.odometer).toBe(yesterday.odometer);
  }
});

test('the status sheet and the live pushes agree on state, place, odometer and how long', () => {
  // a moment of the simulator's present, which began when its fleet was first asked about
  const at = Date.now() + 60_000;
  for (const v of located.filter((x) => x.forklift.mode !== 2)) {
    const basic = basicInfo(v, at);
    const push = locationPush(v.forklift, v.driver, at).data as {
      msgBody: Record<string, unknown>;
    };
    const body = push.msgBody;
    // Both arrays list the five values in the same order; a field added to one must go at the same
    // place in the other.
    expect([
      body.longitude,
      body.latitude,
      body.gpsSpeed,
      body.gpsMileage,
      body.durationTime,
    ]).toEqual([basic.longitude, basic.latitude, basic.speed, basic.gpsMileage, basic.duration]);
    // parked ones since the last drive, working ones for two hours and more
    const hours = Number(basic.duration) / 3_600_000;
    // `duration` is in milliseconds: 2,880,000 gives 0.8 hours, which fits a parked forklift but
    // fails for a working one.
    expect(hours).toBeGreaterThan(v.forklift.mode === 0 ? 2 : 0.6);
    expect(hours).toBeLessThan(v.forklift.mode === 0 ? 3.1 : 1.2);
  }
});

test("each forklift's sensors follow its kind: a fuel tank only where it burns fuel", () => {
  const world = fleetWorld(fleet, 20306);
  const kinds = new Set<boolean>();
  for (const v of views) {
    const fuel = burnsFuel(v.forklift.model);
    kinds.add(fuel);
    const types = detailOf(v, at).sensors.map((s) => s.type);
    expect(types.includes('oil-mass')).toBe(fuel);
    expect(types.includes('oil-consume')).toBe(fuel);
    const ids = attachedSensors(world, v.forklift);
    expect(ids.some((id) => /^0x4[1-6]$/.test(id))).toBe(fuel);
  }
  // Both kinds must have turned up, or the fuel checks above would have tested one side only.
  expect(kinds).toEqual(new Set([true, false]));
  // the OBD sensor reads an electric drive: only battery trucks carry one
  const obd = fleet.forklifts.filter((f, i) => obdBound(f, i));
  expect(obd.length).toBeGreaterThan(5);
  expect(obd.some((f) => burnsFuel(f.model))).toBe(false);
});

test('an alarm still going on states how long it has lasted so far', () => {
  const alarms = createAlarmBook(fleet, 20306, at);
  const lasted = alarms.filter((a) => a.type === 2 || a.type === 79);
  // At least one alarm must end at the asked moment itself, which is how one still going on shows
  // here.
  expect(lasted.some((a) => a.end === Math.floor(at / 1000) * 1000)).toBe(true);
  for (const a of lasted) {
    // Hours and minutes are both rounded down: 5,430,000 ms reads 1小时30分, and the last 30 seconds
    // are dropped.
    const ms = a.end - a.start;
    expect(a.alarmValue).toBe(
      `${Math.floor(ms / 3_600_000)}小时${Math.floor((ms % 3_600_000) / 60_000)}分`,
    );
  }
});

test("a risk's level follows its type and its events: the same kind of risk, the same level", () => {
  const { risks } = createRiskBook(fleet, 20306, at);
  const levels = new Map<string, Set<number>>();
  for (const r of risks) {
    const key = `${r.riskType}|${r.events.length}`;
    // `add` returns the Set itself, so one expression serves both a new key and a known one.
    levels.set(key, (levels.get(key) ?? new Set()).add(r.riskLevel));
  }
  // This must hold before the next step, which takes the first level of each set as its only one.
  for (const set of levels.values()) expect(set.size).toBe(1);
  // within a type, more events never lower the level; every level shows up over the fleet
  const byType = new Map<string, Array<[number, number]>>();
  for (const [key, set] of levels) {
    const [type, n] = key.split('|');
    byType.set(type, [...(byType.get(type) ?? []), [Number(n), [...set][0]]]);
  }
  for (const pairs of byType.values()) {
    // The event counts need a numeric comparator; the default sort compares text and would put 10
    // before 2.
    const sorted = pairs.sort((a, b) => a[0] - b[0]).map(([, level]) => level);
    // Comparing with a sorted copy allows equal neighbours: levels 1, 1, 2 pass, while 2, 1 fail.
    // The copy matters because `sort` reorders its array in place.
    expect(sorted).toEqual([...sorted].sort((a, b) => a - b));
  }
  expect(new Set(risks.map((r) => r.riskLevel)).size).toBeGreaterThanOrEqual(8);
});
