/*
 * Runs the risk actions through the real store, workflows and reducers against a local simulator,
 * and checks both the resulting slices and the requests that were sent. One simulator serves the
 * whole file, while each test loads a core of its own and signs in again. Most steps go through
 * resultOf, which dispatches a request, waits for a matching result action and returns the slice.
 * Faults added to the simulator make calls fail, drop or lag, so refusals and overlapping requests
 * can be tested too.
 */
import { securityWorldOf } from '../../../../simulator/features/securityWorld';
import type { Simulator } from '../../../../simulator/server';
import { formatDateTime } from '../../../../simulator/seed/time';
import { loadCore, settle } from '../../../testing/coreHarness';
import { startSimulator } from '../../../testing/simulatorHarness';
import { riskActions as A } from './riskActions';
import { waiter } from '../../../testing/until';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

type Core = ReturnType<typeof loadCore>;

async function signedIn(): Promise<Core> {
  const core = loadCore();
  const world =
    require('../../../testing/simulatorHarness') as typeof import('../../../testing/simulatorHarness');
  // The simulator is shared, so what an earlier test left in it has to go before signing in; the
  // exact request counts below depend on that.
  await world.resetWorld(sim);
  securityWorldOf(sim).reset();
  await world.storeSignIn(sim);
  // failures only toast on the login screen, so no forced return outlives a test
  core.nav.setRouteKey({ routes: [{ name: 'login' }] } as never);
  return core;
}

const slice = (core: Core, key: string) => core.store.store.getState().get(key);
/**
 * toJS turns nested lists into arrays as well, so slices can be compared with plain literals.
 */
const plain = (core: Core, key: string) => slice(core, key).toJS() as Record<string, unknown>;

const untilResult = waiter({ step: 5, after: settle });

/** Dispatches a request and waits for its result; gives the slice as it then is. */
async function resultOf(core: Core, key: string, action: object, result: RegExp) {
  // Counts matches rather than looking for one, because the same result type can already have been
  // seen earlier in the test, as with several risk pages.
  const before = core.seen.filter((t) => result.test(t)).length;
  core.store.store.dispatch(action as never);
  await untilResult('a result', () => core.seen.filter((t) => result.test(t)).length !== before);
  // The last match is the result just awaited; its type tells success from failure, since the
  // patterns accept both.
  return { type: core.seen.filter((t) => result.test(t)).at(-1), state: plain(core, key) };
}

/**
 * Logged body fields are strings, which is why the tests expect '1' and '12' where numbers were
 * sent.
 */
const bodies = (path: string) => sim.log.list(path).map((r) => r.body as Record<string, string>);
const RISKS = '/vorn/app/risk/security/getRiskList';
const page = (pageNum: number, riskIds: string) => A.getRisk({ pageNum, pageSize: 12, riskIds });

test('risk pages: the first with its first risk’s events, later ones by the ids, then an empty one', async () => {
  const core = await signedIn();
  // The slash after "security" keeps the securityInfo results out.
  const risk = /^security\/GET_RISK_/;
  const first = await resultOf(core, 'securityReducers', page(1, ''), risk);
  expect(first.type).toBe('security/GET_RISK_SUCCESS');
  const rows = first.state.riskLists as Array<{ id: string }>;
  expect(rows).toHaveLength(12);
  expect(first.state).toMatchObject({
    riskIds: rows.map((r) => r.id),
    riskStatus: 'success',
    eventStatus: 'empty',
    dealInfoStatus: 'empty',
    key_: -1,
  });
  // The simulator's own record of the first row is the yardstick, so this proves the events belong
  // to that row and not just that some arrived.
  const events = securityWorldOf(sim).find(rows[0].id)!.events;
  expect(first.state.eventLists).toEqual(events);
  expect(bodies('/vorn/app/risk/security/getRiskEventByRiskId')).toEqual([
    expect.objectContaining({ riskId: rows[0].id }),
  ]);

  // The caller joins the ids itself, because the slice holds those of the latest page alone.
  const ids1 = rows.map((r) => r.id).join(',');
  const second = await resultOf(core, 'securityReducers', page(2, ids1), risk);
  const ids2 = [ids1, ...(second.state.riskIds as string[])].join(',');
  const third = await resultOf(core, 'securityReducers', page(3, ids2), risk);
  // The third page is short: after 12 and 12 rows only 6 remain, which leaves nothing for page 4.
  expect(third.state.riskIds).toHaveLength(6);
  expect(third.state.eventLists).toEqual([]);
  const sent = bodies(RISKS);
  expect(sent.map((b) => [b.pageNum, b.pageSize])).toEqual([
    ['1', '12'],
    ['2', '12'],
    ['3', '12'],
  ]);
  expect(sent.slice(0, 2).map((b) => b.riskIds)).toEqual(['', ids1]);
  // the log keeps the start of a long field
  expect(ids2.startsWith(sent[2].riskIds.split('…')[0])).toBe(true);
  // One id and 23 more make 24, two pages of 12; had the slice gathered ids across pages, the
  // joined text would be longer.
  expect(ids2).toMatch(/^[\w-]+(,[\w-]+){23}$/);
  // later pages bring no events
  expect(sim.log.list('/vorn/app/risk/security/getRiskEventByRiskId')).toHaveLength(1);

  // Page 4 is asked for twice with the same ids, so both answers are equally empty and only the
  // key can tell them apart.
  const all = [ids2, ...(third.state.riskIds as string[])].join(',');
  const empty1 = await resultOf(core, 'securityReducers', page(4, all), risk);
  const empty2 = await resultOf(core, 'securityReducers', page(4, all), risk);
  expect(empty1.state).toMatchObject({ riskLists: [], riskIds: [], riskStatus: 'success' });
  expect(empty1.state.key_).not.toBe(-1);
  // Without a new number the second empty result would leave the slice equal to the first, and a
  // view watching it would see no change.
  expect(empty2.state.key_).not.toBe(empty1.state.key_);
});

test.each([
  ['a refused page', 'error500'],
  ['a dropped page', 'drop'],
] as const)('%s fails: its status, the others empty, the rows kept', async (_name, kind) => {
  const core = await signedIn();
  // A good first page comes before the fault is added, so there are 12 rows that the failure could
  // wrongly clear.
  await resultOf(core, 'securityReducers', page(1, ''), /^security\/GET_RISK_/);
  sim.faults.add({ path: RISKS, kind, times: 1 });
  const failed = await resultOf(core, 'securityReducers', page(2, ''), /^security\/GET_RISK_/);
  expect(failed.type).toBe('security/GET_RISK_FAILED');
  expect(failed.state).toMatchObject({
    riskStatus: 'failed',
    eventStatus: 'empty',
    dealInfoStatus: 'empty',
    key_: -1,
  });
  // The failed page 2 leaves page 1's rows in place; only the statuses move.
  expect(failed.state.riskLists).toHaveLength(12);
});

test('counts, events and media: each result sets its own status and empties the others', async () => {
  const core = await signedIn();
  const key = 'securityReducers';
  // A risk with exactly three pictures, so the media count below is known in advance.
  const [risk] = securityWorldOf(sim).book.risks.filter((r) => r.pictures === 3);
  const deal = await resultOf(core, key, A.getDeal(), /^security\/GET_DEAL_/);
  expect(deal.state).toMatchObject({
    dealInfo: { treated: 4, untreated: 30 },
    dealInfoStatus: 'success',
    riskStatus: 'empty',
    eventStatus: 'empty',
  });
  const events = await resultOf(core, key, A.getEvent(risk.id), /^security\/GET_EVENT_/);
  expect(events.state).toMatchObject({
    eventLists: risk.events,
    eventStatus: 'success',
    riskStatus: 'empty',
    dealInfoStatus: 'empty',
  });
  const media = await resultOf(core, key, A.getMedia(risk.id, 0), /^security\/GET_MEDIA_/);
  expect(media.state.mediaInfo).toHaveLength(3);
  // Media stand apart from the rule for the others: eventStatus still reads 'success' from the
  // step before instead of 'empty'.
  expect(media.state).toMatchObject({ mediaStatus: 'success', eventStatus: 'success' });

  // A risk without events gives a successful but empty answer, which must change the key just as
  // an empty risk page does.
  const noEvents = securityWorldOf(sim).book.risks.find((r) => r.events.length === 0)!;
  const none = await resultOf(core, key, A.getEvent(noEvents.id), /^security\/GET_EVENT_/);
  expect(none.state).toMatchObject({ eventLists: [], eventStatus: 'success' });
  expect(none.state.key_).not.toBe(-1);

  // No `times` here, so the fault stays on for all three requests that follow, and the wildcard
  // covers their different paths.
  sim.faults.add({ path: '/vorn/app/risk/security/*', kind: 'error500' });
  const lost = await resultOf(core, key, A.getDeal(), /^security\/GET_DEAL_/);
  // The failure changes the status but keeps the counts fetched earlier.
  expect(lost.state).toMatchObject({
    dealInfoStatus: 'failed',
    riskStatus: 'empty',
    dealInfo: { treated: 4 },
  });
  const noEvent = await resultOf(core, key, A.getEvent(risk.id), /^security\/GET_EVENT_/);
  // The random key from the empty event list is gone again: -1 is the slice's normal value.
  expect(noEvent.state).toMatchObject({ eventStatus: 'failed', dealInfoStatus: 'empty', key_: -1 });
  const noMedia = await resultOf(core, key, A.getMedia(risk.id, 2), /^security\/GET_MEDIA_/);
  expect(noMedia.state).toMatchObject({ mediaStatus: 'failed', eventStatus: 'failed' });
  // The three pictures survive a failed request for videos, so the list can still hold the former
  // type while the status says 'failed'.
  expect(noMedia.state.mediaInfo).toHaveLength(3);
});

test('of two overlapping event or media requests the one asked for last stands', async () => {
  const core = await signedIn();
  const key = 'securityReducers';
  const [a, b] = securityWorldOf(sim).book.risks.filter((r) => r.events.length > 0);
  const results = (type: RegExp) => core.seen.filter((t) => type.test(t)).length;
  // Only the first event request is held back, as `times` is 1; its answer would arrive after the
  // second one's.
  sim.faults.add({
    path: '/vorn/app/risk/security/getRiskEventByRiskId',
    kind: 'delay',
    ms: 300,
    times: 1,
  });
  core.store.store.dispatch(A.getEvent(a.id));
  // Gives the first request time to reach the simulator and use up the delay before the second is
  // sent.
  await new Promise((r) => setTimeout(r, 50));
  const later = await resultOf(core, key, A.getEvent(b.id), /^security\/GET_EVENT_/);
  expect(later.state.eventLists).toEqual(b.events);
  sim.faults.add({
    path: '/vorn/app/risk/security/getMediaInfo',
    kind: 'delay',
    ms: 300,
    times: 1,
  });
  core.store.store.dispatch(A.getMedia(b.id, 0));
  await new Promise((r) => setTimeout(r, 50));
  const videos = await resultOf(core, key, A.getMedia(b.id, 2), /^security\/GET_MEDIA_/);
  // Together with the 50 ms above this outlasts the 300 ms delay, so a late picture answer would
  // have shown up by the checks below.
  await new Promise((r) => setTimeout(r, 400));
  await settle();
  // One result of each kind for two requests of each: the overtaken runs end without putting a
  // success or a failure.
  expect([results(/^security\/GET_EVENT_/), results(/^security\/GET_MEDIA_/)]).toEqual([1, 1]);
  expect(plain(core, key).eventLists).toEqual(b.events);
  expect(plain(core, key).mediaInfo).toEqual(videos.state.mediaInfo);
});

const DETAIL = '/vorn/app/risk/security/getDayRiskDetail';
/**
 * The outer and inner page sizes are both 10, and the inner page is always the first, whichever
 * day page is asked for.
 */
const dayPage = (vehicleId: string, pageNum: number, endTime: string) =>
  A.getRiskNum({
    pageNum,
    pageSize: 10,
    maxQueryDay: 30,
    vehicleId,
    innerPageNum: 1,
    innerPageSize: 10,
    endTime,
  });

test('day pages: the first with the newest day’s first risks, even when that call fails', async () => {
  const core = await signedIn();
  const key = 'securityInfoReducers';
  const vehicleId = securityWorldOf(sim).book.longest;
  const now = formatDateTime(new Date());
  // The date part of the same timestamp that is sent as endTime, so the expected start and end of
  // the detail call agree.
  const today = now.slice(0, 10);
  const done = /^securityInfo\/GET_RISKNUM_/;
  const first = await resultOf(core, key, dayPage(vehicleId, 1, now), done);
  expect(first.state).toMatchObject({ dayNumStatus: 'success', riskStatus: 'empty', key_: 0 });
  expect(first.state.dayNumList).toHaveLength(10);
  // 14 risks today against an inner page of 10: the first detail page is full and 4 are left for
  // the next.
  expect((first.state.dayNumList as unknown[])[0]).toEqual({ day: today, num: 14 });
  expect(first.state.riskLists).toHaveLength(10);
  expect(bodies(DETAIL)).toEqual([
    expect.objectContaining({
      pageNum: '1',
      pageSize: '10',
      vehicleId,
      startTime: `${today} 00:00:00`,
      endTime: now,
      riskIds: '',
    }),
  ]);

  // A later day page asks for no details, so its success replaces the risks with empty lists, and
  // the log still holds the single detail call from page 1.
  const second = await resultOf(core, key, dayPage(vehicleId, 2, now), done);
  expect(second.state).toMatchObject({ riskLists: [], riskIds: [] });
  expect(sim.log.list(DETAIL)).toHaveLength(1);

  // The fault hits the inner call alone; the days themselves are answered normally, so the result
  // has to stay a success.
  sim.faults.add({ path: DETAIL, kind: 'error500', times: 1 });
  const inner = await resultOf(core, key, dayPage(vehicleId, 1, now), done);
  expect(inner.type).toBe('securityInfo/GET_RISKNUM_SUCCESS');
  expect(inner.state).toMatchObject({ riskLists: [], riskIds: [], dayNumStatus: 'success' });
  expect(inner.state.dayNumList).toHaveLength(10);

  // Taken from the first result, since the pages loaded after it have emptied the ids in the
  // slice.
  const ids = (first.state.riskIds as string[]).join(',');
  const more = await resultOf(
    core,
    key,
    A.getDayRisk({
      pageNum: 2,
      pageSize: 10,
      vehicleId,
      startTime: `${today} 00:00:00`,
      endTime: now,
      riskIds: ids,
    }),
    /^securityInfo\/GET_RISK_/,
  );
  expect(more.state).toMatchObject({ riskStatus: 'success', dayNumStatus: 'empty', key_: 0 });
  // The remainder of today's 14 risks after the first 10.
  expect(more.state.riskIds).toHaveLength(4);

  sim.faults.add({ path: '/vorn/app/risk/security/getDayRiskNum', kind: 'drop', times: 1 });
  const failed = await resultOf(core, key, dayPage(vehicleId, 3, now), done);
  expect(failed.state).toMatchObject({ dayNumStatus: 'failed', riskStatus: 'empty' });
  // The days of the last good page stay listed when page 3 is dropped.
  expect(failed.state.dayNumList).toHaveLength(10);

  // No waiting is needed: the reset reaches the reducer directly, so the slice is read straight
  // after the dispatch.
  core.store.store.dispatch(A.resetData());
  expect(plain(core, key)).toEqual({
    dayNumList: [],
    dayNumStatus: 'failed',
    riskLists: [],
    riskStatus: 'failed',
    riskIds: [],
    key_: 0,
  });
  // the request actions are recorded for a replay, the newest last; the reset is not
  expect(core.record.recordedActions().map((a) => a.type)).toEqual([
    'securityInfo/SAGA/GET_RISK_ACTION',
    'securityInfo/SAGA/GET_RISKNUM_ACTION',
  ]);
});

test('a vehicle switch while its days load: only the newer vehicle’s days land; leaving drops a day still loading', async () => {
  const core = await signedIn();
  const key = 'securityInfoReducers';
  const book = securityWorldOf(sim).book;
  // Any vehicle but the one whose days are still loading; the checks below need the two to differ.
  const other = book.risks.find((r) => r.forkliftId !== book.longest)!.forkliftId;
  const now = formatDateTime(new Date());
  const done = /^securityInfo\/GET_RISKNUM_/;
  const count = (type: RegExp) => core.seen.filter((t) => type.test(t)).length;
  // Delays the first vehicle's days, so that the second vehicle's answer overtakes them.
  sim.faults.add({
    path: '/vorn/app/risk/security/getDayRiskNum',
    kind: 'delay',
    ms: 300,
    times: 1,
  });
  core.store.store.dispatch(dayPage(book.longest, 1, now));
  await new Promise((r) => setTimeout(r, 50));
  const switched = await resultOf(core, key, dayPage(other, 1, now), done);
  await new Promise((r) => setTimeout(r, 400));
  await settle();
  // A single result for two requests: the first vehicle's run was given up when the newer one
  // started.
  expect(count(done)).toBe(1);
  expect(plain(core, key).dayNumList).toEqual(switched.state.dayNumList);
  // The abandoned run did not go on to its detail call either, so no request for the old vehicle's
  // risks was sent.
  expect(bodies(DETAIL).every((b) => b.vehicleId === other)).toBe(true);

  // Added after the switch has finished with its own detail call, so the delay falls on the day
  // request below.
  sim.faults.add({ path: DETAIL, kind: 'delay', ms: 300, times: 1 });
  const day = (switched.state.dayNumList as Array<{ day: string }>)[0].day;
  core.store.store.dispatch(
    A.getDayRisk({
      pageNum: 1,
      pageSize: 10,
      vehicleId: other,
      startTime: `${day} 00:00:00`,
      endTime: `${day} 23:59:59`,
      riskIds: '',
    }),
  );
  // The request must be under way before the reset, or the test would not show that a running load
  // is dropped.
  await new Promise((r) => setTimeout(r, 50));
  core.store.store.dispatch(A.resetData());
  await new Promise((r) => setTimeout(r, 400));
  await settle();
  // Neither success nor failure may follow a reset, otherwise a late answer would refill a slice
  // that was just cleared.
  expect(count(/^securityInfo\/GET_RISK_/)).toBe(0);
});

test('an unknown vehicle has no days: an empty page with a fresh key each time', async () => {
  const core = await signedIn();
  const done = /^securityInfo\/GET_RISKNUM_/;
  const now = formatDateTime(new Date());
  const a = await resultOf(core, 'securityInfoReducers', dayPage('none', 1, now), done);
  const b = await resultOf(core, 'securityInfoReducers', dayPage('none', 1, now), done);
  expect(a.state).toMatchObject({ dayNumList: [], dayNumStatus: 'success' });
  // 0 is this slice's normal key, so any other value shows that the empty result drew a fresh
  // number.
  expect([a.state.key_, b.state.key_].every((k) => k !== 0)).toBe(true);
  expect(b.state.key_).not.toBe(a.state.key_);
  // With no days there is no days[0] to take a date from, so even page 1 sends no detail call.
  expect(sim.log.list(DETAIL)).toHaveLength(0);
});
