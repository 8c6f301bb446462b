/*
 * Drives the live channel end to end: real STOMP clients over SockJS subscribe, and the tests look
 * at the pushes that arrive. Most tests share one simulator whose timer is too slow to matter, and
 * call the feed's tick themselves when they want a round. The heart-beat and interval tests start
 * their own simulators because they need other timings. Since delivery is asynchronous, tests wait
 * for an expected number of pushes before they look at the contents.
 */
import { Client, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import '../routes';
import { createSimulator, type Simulator } from '../server';
import { liveState } from '../seed/history';
import { monitorViews, neverOnline } from '../seed/home';
import { liveFeedOf } from './live';
import { until } from '../../src/testing/until';

let sim: Simulator;
let token: string;
/**
 * Clients put here are deactivated after each test, so their sessions and subscriptions don't
 * reach into the next one.
 */
const clients: Client[] = [];

/**
 * Resolves on a STOMP error as well as on success, so a refused client is returned too and the
 * caller has to look at client.connected.
 */
async function connect(
  withToken = token,
  extra: Partial<ConstructorParameters<typeof Client>[0]> = {},
): Promise<Client> {
  const client = new Client({
    webSocketFactory: () => new SockJS(`${sim.url}/vorn/ws?access_token=${withToken}`),
    connectHeaders: { access_token: withToken },
    reconnectDelay: 0,
    ...extra,
  });
  clients.push(client);
  let failed = false;
  client.onStompError = () => (failed = true);
  client.activate();
  await until(() => client.connected || failed);
  return client;
}

/**
 * Returns the array at once and keeps filling it as messages come in, so callers can wait on its
 * length. The client must already be connected.
 */
function collect(client: Client, topic: string): unknown[] {
  const bodies: unknown[] = [];
  client.subscribe(topic, (m: IMessage) => bodies.push(JSON.parse(m.body)));
  return bodies;
}

const request = (data: unknown[], desc: Record<string, unknown> = {}) =>
  JSON.stringify({ desc: { MsgId: 40964, ...desc }, data });

beforeAll(async () => {
  // A minute between timer rounds keeps them out of the counts below. A chance of 1 makes every
  // round send an alarm and a bell to a session that watches a working forklift for both.
  sim = await createSimulator({
    staticDir: null,
    control: true,
    sockjsDisconnectDelay: 50,
    live: { intervalMs: 60_000, alarmChance: 1, riskChance: 1 },
  });
  token = sim.accounts.issue('fleetadmin').token;
});

afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so none is deactivated again after
  // a later test.
  await Promise.all(clients.splice(0).map((c) => c.deactivate()));
});

afterAll(() => sim.close());

const working = () => sim.fleet.forklifts.filter((f) => f.mode === 0);

test('a location subscription hears its monitors at once and on every round, until cancelled', async () => {
  const [a, b] = working();
  const client = await connect();
  const pushes = collect(client, '/user/topic/location') as Array<{
    data: { msgHead: { msgID: number }; msgBody: Record<string, unknown> };
  }>;
  client.publish({
    destination: '/app/location/subscribe',
    headers: { access_token: token },
    body: request([a.id, b.id, 'no-such-monitor']),
  });
  // Three ids were asked for but two pushes come: the feed ignores ids that are not in the fleet.
  await until(() => pushes.length === 2);
  const push = pushes.find((p) => p.data.msgBody.monitorInfo)!;
  expect(push.data.msgHead.msgID).toBe(512);
  expect(Object.keys(push.data.msgBody).sort()).toEqual(
    [
      'acc',
      'direction',
      'durationTime',
      'elecData',
      'gpsAttachInfoList',
      'gpsMileage',
      'gpsSpeed',
      'gpsTime',
      'latitude',
      'locationPattern',
      'longitude',
      'monitorInfo',
      'positionDescription',
      'satellitesNumber',
      'signalStrength',
      'signalType',
      'stateInfo',
      'wifiSignalStrength',
    ].sort(),
  );
  expect(push.data.msgBody.gpsTime).toMatch(/^\d{12}$/);

  // A fixed instant lets the test compute the same position with liveState and compare it exactly.
  // The round adds one push per watched monitor, 2 + 2 = 4.
  const at = Date.parse('2026-03-02T08:30:00Z');
  liveFeedOf(sim)!.tick(at);
  await until(() => pushes.length === 4);
  const moved = pushes[2].data.msgBody;
  const expected = liveState(
    sim.fleet.forklifts.find(
      (f) => f.id === (moved.monitorInfo as { monitorId: string }).monitorId,
    )!,
    at,
  );
  expect([moved.longitude, moved.latitude, moved.gpsSpeed, moved.stateInfo]).toEqual([
    expected.longitude,
    expected.latitude,
    expected.speed,
    10,
  ]);

  client.publish({
    destination: '/app/vehicle/unsubscribelocationNew',
    body: request([{ vehicleId: a.id }]),
  });
  // A cancel sends nothing back to wait for, so this pause gives the broker time to handle it
  // before the round. Only b is then pushed, which makes 4 + 1 = 5.
  await new Promise((r) => setTimeout(r, 50));
  liveFeedOf(sim)!.tick();
  await until(() => pushes.length === 5);
  expect(
    pushes.slice(4).map((p) => (p.data.msgBody.monitorInfo as { monitorId: string }).monitorId),
  ).toEqual([b.id]);
});

test('alarm and risk subscriptions get alarm pushes and risk bells', async () => {
  const client = await connect();
  const alarms = collect(client, '/user/topic/alarm') as Array<{
    data: { msgBody: { pushAlarmSet: string } };
  }>;
  const bells = collect(client, '/user/topic/securityRiskRingBell');
  const ids = working().map((f) => f.id);
  client.publish({ destination: '/app/vehicle/subscribeStatus', body: request(ids) });
  client.publish({ destination: '/app/risk/security/subscribeRisk', body: request(ids) });
  // Unlike a location subscription, these two send no first push, so there is nothing to wait for
  // before the round.
  await new Promise((r) => setTimeout(r, 50));
  liveFeedOf(sim)!.tick();
  // A round picks at most one forklift per session for each kind, so many watched ids still give
  // one alarm and one bell.
  await until(() => alarms.length === 1 && bells.length === 1);
  expect(alarms[0].data.msgBody.pushAlarmSet).toMatch(/^\d+$/);
});

test('an unknown token gets an ERROR frame and no session', async () => {
  const client = await connect('not-a-token');
  expect(client.connected).toBe(false);
  // Looks at every session of the shared broker, so it also relies on the clients of earlier tests
  // being gone.
  expect([...sim.broker.sessions].some((s) => s.connected)).toBe(false);
});

test('the control interface restarts the broker: every session goes, connects are refused a while', async () => {
  const client = await connect();
  const res = await fetch(`${sim.url}/__sim/sockets/restart`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ downMs: 500 }),
  });
  expect(res.status).toBe(200);
  await until(() => !client.connected);
  // Falls within the 500 ms of downtime that began with the restart.
  expect((await connect()).connected).toBe(false);
  // Waits the full downtime again, counted from after the refused attempt, so it is certainly
  // over.
  await new Promise((r) => setTimeout(r, 500));
  expect((await connect()).connected).toBe(true);
});

test('heart-beats go both ways: the broker beats, and closes a silent client', async () => {
  const quick = await createSimulator({
    staticDir: null,
    sockjsDisconnectDelay: 50,
    heartbeatMs: 50,
  });
  try {
    const beats: number[] = [];
    const live = new Client({
      webSocketFactory: () =>
        new SockJS(`${quick.url}/vorn/ws?access_token=${quick.accounts.issue('fleetadmin').token}`),
      heartbeatIncoming: 50,
      heartbeatOutgoing: 50,
      reconnectDelay: 0,
      onHeartbeatReceived: () => beats.push(Date.now()),
    });
    live.activate();
    // Several beats show that the broker repeats them and that the client's own beats keep the
    // session open.
    await until(() => beats.length >= 3);
    expect(live.connected).toBe(true);
    await live.deactivate();

    // a client that promises beats and sends none
    const silent = new SockJS(
      `${quick.url}/vorn/ws?access_token=${quick.accounts.issue('fleetadmin').token}`,
    );
    let closed = false;
    // Written by hand because the library client would send its beats. "50,0" promises a beat
    // every 50 ms and asks for none in return; the frame ends with a NUL.
    silent.onopen = () => silent.send('CONNECT\naccept-version:1.2\nheart-beat:50,0\n\n\0');
    silent.onclose = () => (closed = true);
    await until(() => closed, 2000);
  } finally {
    await quick.close();
  }
});

test('the rounds run by themselves at the configured interval and stop with the simulator', async () => {
  const fast = await createSimulator({
    staticDir: null,
    sockjsDisconnectDelay: 50,
    live: { intervalMs: 40 },
  });
  const client = new Client({
    webSocketFactory: () =>
      new SockJS(`${fast.url}/vorn/ws?access_token=${fast.accounts.issue('fleetadmin').token}`),
    reconnectDelay: 0,
  });
  clients.push(client);
  client.activate();
  await until(() => client.connected);
  const pushes = collect(client, '/user/topic/location');
  client.publish({
    destination: '/app/location/subscribe',
    body: request([fast.fleet.forklifts.find((f) => f.mode === 0)!.id]),
  });
  // The first push answers the subscription itself, so four mean at least three timer rounds
  // without a call to tick.
  await until(() => pushes.length >= 4);
  await fast.close();
  const seen = pushes.length;
  // Long enough for three more rounds at 40 ms, so a timer still running would raise the count.
  await new Promise((r) => setTimeout(r, 150));
  expect(pushes.length).toBe(seen);
});

test('a never-online monitor answers its subscription with "neverOnline"; parked ones answer 513', async () => {
  const views = monitorViews(sim.fleet);
  const never = views.find(neverOnline)!.forklift;
  const parked = sim.fleet.forklifts.find((f) => f.mode === 1)!;
  const client = await connect();
  const pushes = collect(client, '/user/topic/location') as Array<{
    desc: string;
    data: { msgHead: { msgID: number }; msgBody: { monitorInfo: { monitorId: string } } };
  }>;
  client.publish({ destination: '/app/location/subscribe', body: request([never.id, parked.id]) });
  // The answers follow the order of the ids in the request. The parked forklift's first push is an
  // ordinary location with an empty desc; 513 appears only in rounds.
  await until(() => pushes.length === 2);
  expect(pushes.map((p) => [p.desc, p.data.msgBody.monitorInfo.monitorId])).toEqual([
    ['neverOnline', never.id],
    ['', parked.id],
  ]);
  liveFeedOf(sim)!.tick();
  // One push is added, not two: the never-online monitor stays silent in rounds. It was subscribed
  // first, so a push for it would have taken index 2.
  await until(() => pushes.length === 3);
  expect(pushes[2].data.msgHead.msgID).toBe(513);
});

test('a location cancel ends the location interest of its ids only, and the control lists the frames', async () => {
  const [a, b] = working();
  const client = await connect();
  // Empties the frame log the tests share, so the counts below cover this test's frames only.
  await fetch(`${sim.url}/__sim/stomp/frames`, { method: 'DELETE' });
  for (const destination of [
    '/app/location/subscribe',
    '/app/vehicle/subscribeStatus',
    '/app/risk/security/subscribeRisk',
  ]) {
    client.publish({ destination, body: request([a.id, b.id]) });
  }
  client.publish({
    destination: '/app/vehicle/unsubscribelocationNew',
    body: request([{ vehicleId: a.id }]),
  });
  // Three subscriptions and one cancel. Waiting on the broker's own log shows that the frames have
  // arrived, whatever pushes they cause.
  await until(() => sim.broker.received.filter((f) => f.command === 'SEND').length === 4);
  // Takes the first connected session, which is this test's only because earlier clients were
  // deactivated.
  const session = [...sim.broker.sessions].find((s) => s.connected)!;
  expect(liveFeedOf(sim)!.watched(session)).toEqual({
    location: [b.id],
    alarm: [a.id, b.id],
    risk: [a.id, b.id],
  });
  const frames = (await (
    await fetch(`${sim.url}/__sim/stomp/frames?command=SEND`)
  ).json()) as Array<{ destination: string }>;
  expect(frames.map((f) => f.destination)).toEqual([
    '/app/location/subscribe',
    '/app/vehicle/subscribeStatus',
    '/app/risk/security/subscribeRisk',
    '/app/vehicle/unsubscribelocationNew',
  ]);
  await fetch(`${sim.url}/__sim/stomp/frames`, { method: 'DELETE' });
  expect(sim.broker.received).toHaveLength(0);
});
