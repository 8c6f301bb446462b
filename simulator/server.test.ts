// The simulator under input a client should never send: every answer is the
// platform's JSON, and the process keeps serving.
import net from 'node:net';
import { allowConsole } from '../src/testing/consoleGuard';
import { maskToken } from './control/requestLog';
import { createSimulator, type Simulator } from './server';
import './routes';

/**
 * One simulator and one token serve all the tests here, so a reset between tests must leave the
 * token valid.
 */
let sim: Simulator;
let token: string;

beforeAll(async () => {
  // control mounts the /__sim routes that later tests call. The 300 ms body timeout also sets the
  // server's own request timeout, to 300 + 5000 = 5300 ms.
  sim = await createSimulator({
    control: true,
    staticDir: null,
    sockjsDisconnectDelay: 50,
    bodyTimeoutMs: 300,
  });
  token = sim.accounts.issue('fleetadmin').token;
});
afterAll(() => sim.close());
// This empties the request log too, which lets a test read its own calls from index 0.
beforeEach(() => sim.reset());

const Q = 'platform=android&version=20306';

/** Writes a request as raw text and reads what comes back until the server closes. */
function raw(text: string, ms = 3000): Promise<string> {
  // Settles on the close, so a server that answers but keeps the connection open fails the test.
  // An error resolves as well: a reset after an early refusal still leaves the text read so far.
  return new Promise((resolve, reject) => {
    const socket = net.connect(sim.port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('close', () => resolve(answer));
    socket.on('error', () => resolve(answer));
    // Never cleared: once the promise has settled, the late destroy and reject have no effect, and
    // unref keeps the timer from holding the process.
    setTimeout(() => {
      socket.destroy();
      reject(new Error(`no close within ${ms} ms; got ${JSON.stringify(answer.slice(0, 200))}`));
    }, ms).unref();
  });
}

/**
 * NaN when there is no status line, which equals no expected status.
 */
const statusOf = (answer: string): number => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
/**
 * Takes what follows the blank line as it stands, so it suits answers sent with a length, not
 * chunked ones.
 */
const bodyOf = (answer: string): unknown =>
  JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

test('a body over 1 MB is refused with 413 before the token is looked at', async () => {
  // About 1,258,291 characters, and the request carries no Authorization header, so the 413 cannot
  // depend on a token.
  const big = JSON.stringify({ data: 'x'.repeat(1.2 * (1 << 20)) });
  const res = await fetch(`${sim.url}/vorn/app/sendFeedback?feedback=a&${Q}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: big,
  });
  expect(res.status).toBe(413);
  expect(await res.json()).toMatchObject({ success: false, statusCode: 413 });
});

// 6 MB passes although other bodies stop at 1 MB, so this route has a limit of its own. The second
// file is 1024 bytes past 10 MB even before the form's other fields are counted.
test.each([
  [6 << 20, 200],
  [(10 << 20) + 1024, 413],
])('a photo upload of %d bytes is answered %d: photos may be up to 10 MB', async (size, status) => {
  const form = new FormData();
  form.append('platform', 'android');
  form.append('version', '20306');
  form.append('file', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), 'photo.jpg');
  const res = await fetch(`${sim.url}/vorn/app/forklift/driver/info/photo`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(res.status).toBe(status);
  if (status === 200) expect(await res.json()).toMatchObject({ success: true });
});

test('a body sent without a length is cut off once it passes 1 MB', async () => {
  const chunk = 'x'.repeat(256 << 10);
  // Four chunks of 262,144 characters make exactly 1 MB, so the fifth passes the limit. The
  // closing zero-length chunk is left out: the server has to answer from its running count, not at
  // the end of the body.
  const answer = await raw(
    `POST /vorn/app/sendFeedback?${Q} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
      `Transfer-Encoding: chunked\r\n\r\n` +
      `${chunk.length.toString(16)}\r\n${chunk}\r\n`.repeat(6),
  );
  expect(statusOf(answer)).toBe(413);
});

test('a body shorter than its length is answered 408 in well under a second', async () => {
  const started = Date.now();
  // Only 5 of the promised 100 bytes arrive, so nothing but a timeout can end the wait.
  const answer = await raw(
    `POST /vorn/app/sendFeedback?${Q} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
      `Content-Length: 100\r\n\r\n{"a":`,
  );
  expect(statusOf(answer)).toBe(408);
  expect(bodyOf(answer)).toMatchObject({ success: false, statusCode: 408 });
  // Tells the 300 ms body timeout from the server's request timeout, which would take 5300 ms.
  expect(Date.now() - started).toBeLessThan(2000);
});

// Turning an object whose toString is the number 1 into text throws a TypeError, and decoding the
// cut-off escape throws a URIError. Both must come out as 400, not as a server error.
test.each<[string, string, RequestInit, number]>([
  [
    'a JSON version that cannot be read as text',
    `/vorn/app/update/force?${Q}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"platform":"android","version":{"toString":1}}',
    },
    400,
  ],
  ['a bad percent-escape', '/vorn/resources/img/group/avatar-%E0%A4%A.png', {}, 400],
])('%s answers the JSON envelope', async (_name, path, init, status) => {
  const logged = allowConsole('error', /^simulator: /);
  const res = await fetch(sim.url + path, init);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  const text = await res.text();
  expect(JSON.parse(text)).toMatchObject({ success: false, statusCode: status });
  // no stack and no file paths
  expect(text).not.toMatch(/\bat \S+ \(|\/simulator\//);
  expect(logged.calls.length).toBeLessThanOrEqual(1);
});

// The unknown kind names the path that is called afterwards, and the fault on every path would
// cover it too, so either one, if stored, could spoil that second call.
test.each<[string, string, unknown]>([
  ['a push without a body', '/__sim/push', undefined],
  ['a fault of an unknown kind', '/__sim/faults', { path: '/vorn/app/monitor/list', kind: 'slow' }],
  ['a fault without a path', '/__sim/faults', { kind: 'error500' }],
  ['a fault on every path', '/__sim/faults', [{ path: '/*', kind: 'drop' }]],
  ['a refusal of no length', '/__sim/sockets/refuse', { ms: { toString: 1 } }],
])('the control interface refuses %s with 400, and changes nothing', async (_name, path, body) => {
  const res = await fetch(sim.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(400);
  expect(await res.json()).toMatchObject({ ok: false, error: expect.any(String) });
  const after = await fetch(`${sim.url}/vorn/app/monitor/list?${Q}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(after.status).toBe(200);
});

test('the request log keeps a body whole up to 16 KB, a larger one cut, its secrets masked', async () => {
  const form = new URLSearchParams({
    client_id: 'mobile_1',
    client_secret: 'fk7Qm2xZ',
    grant_type: 'password',
    username: 'fleetadmin',
    password: 'Forklift#2026',
    note: 'n'.repeat(5000),
  });
  await fetch(`${sim.url}/vorn/oauth/token?access_token=${token}`, { method: 'POST', body: form });
  await fetch(`${sim.url}/vorn/app/customInfo?${Q}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // 24 ids of 36 characters and 23 commas make 887 characters, far below 16 KB, so they must come
  // back whole.
  const ids = Array.from(
    { length: 24 },
    (_, i) => `f0c4a1e2-77b3-4d2a-9c1e-${String(i).padStart(12, '0')}`,
  );
  const many = Array.from({ length: 100 }, (_, i) => `v${i}`);
  await fetch(`${sim.url}/vorn/app/x`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ monitorIds: ids.join(','), vehicleIds: many }),
  });
  // near the body limit, in many fields: what is kept stays about 16 KB
  const wide = Object.fromEntries(
    Array.from({ length: 400 }, (_, i) => [`f${i}`, 'w'.repeat(2000)]),
  );
  await fetch(`${sim.url}/vorn/app/x`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(wide),
  });
  // Entries stand in the order of the awaited calls: token, customInfo, the id lists, the wide
  // body. This call is not among them, as only paths under /vorn are logged.
  const listed = await (await fetch(`${sim.url}/__sim/requests`)).json();
  expect(listed[2].body).toEqual({ monitorIds: ids.join(','), vehicleIds: many });
  expect(JSON.stringify(listed[3].body).length).toBeLessThan(17_000);
  const text = JSON.stringify(listed);
  // The whole log is searched as text, since the token travels in a URL and a header while the
  // other two are in a body.
  for (const secret of ['fk7Qm2xZ', 'Forklift#2026', token]) expect(text).not.toContain(secret);
  expect(listed[0].body).toMatchObject({ password: '***', client_secret: '***' });
  expect(listed[0].url).toBe(`/vorn/oauth/token?access_token=${maskToken(token)}`);
  expect(listed[0].body.note).toBe('n'.repeat(5000));
  expect(listed[1].headers.authorization).toBe(`Bearer ${maskToken(token)}`);
});
