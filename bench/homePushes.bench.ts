import type { IMessage } from '@stomp/stompjs';
import { Map as IMap } from 'immutable';
import { Bench } from 'tinybench';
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
    const f = fleet.forklifts[(i * 5 + round) % VEHICLES];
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

test('1,000 location pushes into a home map of 5,000 vehicles: one update against one per push', async () => {
  const bench = new Bench({ time: 1500, warmupTime: 300 });
  let batchedNotes = 0;
  let frames = burst();
  bench
    .add(
      'one dispatch per push',
      () => {
        for (const frame of frames) {
          const push = JSON.parse(frame.body);
          const marker: MonitorMarker = markerFromPush(push.data.msgBody);
          store.dispatch(A.updateMarkerInfo(IMap([[marker.markerId, marker]])));
        }
      },
      { beforeEach: () => void (frames = burst()) },
    )
    .add(
      'pushes batched per frame',
      () => {
        const before = notifications;
        for (const frame of frames) live.onLocation(frame);
        live.flushMarkers();
        batchedNotes = notifications - before;
      },
      { beforeEach: () => void (frames = burst()) },
    );
  bench.add('JSON.parse alone (the floor)', () => {
    for (const frame of frames) JSON.parse(frame.body);
  });
  await bench.run();
  const [single, batched, parse] = bench.tasks.map(
    (t) => t.result as unknown as { latency: { mean: number } },
  );
  const ratio = single.latency.mean / batched.latency.mean;
  process.stdout.write(
    `\nLocation pushes, ${FRAMES} at once into ${VEHICLES} vehicles (slice and browser map)\n` +
      `  one dispatch per push: ${single.latency.mean.toFixed(2)} ms\n` +
      `  batched per frame: ${batched.latency.mean.toFixed(2)} ms, ${batchedNotes} store notification\n` +
      `  parsing the bodies alone: ${parse.latency.mean.toFixed(2)} ms\n` +
      `  ratio per-push / batched: ${ratio.toFixed(1)}\n` +
      `  goal: batched under 10 ms (${batched.latency.mean < 10 ? 'reached' : 'not reached'} here)\n`,
  );
  expect(batchedNotes).toBe(1);
  expect(book.size).toBe(VEHICLES);
  expect(ratio).toBeGreaterThan(1);
});
