// The home map's connection: when it opens, what the visible area subscribes to, a tap
// while offline, and a focus with a monitor.
import { LOCATION, homeMapScreenRun } from './testing/homeMapScreenRun';

const run = homeMapScreenRun();
const { slice, markers, map, fireMap, openHome, sent, subscribed } = run;

test('loading view first, then the map; the connection opens 1000 ms after mount with the token', async () => {
  const app = await run.signIn();
  // The spy goes on before navigation, so a call to init made too early would be caught by the
  // check at 990 ms.
  const init = jest.spyOn(app.socket, 'init');
  app.rtl.act(() => run.app.nav.go('home'));
  await app.until(() => run.app.rtl.screen.queryByTestId('home-map') !== null);
  const mountedAt = Date.now();
  expect(app.rtl.screen.getByTestId('loading-page')).toBeTruthy();
  // Opening the screen gives exactly one reset and then one load of the ids; a second load or the
  // reverse order fails here.
  expect(
    app.seen.filter((t) => t.startsWith('HOME/RESET') || t === 'home/SAGA/GET_MONITOR_IDS'),
  ).toEqual(['HOME/RESET_SEARCHMARKERSSTATUS', 'home/SAGA/GET_MONITOR_IDS']);
  await app.until(() => slice().get('markers') !== null);
  expect(app.rtl.screen.queryByTestId('loading-page')).toBeNull();
  // The waiting above has already used up part of the second, so only the rest is advanced: with
  // 300 ms gone, 690 ms are left to reach 990. Math.max keeps the step from going negative. The 10
  // ms that follow complete the 1000 ms.
  await app.advance(Math.max(0, mountedAt + 990 - Date.now()));
  expect(init).not.toHaveBeenCalled();
  await app.advance(10);
  await app.until(() => init.mock.calls.length === 1);
  const token = (await app.storage.load<{ token: string }>({ key: 'loginState' })).token;
  // Only the address and the headers are compared; whatever else init is given is left open.
  expect(init.mock.calls[0].slice(0, 2)).toEqual([
    `/vorn/ws?access_token=${token}`,
    { access_token: token },
  ]);
  await app.until(() => run.app.rtl.screen.queryByTestId('baidu-map') !== null);
  fireMap('onMapInitFinish');
  await app.advance(10);
  expect(map().props).toMatchObject({ aggrNum: 20, isHome: true, compassOpenState: true });
  expect(map().props.markers).toHaveLength(40);
});

test('the visible area: one wait, the new ids asked for, the leaving ones cancelled in one request', async () => {
  await openHome();
  const [a, b, c, d] = markers().map((m) => m.markerId);
  // Both reports fall within one wait of 500 ms. At 499 ms nothing has been sent, and one more
  // millisecond releases a single request.
  fireMap('onInAreaOptions', [a, b]);
  fireMap('onInAreaOptions', [a, b, c]);
  await run.app.advance(499);
  expect(subscribed()).toEqual([]);
  await run.app.advance(1);
  await run.app.until(() => sent('/app/risk/security/subscribeRisk').length === 1);
  // only the latest report was followed
  expect(subscribed()).toEqual([[a, b, c]]);
  expect(sent('/app/vehicle/subscribeStatus')).toEqual([[a, b, c]]);

  // From [a, b, c] to [b, c, d] only the difference travels: a is cancelled and d is asked for,
  // while b and c keep their subscriptions and are not sent again.
  fireMap('onInAreaOptions', [b, c, d]);
  await run.app.advance(500);
  await run.app.until(() => sent('/app/risk/security/subscribeRisk').length === 2);
  expect(sent('/app/vehicle/unsubscribelocationNew')).toEqual([[{ vehicleId: a }]]);
  expect(subscribed()).toEqual([[a, b, c], [d]]);
  expect(sent('/app/vehicle/subscribeStatus')).toEqual([[a, b, c], [d]]);
  // what a reconnect would ask for: only the ids in view
  const stored = [...run.app.socket.subscribeMap.values()].map((e) => [e.subUrl, e.request?.data]);
  expect(stored).toEqual([
    [LOCATION, [b, c, d]],
    ['/user/topic/alarm', [b, c, d]],
    ['/user/topic/securityRiskRingBell', [b, c, d]],
  ]);
});

test('a monitor first asked for alone still gets its alarms once it is in view; offline, a tap waits', async () => {
  await openHome();
  const [a, b, c] = markers().map((m) => m.markerId);
  // A tap asks for the location of its one monitor straight away, without the wait that area
  // reports go through.
  fireMap('onPointClickEvent', a);
  await run.app.until(() => subscribed().length === 1);
  expect(subscribed()).toEqual([[a]]);
  fireMap('onInAreaOptions', [a, b]);
  await run.app.advance(500);
  await run.app.until(() => sent('/app/vehicle/subscribeStatus').length === 1);
  expect(subscribed()).toEqual([[a], [b]]);
  // The tap asked for the location of a but not for its status, so the two requests differ:
  // location is still needed for b alone, status for both a and b.
  expect(sent('/app/vehicle/subscribeStatus')).toEqual([[a, b]]);

  const dropped = Date.now();
  run.sim.broker.dropAll();
  await run.app.until(() => !run.app.socket.conFlag);
  // Emptying the broker's record makes the later checks count only what is sent after the drop.
  run.sim.broker.received.splice(0);
  fireMap('onPointClickEvent', c);
  await run.app.advance(1000);
  // A second offline produces no request, yet the tap on c must not be lost: it shows up again
  // after the reconnect below.
  expect(subscribed()).toEqual([]);
  // the manager comes back by itself about 5 s later, restores what it holds and sends the tap
  await run.app.advance(Math.max(0, dropped + 4990 - Date.now()));
  expect(run.app.socket.conFlag).toBe(false);
  await run.app.until(() => subscribed().length === 2, 8000);
  expect(Date.now() - dropped).toBeLessThan(6000);
  // The restored area comes first as one request, then the waiting tap on its own. Status is
  // renewed for a and b only, since a tap does not ask for it.
  expect(subscribed()).toEqual([[a, b], [c]]);
  expect(sent('/app/vehicle/subscribeStatus')).toEqual([[a, b]]);
});

test('focus with a monitor: the map reloads, then centres on it and asks for its pushes; each focus again', async () => {
  await openHome();
  const { idleTimerStandIn } = require('../../native/IdleTimerModule');
  const { baiduMapStandIn } = require('../../native/BaiduMapModule');
  // One call has been made by now. Each round of leaving and coming back adds a -1 and then a 0,
  // which gives the five entries checked at the end.
  expect(baiduMapStandIn.calls.map((c: { args: number[] }) => c.args[0])).toEqual([0]);
  const chosen = markers()[5];
  // The second round uses the same monitor on purpose: a focus must do its work again even though
  // the chosen id has not changed.
  for (const round of [1, 2]) {
    run.app.rtl.act(() => run.app.nav.go('alarmCenter'));
    await run.app.advance(1000);
    expect(idleTimerStandIn.awake).toBe(true);
    // Marks the end of the action log, so the checks below see only what this round dispatches.
    const from = run.app.seen.length;
    run.app.rtl.act(() => {
      run.app.nav.setMonitor(chosen);
      run.app.nav.go('home');
    });
    await run.app.until(() => run.app.seen.slice(from).includes('home/SAGA/GET_MONITOR_IDS'));
    expect(run.app.seen.slice(from, from + 2)).toEqual([
      'CURRENT_MONITOR_INFO_ID',
      'home/SAGA/GET_MONITOR_IDS',
    ]);
    expect(run.app.rtl.screen.getByTestId('loading-page')).toBeTruthy();
    await run.app.until(() => slice().get('currentMonitorInfoId') === chosen.markerId);
    // Requests for a single id are counted, because requests for the visible area may be in the
    // record too. Each round must add exactly one.
    await run.app.until(() => subscribed().filter((ids) => ids.length === 1).length === round);
    expect(subscribed().at(-1)).toEqual([chosen.markerId]);
    await run.app.until(() => run.app.rtl.screen.queryByTestId('baidu-map') !== null);
    // The index rises with the round, 1 and then 2, so the prop differs although the monitor id is
    // the same.
    expect(map().props.monitorFocus).toEqual([{ monitorId: chosen.markerId, index: round }]);
  }
  expect(baiduMapStandIn.calls.map((c: { args: number[] }) => c.args[0])).toEqual([
    0, -1, 0, -1, 0,
  ]);
});
