/*
 * Fills the app's store with 5,000 vehicles and times bursts of 1,000 location pushes along two
 * paths: HomeLive, which takes the frames in and applies them at one flush, and a separate store
 * dispatch for each push. A store subscription hands changed markers to a MarkerBook, so both
 * paths also pay for the map's record. Store, book and round counter are shared by all rounds, so
 * each burst continues from the state the last one left. The medians are then compared, with bare
 * parsing of the same bodies as the floor.
 */
import type { IMessage } from '@stomp/stompjs';
import { Map as IMap } from 'immutable';
import { locationPush } from '../simulator/features/livePushes';
import { createFleet } from '../simulator/seed/fleet';
import { MarkerBook } from '../src/native/baiduMap/markerBook';
import { HomeAlerts } from '../src/pages/home/alerting/homeAlerts';
import { HomeLive } from '../src/pages/home/homeLive';
import { homeActions as A } from '../src/pages/home/store/homeActions';
import { mapMarkerList } from '../src/pages/home/store/homeSelectors';
import type { MonitorMarker } from '../src/pages/home/store/homeTypes';
import { markerFromPush, markersFromAnswer } from '../src/pages/home/store/markerRules';
import { store } from '../src/store/store';
import { TimerBag } from '../src/utils/timerBag';
import { recordFigure } from './figures';

const VEHICLES = 5000;
const FRAMES = 1000;

const fleet = createFleet(20306, VEHICLES);
const now = Date.now();
const list = fleet.forklifts.map((f, i) => ({
  id: f.id,
  name: f.name,
  monitorType: 0,
  status: 10,
  ico: 'cpd20.png',
  longitude: f.loop[0][0],
  latitude: f.loop[0][1],
  direction: i % 360,
  gpsTime: '260302083000',
}));
const markers = markersFromAnswer({ statusCode: 200, obj: { monitorList: list } });
// These dispatches come before the subscription below, so they are not counted as notifications,
// and the book needs its own first upsert of the same markers.
store.dispatch(A.saveMonitorInfo(markers));
store.dispatch(A.saveMonitorMapInfo(markers));

// the browser map's own record of its markers, fed from the store like the map view
const book = new MarkerBook();
book.upsert(markers);
let seen: unknown = null;
let notifications = 0;
store.subscribe(() => {
  notifications += 1;
  const info = store.getState().getIn(['homeReducers', 'monitorInfo']);
  // Store changes that leave monitorInfo the same object cost the book nothing. The upsert runs
  // inside the dispatch that caused it, so its time falls within the measured phases.
  if (info === seen) return;
  seen = info;
  book.upsert(mapMarkerList(info as never));
});

let round = 0;
/** A burst of pushes of 1,000 different vehicles, a little further on each round. */
function burst(): IMessage[] {
  round += 1;
  const frames: IMessage[] = [];
  for (let i = 0; i < FRAMES; i += 1) {
    // A stride of 5 over 5,000 vehicles gives 1,000 different ones: round 1 takes 1, 6, up to
    // 4996. Five rounds in a row touch the whole fleet.
    const f = fleet.forklifts[(i * 5 + round) % VEHICLES];
    // Each round's pushes are stamped one second later than the last. Just the body is filled in,
    // as that is what both paths are given to read.
    frames.push({
      body: JSON.stringify(locationPush(f, undefined, now + round * 1000)),
    } as IMessage);
  }
  return frames;
}

const timers = new TimerBag();
const live = new HomeLive(
  {
    routeKey: 'home-bench',
    dispatch: store.dispatch,
    token: () => 't',
    adasFlag: () => 0,
    currentId: () => null,
    showing: () => true,
  },
  new HomeAlerts(timers, () => undefined),
  timers,
);

afterAll(() => timers.close());

/** Milliseconds on the process's own high-resolution clock, which the jest preset leaves alone. */
const clock = (): number => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  // Sorts a copy, since sort works in place. For 4, 1, 3, 2 the middle pair is 2 and 3, giving
  // 2.5; an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Each phase of one burst, timed apart: parsing alone, the pushes' arrival, the frame's flush. */
function batchedRound(): { parse: number; arrive: number; flush: number; notes: number } {
  // The burst is built before the first clock reading, so making and serialising the pushes is in
  // no phase.
  const frames = burst();
  const a = clock();
  for (const frame of frames) JSON.parse(frame.body);
  const b = clock();
  for (const frame of frames) live.onLocation(frame);
  const c = clock();
  // Counted around the flush alone, so notes tells how many store updates the flush itself caused.
  const before = notifications;
  live.flushMarkers();
  const d = clock();
  return { parse: b - a, arrive: c - b, flush: d - c, notes: notifications - before };
}

function perPushRound(): number {
  const frames = burst();
  const a = clock();
  for (const frame of frames) {
    const push = JSON.parse(frame.body);
    const marker: MonitorMarker = markerFromPush(push.data.msgBody);
    // One map with a single entry per push, so each of the 1,000 dispatches notifies the
    // subscribers on its own. This path's time includes parsing, while the flush figure does not.
    store.dispatch(A.updateMarkerInfo(IMap([[marker.markerId, marker]])));
  }
  return clock() - a;
}

test('1,000 location pushes into a home map of 5,000 vehicles: the frame flush against parsing them', () => {
  // The results of these rounds are dropped: they let the code get compiled before the 200
  // measured rounds. The slower path below gets 3 such rounds and 20 measured ones.
  for (let i = 0; i < 30; i += 1) batchedRound();
  const rounds = Array.from({ length: 200 }, batchedRound);
  for (let i = 0; i < 3; i += 1) perPushRound();
  const single = median(Array.from({ length: 20 }, perPushRound));
  const parse = median(rounds.map((r) => r.parse));
  const arrive = median(rounds.map((r) => r.arrive));
  const flush = median(rounds.map((r) => r.flush));
  // Lower is better here: a flush of 1 ms against 4 ms of parsing gives 0.25.
  const ratio = flush / parse;
  const met = ratio <= 0.5;
  process.stdout.write(
    `\nLocation pushes, ${FRAMES} at once into ${VEHICLES} vehicles (slice and browser map), medians\n` +
      `  parsing the bodies alone (the floor): ${parse.toFixed(3)} ms\n` +
      `  their arrival, each parsed as it comes: ${arrive.toFixed(3)} ms\n` +
      `  the frame's flush, one store update: ${flush.toFixed(3)} ms\n` +
      `  one dispatch per push instead: ${single.toFixed(2)} ms\n` +
      `  ratio flush / parse: ${ratio.toFixed(2)} (goal at most 0.5: ${met ? 'reached' : 'not reached'})\n`,
  );
  recordFigure({
    title: `${FRAMES} location pushes into a home map of ${VEHICLES} vehicles: the frame's flush`,
    figure: `flush ${flush.toFixed(3)} ms, parsing the bodies ${parse.toFixed(3)} ms (floor), arrival ${arrive.toFixed(3)} ms, one dispatch per push ${single.toFixed(2)} ms`,
    ratio,
    goal: { text: 'flush at most 0.5 × the parse', met },
  });
  // A whole burst must reach the store as one update in each measured round.
  expect(rounds.every((r) => r.notes === 1)).toBe(true);
  // The pushes move known vehicles, so the book must neither gain nor lose a marker.
  expect(book.size).toBe(VEHICLES);
  expect(single).toBeGreaterThan(flush);
});
