/*
 * Follows OBD pushes over a real SockJS and STOMP connection: subscribe, receive, cancel. The
 * first push answers the subscription itself; later ones come from rounds the test starts by
 * calling `tick()`.
 */
import { Client, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import '../routes';
import { createSimulator, type Simulator } from '../server';
import { obdBound } from '../seed/obd';
import { TOPIC_OBD, obdFeedOf } from './obd';
import { until } from '../../src/testing/until';

let sim: Simulator;
let client: Client;

beforeAll(async () => {
  // The interval is a minute so that the timer stays out of the way of the rounds the test starts
  // by hand.
  sim = await createSimulator({
    staticDir: null,
    sockjsDisconnectDelay: 50,
    live: { intervalMs: 60_000, alarmChance: 0, riskChance: 0 },
  });
  const token = sim.accounts.issue('fleetadmin').token;
  client = new Client({
    webSocketFactory: () => new SockJS(`${sim.url}/vorn/ws?access_token=${token}`),
    connectHeaders: { access_token: token },
    reconnectDelay: 0,
  });
  client.activate();
  // `activate` returns before the connection stands, and publishing needs it.
  await until(() => client.connected);
});
afterAll(async () => {
  await client.deactivate();
  await sim.close();
});

const send = (destination: string, data: unknown[], desc: Record<string, unknown>) =>
  client.publish({ destination, body: JSON.stringify({ desc: { MsgId: 40964, ...desc }, data }) });

test('an OBD subscription hears its bound, online forklift at once and every round, until cancelled', async () => {
  const pushes: Array<{ success: boolean; obj: Record<string, unknown> }> = [];
  client.subscribe(TOPIC_OBD, (m: IMessage) => pushes.push(JSON.parse(m.body)));
  const forklifts = sim.fleet.forklifts;
  // `obdBound` also takes the forklift's index in the whole fleet, so the search runs over the
  // unfiltered list.
  const bound = forklifts.find((f, i) => obdBound(f, i) && f.mode === 0)!;
  const unbound = forklifts.find((f, i) => !obdBound(f, i) && f.mode === 0)!;
  send('/app/location/subscribe', [bound.id, unbound.id], { UserName: 'fleetadmin1', IsObd: 1 });
  // Two ids were sent, but only the bound one may report.
  await until(() => pushes.length === 1);
  expect(pushes[0].success).toBe(true);
  expect(pushes[0].obj).toMatchObject({
    vehicleId: bound.id,
    plateNumber: bound.name,
    gpsTime: expect.stringMatching(/^\d{12}$/),
    obdBatteryVoltage: expect.any(Number),
    obdGearPositionStr: expect.any(String),
  });

  obdFeedOf(sim)!.tick();
  await until(() => pushes.length === 2);
  // Cancelling takes objects with a `vehicleId`, where subscribing took plain ids.
  send('/app/vehicle/unsubscribelocationNew', [{ vehicleId: bound.id }], { IsObd: 1 });
  // Nothing confirms a cancellation, so a short wait lets it arrive before the next round. The
  // wait after that round gives an unwanted push time to show up.
  await new Promise((r) => setTimeout(r, 50));
  obdFeedOf(sim)!.tick();
  await new Promise((r) => setTimeout(r, 50));
  expect(pushes).toHaveLength(2);
});
