// Hostile input of every kind the simulator takes: raw websocket frames,
// malformed STOMP, oversized and truncated bodies, hostile JSON and broken
// requests. Bounded in count and time, on loopback only. Afterwards the
// simulator still signs a user in and still speaks STOMP.
import net from 'node:net';
import WebSocket from 'ws';
import { CATALOGUE } from '../src/net/catalogueTable';
import { percentEncode } from '../src/net/encoding';
import { allowConsole } from '../src/testing/consoleGuard';
import { createRng, intBetween, pick, type Rng } from './seed/random';
import { createSimulator, type Simulator } from './server';
import './routes';

/**
 * The loop ends at whichever comes first, the number of cases or the time budget.
 */
const CASES = 300;
const BUDGET_MS = 15_000;
const CASE_MS = 2000;
const HOST = '127.0.0.1';

let sim: Simulator;
/**
 * A valid token, mixed into the hostile requests so that part of them get beyond the sign-in
 * check.
 */
let token: string;

beforeAll(async () => {
  // The body timeout of 200 ms lies between the two holds of 30 and 400 ms in `brokenHttp`, so an
  // unfinished body is met both by a sender that leaves early and by one that outlasts the
  // timeout.
  sim = await createSimulator({
    host: HOST,
    control: true,
    staticDir: null,
    sockjsDisconnectDelay: 50,
    heartbeatMs: 50,
    bodyTimeoutMs: 200,
    live: { intervalMs: 60_000 },
  });
  token = sim.accounts.issue('fleetadmin').token;
});
afterAll(() => sim.close());

// ---- hostile pieces --------------------------------------------------------

const JUNK_TEXT = [
  '',
  ' ',
  '\0',
  '\r\n\r\n',
  '%',
  '%E0%A4%A',
  '%00',
  '..',
  '../../etc/passwd',
  '\uD800',
  '叉车',
  '{',
  'null',
  '<html>',
  '\\c\\n\\r\\\\',
];

/**
 * Four in ten come from the list whatever `max` says. The others are random UTF-16 units up to
 * 0x2fff, control characters included; that range holds no surrogates, so a lone one comes from
 * the list.
 */
function junk(rng: Rng, max = 64): string {
  if (rng() < 0.4) return pick(rng, JUNK_TEXT);
  let out = '';
  const length = intBetween(rng, 0, max);
  for (let i = 0; i < length; i += 1) out += String.fromCharCode(intBetween(rng, 0, 0x2fff));
  return out;
}

/**
 * A mix of valid JSON with the wrong shape, keys that shadow `toString` and `valueOf` or name a
 * prototype, nesting 5000 deep, and text that breaks off or runs on past its end.
 */
const HOSTILE_JSON = [
  '{"version":{"toString":1},"platform":"android"}',
  '{"platform":{"valueOf":1},"version":20306}',
  '{"__proto__":{"polluted":1},"platform":"android","version":20306}',
  '{"constructor":{"prototype":{"polluted":1}}}',
  '{"registerType":{"toString":null},"platform":"android","version":"20306"}',
  '[1,2,3]',
  'null',
  '42',
  '"text"',
  '{"a":',
  '{"a":1}}',
  '['.repeat(5000) + ']'.repeat(5000),
  '{"data":"' + 'x'.repeat(2000) + '"}',
];

function hostileBody(rng: Rng): string {
  return rng() < 0.6 ? pick(rng, HOSTILE_JSON) : junk(rng, 512);
}

/**
 * Taken from the app's own catalogue, so the calls aim at real routes instead of ending at an
 * unknown path.
 */
const TEMPLATES = CATALOGUE.map((e) => e.path.split('?')[0]);

function hostilePath(rng: Rng): string {
  // The replacer is a function so that each placeholder draws its own junk, and a `$` in the
  // result is inserted as it stands.
  const base = pick(rng, TEMPLATES).replace(/\{\w+\}/g, () => percentEncode(junk(rng, 12)));
  // Here the last segment is swapped for raw junk without percent encoding. The final step escapes
  // a space to %20 and "叉" to %e5%8f%89, but a stray `%` is printable and goes out unchanged.
  const path = rng() < 0.3 ? base.replace(/\/[^/]*$/, `/${pick(rng, JUNK_TEXT)}`) : base;
  const query = rng() < 0.5 ? 'platform=android&version=20306' : `${junk(rng, 8)}=${junk(rng, 8)}`;
  // what an HTTP client would put on the wire: bytes outside printable ASCII escaped
  return `${path}?${query}`.replace(
    /[^\x21-\x7e]|#/g,
    (c) => '%' + [...Buffer.from(c, 'utf8')].map((b) => b.toString(16).padStart(2, '0')).join('%'),
  );
}

const STOMP_COMMANDS = [
  'CONNECT',
  'STOMP',
  'SEND',
  'SUBSCRIBE',
  'UNSUBSCRIBE',
  'DISCONNECT',
  'ACK',
  'BOGUS',
  '',
  'connect',
];

function stompFrame(rng: Rng): string {
  const headers: string[] = [];
  // Names are drawn with repetition, so one frame may carry the same header twice.
  for (let i = intBetween(rng, 0, 5); i > 0; i -= 1) {
    const name = pick(rng, [
      'heart-beat',
      'content-length',
      'destination',
      'id',
      'receipt',
      'access_token',
      junk(rng, 8),
    ]);
    // Drawn independently of the name, so `heart-beat` may get a path and `content-length` may get
    // -1 or a number that contradicts the body.
    const value = pick(rng, [
      '0,99999999999',
      '-5,-5',
      'NaN,Infinity',
      '1,1',
      '-1',
      '1e12',
      String(intBetween(rng, 0, 5000)),
      '/app/location/subscribe',
      '/user/topic/location',
      token,
      junk(rng, 24),
    ]);
    headers.push(`${name}:${value}`);
  }
  // The shift multiplies by 1 MiB: a draw of 2 gives 2,097,152 characters.
  const body = rng() < 0.2 ? 'y'.repeat(intBetween(rng, 1, 3) << 20) : junk(rng, 256);
  // A NUL byte ends a STOMP frame, so about one frame in five stays open and runs into whatever is
  // sent next.
  const end = rng() < 0.8 ? '\0' : '';
  return `${pick(rng, STOMP_COMMANDS)}\n${headers.join('\n')}\n\n${body}${end}`;
}

// ---- the clients -----------------------------------------------------------

/** A raw request; resolves with what came back once the server closed, or at the case limit. */
function rawHttp(text: string | Buffer, holdMs = 0): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(sim.port, HOST, () => {
      socket.write(text);
      // Without a hold the sending side ends right after the text. With one it stays open, which
      // the server sees as a sender gone quiet.
      if (holdMs === 0) socket.end();
    });
    let answer = '';
    // Data end, error and timer may all lead here; a second call does no harm, since a promise
    // settles once and destroying a destroyed socket has no effect.
    const done = (): void => {
      socket.destroy();
      resolve(answer);
    };
    // Latin-1 maps each byte to one character, so a chunk that ends inside a multi-byte character
    // loses nothing.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', done);
    // A reset by the server counts as an outcome, not a failure, so the promise resolves with what
    // had arrived.
    socket.on('error', done);
    setTimeout(done, holdMs > 0 ? holdMs : CASE_MS).unref();
  });
}

function rawWebsocket(rng: Rng): Promise<void> {
  return new Promise((resolve) => {
    const path = rng() < 0.85 ? '/vorn/ws/websocket' : `/vorn/ws/${junk(rng, 4)}/x/websocket`;
    let ws: WebSocket;
    // `encodeURI` throws on a lone surrogate, which `junk` can return, and the constructor throws
    // on an address it cannot parse. Such a case is simply skipped.
    try {
      ws = new WebSocket(`ws://${HOST}:${sim.port}${encodeURI(path)}`);
    } catch {
      return resolve();
    }
    // Terminating a socket that is still connecting raises an `error` event, which comes back to
    // this function; the listener is needed then too.
    const done = (): void => {
      ws.terminate();
      resolve();
    };
    ws.on('error', done);
    ws.on('close', done);
    ws.on('open', () => {
      // Four in ten sign in first, so the frames that follow also meet a connected session.
      if (rng() < 0.4) ws.send(`CONNECT\naccept-version:1.2\naccess_token:${token}\n\n\0`);
      for (let i = intBetween(rng, 1, 4); i > 0; i -= 1) {
        ws.send(rng() < 0.1 ? Buffer.from(junk(rng, 64), 'utf8') : stompFrame(rng));
      }
      // The cut comes after a short random pause, possibly while the server is still working on a
      // frame.
      setTimeout(done, intBetween(rng, 5, 60));
    });
    setTimeout(done, CASE_MS).unref();
  });
}

const CONTENT_TYPES = [
  'application/json',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=zz',
  'multipart/form-data',
  'text/plain',
  '',
];

/** Everything under /vorn answers the platform's JSON (or the OPTIONS 204), never a stack. */
function expectPlatformAnswer(answer: string, label: string): void {
  // An empty answer means the connection ended without a reply, which is accepted.
  if (answer === '') return;
  // If the blank line after the headers is missing, `indexOf` gives -1 and the slice is empty; the
  // status is then NaN and the JSON check below throws.
  const head = answer.slice(0, answer.indexOf('\r\n\r\n') + 1);
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]);
  // 431 is the answer Node's HTTP server gives by itself to oversized headers, before any route
  // runs, so it carries no JSON.
  if (status === 204 || status === 431) return;
  if (!/content-type: application\/json/i.test(head)) {
    throw new Error(`${label}: answered ${status} without JSON\n${answer.slice(0, 300)}`);
  }
  if (/\n\s+at \S+ \(/.test(answer)) throw new Error(`${label}: a stack trace went out`);
}

async function restCall(rng: Rng): Promise<void> {
  // POST is listed three times to get three of the eight shares.
  const method = pick(rng, ['GET', 'POST', 'POST', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'HEAD']);
  const path = hostilePath(rng);
  const body = method === 'GET' || method === 'HEAD' ? '' : hostileBody(rng);
  // The length counts bytes, not characters ("叉车" is 2 characters and 6 bytes), so here the body
  // is hostile but the request is framed correctly. `brokenHttp` covers wrong framing.
  const headers = [
    `${method} ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    `Content-Type: ${pick(rng, CONTENT_TYPES)}`,
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
  ];
  if (rng() < 0.5) {
    const bearer = rng() < 0.7 ? token : Buffer.from(junk(rng, 16)).toString('base64');
    headers.push(`Authorization: Bearer ${bearer}`);
  }
  const answer = await rawHttp(`${headers.join('\r\n')}\r\n\r\n${body}`);
  if (method !== 'HEAD') expectPlatformAnswer(answer, `${method} ${path}`);
}

async function brokenHttp(rng: Rng): Promise<void> {
  const path = hostilePath(rng);
  switch (intBetween(rng, 0, 5)) {
    case 0: {
      // a body shorter than its length, the sender then goes quiet
      const hold = rng() < 0.2 ? 400 : 30;
      await rawHttp(
        `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${intBetween(rng, 10, 1 << 20)}\r\n\r\n{"a"`,
        hold,
      );
      return;
    }
    case 1: {
      // declared over the limit
      const answer = await rawHttp(
        `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${intBetween(rng, (1 << 20) + 1, 1 << 30)}\r\n\r\n{}`,
      );
      expectPlatformAnswer(answer, `oversized ${path}`);
      return;
    }
    case 2: {
      // chunked past the limit without a length
      const piece = 'z'.repeat(300 << 10);
      await rawHttp(
        `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
          `Transfer-Encoding: chunked\r\n\r\n${`${piece.length.toString(16)}\r\n${piece}\r\n`.repeat(5)}`,
      );
      return;
    }
    // Removing non-word characters can empty the session name, and the fallback "s" keeps the path
    // segment in place. The declared length is 12 or 2 MiB, whatever the junk really measures.
    case 3:
      // SockJS's own HTTP transports
      await rawHttp(
        `POST /vorn/ws/${intBetween(rng, 0, 999)}/${junk(rng, 6).replace(/\W/g, '') || 's'}/` +
          `${pick(rng, ['xhr_send', 'xhr', 'jsonp_send', 'xhr_streaming', 'eventsource'])} HTTP/1.1\r\n` +
          `Host: x\r\nContent-Type: ${pick(rng, CONTENT_TYPES)}\r\nConnection: close\r\n` +
          `Content-Length: ${rng() < 0.2 ? 2 << 20 : 12}\r\n\r\n${junk(rng, 12)}`,
      );
      return;
    // The 20,000-character header is above Node's default header limit of 16 KiB.
    case 4:
      // not HTTP at all, or a header too large
      await rawHttp(
        rng() < 0.5 ? junk(rng, 400) : `GET / HTTP/1.1\r\nX: ${'h'.repeat(20_000)}\r\n\r\n`,
      );
      return;
    // These routes are in reach because the simulator was created with `control: true`.
    default: {
      // the control interface with whatever body
      const route = pick(rng, [
        '/__sim/push',
        '/__sim/faults',
        '/__sim/sockets/refuse',
        '/__sim/sockets/restart',
        '/__sim/versions',
      ]);
      const body = hostileBody(rng);
      const answer = await rawHttp(
        `POST ${route} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
      expectPlatformAnswer(answer, `control ${route}`);
    }
  }
}

// ---- the run ---------------------------------------------------------------

test('hostile input never stops the simulator; afterwards it signs a user in', async () => {
  const logged = allowConsole('error', /^simulator: /);
  // The fixed seed repeats the choices from run to run as far as timing allows: the WebSocket
  // cases draw numbers only once their connection opens.
  const rng = createRng(24);
  const started = Date.now();
  let ran = 0;
  while (ran < CASES && Date.now() - started < BUDGET_MS) {
    // About 35% WebSocket, 35% REST calls and 30% broken HTTP, each awaited before the next, so
    // the reset below does not fall into a running case.
    const kind = rng();
    if (kind < 0.35) await rawWebsocket(rng);
    else if (kind < 0.7) await restCall(rng);
    else await brokenHttp(rng);
    // a control call may have set a refusal or a fault: the next case starts clean
    sim.reset();
    sim.broker.refuseConnects(0);
    ran += 1;
  }
  // Guards against a server that merely hangs: if each case ran to its 2-second limit, the
  // 15-second budget would allow about eight.
  expect(ran).toBeGreaterThan(50);
  // every fault was reported on one line of its own
  for (const line of logged.calls) expect(line).not.toMatch(/[\r\n]/);
  expect(sim.server.listening).toBe(true);

  // A password sign-in with a different account from the one behind `token`, so it does not lean
  // on the session the hostile cases used.
  const grant = new URLSearchParams({
    client_id: 'mobile_1',
    client_secret: 'fk7Qm2xZ',
    grant_type: 'password',
    username: 'yardlead',
    password: 'Yard#2026',
  });
  const res = await fetch(`${sim.url}/vorn/oauth/token`, { method: 'POST', body: grant });
  const answer = (await res.json()) as { value?: string };
  expect(answer.value).toEqual(expect.any(String));

  const ws = new WebSocket(`ws://${HOST}:${sim.port}/vorn/ws/websocket`);
  // The token just issued is used for the STOMP connection, so both halves are proved in one
  // chain. The first message settles the promise; later ones are ignored.
  const first = await new Promise<string>((resolve, reject) => {
    ws.on('open', () => ws.send(`CONNECT\naccept-version:1.2\naccess_token:${answer.value}\n\n\0`));
    ws.on('message', (data) => resolve(String(data)));
    ws.on('error', reject);
  });
  ws.close();
  expect(first).toMatch(/^CONNECTED\n/);
}, 40_000);
