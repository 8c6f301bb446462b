/*
 * Drives the STOMP broker through real sockets, once with the SockJS client and otherwise on the
 * raw websocket endpoint, and checks the frames it answers and the codes it closes with. The tests
 * share one simulator, and several expect its session set to be empty at the end, so a session
 * left open by one test would break a later one.
 */
import SockJS from 'sockjs-client';
import WebSocket from 'ws';
import { createSimulator, type Simulator } from '../server';
import { MAX_SUBSCRIPTIONS } from './broker';

let sim: Simulator;

beforeAll(async () => {
  // The 50 ms heart-beat is also the broker's lower bound for a negotiated interval; at the
  // default 10 s the test of a silent client would take over 20 s.
  sim = await createSimulator({ staticDir: null, sockjsDisconnectDelay: 50, heartbeatMs: 50 });
});
afterAll(() => sim.close());

test('a second CONNECT on a connected session is refused and ends the session', async () => {
  const socket = new SockJS(
    `${sim.url}/vorn/ws?access_token=${sim.accounts.issue('fleetadmin').token}`,
  );
  const received: string[] = [];
  const closed = new Promise<void>((resolve) => (socket.onclose = () => resolve()));
  const connect = 'CONNECT\naccept-version:1.2\nheart-beat:50,50\n\n\0';
  socket.onopen = () => socket.send(connect);
  socket.onmessage = (event: { data: string }) => {
    received.push(event.data);
    if (event.data.startsWith('CONNECTED')) socket.send(connect);
  };
  await closed;
  // Heart-beats are bare newlines and would otherwise be counted as frames.
  const frames = received.filter((data) => data.trim() !== '');
  expect(frames.map((data) => data.split('\n')[0])).toEqual(['CONNECTED', 'ERROR']);
  expect(frames[1]).toContain('message:Already connected');
  expect(sim.broker.sessions.size).toBe(0);
});

/** A client on SockJS's raw websocket endpoint, where one frame used to end the process. */
function rawSocket(path = '/vorn/ws/websocket'): Promise<{
  ws: WebSocket;
  frames: string[];
  closed: Promise<number>;
}> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${sim.port}${path}`);
    const frames: string[] = [];
    // The listeners are set before the socket opens, so neither an early frame nor an early close
    // is missed.
    const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)));
    ws.on('message', (data) => frames.push(String(data)));
    ws.on('open', () => resolve({ ws, frames, closed }));
    ws.on('error', reject);
  });
}

const connectFrame = (heartBeat: string, token = sim.accounts.issue('fleetadmin').token) =>
  `CONNECT\naccept-version:1.2\naccess_token:${token}\nheart-beat:${heartBeat}\n\n\0`;

test('a frame before CONNECT on the raw websocket gets an ERROR and a close', async () => {
  const { ws, frames, closed } = await rawSocket();
  ws.send('SEND\ndestination:/app/x\n\n{}\0');
  expect(await closed).toBe(4002);
  expect(frames[0]).toMatch(/^ERROR\n/);
  expect(sim.broker.sessions.size).toBe(0);
});

test('dropping every socket closes raw websockets too, and answers', async () => {
  const { ws, closed } = await rawSocket();
  ws.send(connectFrame('0,0'));
  await new Promise((r) => setTimeout(r, 50));
  sim.broker.dropAll();
  expect(await closed).toBe(4006);
});

test('a heart-beat wish past the timer range is held to a minute, not a flood', async () => {
  const { ws, frames } = await rawSocket();
  // 99999999999 is above 2^31 - 1, the longest delay a Node timer takes; past that, setInterval
  // falls back to 1 ms.
  ws.send(connectFrame('0,99999999999'));
  await new Promise((r) => setTimeout(r, 300));
  // CONNECTED and no beat since: a 1 ms timer would have sent hundreds
  expect(frames.filter((f) => f === '\n')).toHaveLength(0);
  expect(frames[0]).toMatch(/^CONNECTED\n/);
  ws.close();
});

test('a client that promised beats and went quiet is closed', async () => {
  const { ws, closed } = await rawSocket();
  // Beats are due every 50 ms and silence is allowed up to twice that, so the check at about 150
  // ms closes the socket.
  ws.send(connectFrame('50,0'));
  expect(await closed).toBe(4008);
  expect(sim.broker.sessions.size).toBe(0);
});

test('subscriptions per session are capped', async () => {
  const { ws, frames, closed } = await rawSocket();
  ws.send(connectFrame('0,0'));
  // The ids differ because a repeated id replaces its destination and does not count again. All
  // but the last SUBSCRIBE fit under the cap.
  const many = Array.from(
    { length: MAX_SUBSCRIPTIONS + 1 },
    (_, i) => `SUBSCRIBE\nid:sub-${i}\ndestination:/user/topic/location\n\n\0`,
  ).join('');
  ws.send(many);
  expect(await closed).toBe(4002);
  expect(frames.at(-1)).toContain('message:Too many subscriptions');
});
