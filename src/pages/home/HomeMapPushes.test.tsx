// The home map's pushes: locations moving markers and refreshing the status, alarms
// ringing (never for forklifts that left the view), and nothing at all once the map is gone.
import { pushedDetailsOf } from '../../../simulator/features/homeDetail';
import { locationPush, riskBellPush } from '../../../simulator/features/livePushes';
import { defaultUserSetting } from '../../storage/records';
import { convertSeconds } from '../../utils/terminalTimeConverter';
import type { MonitorMarker } from './store/homeTypes';
import { LOCATION, homeMapScreenRun } from './testing/homeMapScreenRun';

const run = homeMapScreenRun();
const { slice, markers, map, fireMap, openHome, subscribed, sent, push, forklift } = run;

// After the name come the message id, whether the pushed forklift is the current one, and whether
// a marker update and a status refresh are expected.
test.each([
  ['a report (512) of another monitor moves its marker only', 512, false, true, false],
  ['a query answer (513) of the current monitor refreshes its status only', 513, true, false, true],
  ['a report of the current monitor does both', 512, true, true, true],
])('%s', async (_name, msgID, current, moves, refreshes) => {
  await openHome();
  const list = markers();
  const currentId = slice().get('currentMonitorInfoId')!;
  const target = current ? currentId : list.find((m) => m.markerId !== currentId)!.markerId;
  // The area names the target alone, so the subscription and the markers checked below concern a
  // single forklift.
  fireMap('onInAreaOptions', [target]);
  await run.app.advance(500);
  await run.app.until(() => subscribed().length === 1);
  await run.app.advance(50);
  // Actions recorded while the screen was opening lie before this index and are not mistaken for
  // effects of the push.
  const before = run.app.seen.length;
  const body = locationPush(forklift(target), undefined, Date.now(), msgID);
  push(body);
  await run.app.until(
    () => run.sim.broker.sent.filter((s) => s.destination === LOCATION).length > 0,
  );
  // The broker's log fills before the app has handled the push; without this pause an action that
  // must not occur could simply be late.
  await run.app.advance(100);
  const after = run.app.seen.slice(before);
  expect(after.includes('UPDATE_MARKER_INFO')).toBe(moves);
  expect(after.includes('home/SAGA/UPDATE_MONITOR_INFO')).toBe(refreshes);
  if (moves) {
    expect(map().props.markers.map((m: MonitorMarker) => m.markerId)).toEqual([target]);
  }
  if (refreshes) {
    const text = JSON.stringify(body);
    // A function, so that each poll reads the server's records anew.
    const forms = () => pushedDetailsOf(run.sim);
    // the push went on to the server as it came, byte for byte
    await run.app.until(() => forms().includes(text));
  }
});

/** Asks for the location pushes of these monitors and lets the first answers pass. */
async function inView(ids: string[]): Promise<void> {
  // Suited to the first area of a test: it waits for some subscription to exist, which would
  // already hold after a later change of area.
  fireMap('onInAreaOptions', ids);
  await run.app.advance(500);
  await run.app.until(() => subscribed().length > 0);
  await run.app.advance(50);
}

/**
 * A running total, so tests compare it with a count taken just before their own pushes.
 */
const pushesDelivered = () => run.sim.broker.sent.filter((s) => s.destination === LOCATION).length;

test('pushes: a burst is one update, last push wins; battery is clamped; "neverOnline" and a blurred map change nothing', async () => {
  await openHome();
  const currentId = slice().get('currentMonitorInfoId')!;
  const other = markers().find((m) => m.markerId !== currentId)!.markerId;
  await inView([currentId, other]);
  // One fixed base time lets `reported` build the same push again later, which is how the expected
  // time of the last one is found.
  const at = Date.now();
  const reported = (id: string, ms: number, battery?: number) => {
    const body = locationPush(forklift(id), undefined, at + ms) as {
      data: { msgBody: Record<string, unknown> };
    };
    // Without a battery argument the body keeps whatever `locationPush` put there.
    if (battery !== undefined) body.data.msgBody.elecData = { deviceElectricity: battery };
    return body;
  };
  const before = run.app.seen.length;
  const delivered = pushesDelivered();
  // Sent without moving the clock in between, so these three and the next push form one burst.
  for (const ms of [60_000, 120_000, 180_000]) push(reported(other, ms));
  push(reported(currentId, 0, -5));
  await run.app.until(() => pushesDelivered() === delivered + 4);
  await run.app.advance(50);
  // Four pushes for two forklifts end in a single marker update.
  expect(run.app.seen.slice(before).filter((t) => t === 'UPDATE_MARKER_INFO')).toHaveLength(1);
  const shown = map().props.markers as MonitorMarker[];
  expect(shown.map((m) => m.markerId).sort()).toEqual([currentId, other].sort());
  const last = reported(other, 180_000).data.msgBody;
  // The push at 180 s has to win; had the first one won, the time would be two minutes earlier.
  expect(shown.find((m) => m.markerId === other)!.time).toBe(convertSeconds(String(last.gpsTime)));
  // The pushed charge was -5, and the status shows 0.
  await run.app.until(
    () => (slice().get('basicLocationInfo') as { battery?: number })?.battery === 0,
  );

  const quiet = run.app.seen.length;
  // Its time is 240 s newer than this monitor's last push, so being out of date cannot be why it
  // is ignored.
  push({ ...reported(currentId, 240_000), desc: 'neverOnline' });
  await run.app.until(() => pushesDelivered() === delivered + 5);
  await run.app.advance(50);
  expect(run.app.seen.slice(quiet)).toEqual([]);

  // another screen in front: neither the map nor the status changes
  run.app.rtl.act(() => run.app.nav.go('alarmCenter'));
  await run.app.advance(1000);
  // Taken a second after the change of screen, so actions of the navigation itself stay out. The
  // check below looks for the two update types alone, as the other screen may dispatch actions of
  // its own.
  const blurred = run.app.seen.length;
  push(reported(currentId, 300_000));
  push(reported(other, 300_000));
  await run.app.until(() => pushesDelivered() === delivered + 7);
  await run.app.advance(50);
  expect(
    run.app.seen
      .slice(blurred)
      .filter((t) => t === 'UPDATE_MARKER_INFO' || t.includes('UPDATE_MONITOR_INFO')),
  ).toEqual([]);
});

const ALARM = '/user/topic/alarm';
/**
 * An alarm push for one forklift, with `type` as its alarm set.
 */
const alarmOf = (id: string, type: string) => ({
  desc: '',
  data: {
    msgHead: { msgID: 512 },
    msgBody: { monitorId: id, pushAlarmSet: type, globalAlarmSet: '' },
  },
});
// quiet hours off, so the fake clock's time of day does not matter
const ringAlways = [
  { key: 'userSetting', id: 'fleetadmin', data: { ...defaultUserSetting(), time: false } },
];
/**
 * Hands out the recording arrays themselves, not copies, so lengths read later include calls made
 * after this one.
 */
const device = () => ({
  vibrations: (require('../../utils/vibration') as typeof import('../../utils/vibration'))
    .vibrationCalls,
  sounds: (require('../../utils/alarmSound') as typeof import('../../utils/alarmSound')).soundCalls,
});

test('a watched alarm rings: vibration and the beep; with the document-entry screen open it stays silent', async () => {
  await openHome(ringAlways);
  const [a] = markers().map((m) => m.markerId);
  await inView([a]);
  const { vibrations, sounds } = device();
  run.sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  await run.app.until(() => vibrations.length === 1);
  // Release is the last step of the beep, so waiting for it lets the whole load, play, release
  // order be compared.
  await run.app.until(() => sounds.some((s) => s.method === 'release'));
  expect(vibrations.map((v) => v.method)).toEqual(['vibrate']);
  expect(sounds.filter((s) => s.method !== 'setCategory').map((s) => [s.method, s.name])).toEqual([
    ['load', 'beep.wav'],
    ['play', 'beep.wav'],
    ['release', 'beep.wav'],
  ]);

  const { ocrEmitterStandIn } = require('../../native/OCREmitterModule');
  run.app.rtl.act(() => ocrEmitterStandIn.enter());
  // Lets the 5 s window of the first alarm run out, so the second is not silent merely because it
  // is being held.
  await run.app.advance(5000);
  run.sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  await run.app.until(() => vibrations.length === 2);
  // The second entry is a cancel and not another vibration, and the count of loads below shows
  // that no new beep began.
  expect(vibrations.map((v) => v.method)).toEqual(['vibrate', 'cancel']);
  expect(sounds.filter((s) => s.method === 'load')).toHaveLength(1);
});

test('alarms and risk bells of a forklift that left the view never ring, though the platform still sends them', async () => {
  await openHome(ringAlways);
  const [a, b] = markers().map((m) => m.markerId);
  await inView([a, b]);
  const { vibrations } = device();
  const RISK = '/user/topic/securityRiskRingBell';
  run.sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  await run.app.until(() => vibrations.length === 1);
  // held for the end of the 5 s window, when a has already left
  run.sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  fireMap('onInAreaOptions', [b]);
  await run.app.advance(500);
  // Sending the unsubscribe request shows that the app has taken in the new area before more
  // alarms are delivered.
  await run.app.until(() => sent('/app/vehicle/unsubscribelocationNew').length === 1);
  // Runs past the end of the window, when the held alarm would have rung.
  await run.app.advance(5000);
  run.sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  run.sim.broker.deliver('fleetadmin', RISK, riskBellPush(forklift(a), Date.now()));
  // Longer than the window, so an alarm or bell that was merely delayed would have sounded by the
  // check.
  await run.app.advance(6000);
  expect(vibrations).toHaveLength(1);

  // The counterpart: `b` is still in view and both its bell and its alarm ring, so the silence
  // above comes from `a` having left and not from dead delivery.
  run.sim.broker.deliver('fleetadmin', RISK, riskBellPush(forklift(b), Date.now()));
  await run.app.until(() => vibrations.length === 2);
  // Separates the bell from the alarm by a full window, so the alarm can ring at once.
  await run.app.advance(5000);
  run.sim.broker.deliver('fleetadmin', ALARM, alarmOf(b, '1'));
  await run.app.until(() => vibrations.length === 3);
});

test('once the map is removed nothing subscribes, rings or sets state, even when a new connection comes up', async () => {
  await openHome(ringAlways);
  const [a, b] = markers().map((m) => m.markerId);
  await inView([a]);
  const { vibrations } = device();
  run.sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '1'));
  run.sim.broker.deliver('fleetadmin', ALARM, alarmOf(a, '2'));
  await run.app.until(() => vibrations.length === 1);
  // the second push waits for the end of the 5 s window; the area waits for the connection
  run.sim.broker.refuseConnects(60_000);
  // Dropped once new connections are refused, so the app cannot be back online when the area is
  // reported.
  run.sim.broker.dropAll();
  await run.app.until(() => !run.app.socket.conFlag);
  fireMap('onInAreaOptions', [a, b]);
  await run.app.advance(600);
  // Leaves the screen while both an alarm and an area are still waiting, the two things that could
  // act after the map is gone.
  run.app.rtl.act(() => run.app.nav.back());
  await run.app.advance(1000);
  expect(run.app.rtl.screen.queryByTestId('home-map')).toBeNull();
  expect(run.app.socket.stompClient).toBeNull();
  expect(run.app.seen.slice(-3)).toContain('HOME/DELDATA');

  run.sim.broker.refuseConnects(0);
  // Empties the log in place, so the frames checked at the end all came after this point.
  run.sim.broker.received.splice(0);
  const { openLiveConnection } = require('../../net/socketManager');
  await openLiveConnection();
  await run.app.until(() => run.app.socket.conFlag);
  // Outlasts the 5 s window, giving a leftover timer or a waiting area the chance to show itself.
  await run.app.advance(6000);
  // Unsubscribing is allowed after removal; any other logged frame fails the test.
  expect(run.sim.broker.received.filter((f) => f.command !== 'UNSUBSCRIBE')).toEqual([]);
  expect(vibrations).toHaveLength(1);
});
