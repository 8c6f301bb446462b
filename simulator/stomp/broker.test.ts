import SockJS from 'sockjs-client';
import { createSimulator, type Simulator } from '../server';

let sim: Simulator;

beforeAll(async () => {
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
  const frames = received.filter((data) => data.trim() !== '');
  expect(frames.map((data) => data.split('\n')[0])).toEqual(['CONNECTED', 'ERROR']);
  expect(frames[1]).toContain('message:Already connected');
  expect(sim.broker.sessions.size).toBe(0);
});
