/*
 * Sends real requests through `sendRequest` to a simulator and checks both ends: the answer the
 * caller gets and the request the simulator logged. The simulator runs for the whole suite, while
 * the world is reset and a sign-in stored before each test, so `token` is the one that test's
 * calls carry. Failures are produced by adding a fault for a path before the call, or by changing
 * a build setting, the stored login state or the network gate. The groups follow a call's path:
 * query, destination, body, then answer.
 */
import buildSettings from '../../build.settings.json';
import type { Simulator } from '../../simulator/server';
import { maskAuthorization } from '../../simulator/control/requestLog';
import { onlyRequest, resetWorld, startSimulator, storeSignIn } from '../testing/simulatorHarness';
import { deviceStorage } from '../storage/deviceStorage';
import { assemblyUrl } from './httpConfig';
import { setNetworkGate } from './networkGate';
import { defaultTimeoutMs, sendRequest, serverOrigin } from './sendRequest';

let sim: Simulator;
let token: string;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// Also puts back build settings swapped with `jest.replaceProperty`; otherwise a 60 ms time-out
// from one test would cut off calls in the next.
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  await resetWorld(sim);
  token = await storeSignIn(sim);
});

const LIST = '/vorn/app/monitor/list';

describe('query and URL', () => {
  test('GET writes the text forms percent-encoded, platform in place, token as a header', async () => {
    const answer = await sendRequest(LIST, 'GET', {
      name: 'a b/&叉',
      platform: 'ios',
      ids: [3, 5, 8],
      none: null,
      mark: "!'()*~",
    });
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const req = onlyRequest(sim);
    // `platform` keeps the caller's position but takes the system's value, and `version` is added
    // last. The list becomes "3,5,8" before encoding, and null becomes the text "null".
    // `encodeURIComponent` alone would leave !'()*~ as they are, so the expected %21%27%28%29%2A~
    // shows the stricter encoding.
    expect(req.url).toBe(
      `${LIST}?name=a%20b%2F%26%E5%8F%89&platform=android&ids=3%2C5%2C8&none=null` +
        `&mark=%21%27%28%29%2A~&version=20306`,
    );
    // the log keeps a token's first characters only
    expect(req.headers.authorization).toBe(maskAuthorization(`Bearer ${token}`));
  });

  test('a path with its own query gets the parameters after "&"', async () => {
    await sendRequest(`${LIST}?page=1`, 'GET');
    expect(onlyRequest(sim).url).toBe(`${LIST}?page=1&platform=android&version=20306`);
  });
});

describe('where a call goes', () => {
  // A function, because the port is known only once `beforeAll` has run, while the table below is
  // built earlier. For the same reason its rows write null for "the configured server".
  const CONFIGURED = () => `http://127.0.0.1:${sim.port}`;

  test.each([
    // a sign-in call takes the typed address when it is one
    ['fleet.example.com', true, 'http://fleet.example.com:8080'],
    ['fleet.example.com:', true, 'http://fleet.example.com:8080'],
    ['10.0.0.2:9090', true, 'http://10.0.0.2:9090'],
    ['evil.example/x?', true, null],
    ['evil.example:1:2', true, null],
    ['010.010.010.010', true, null],
    ['', true, null],
    // every other call goes to the configured server, whatever its record holds
    ['fleet.example.com:9090', false, null],
  ])('ip %p, sign-in call %p: %p', (ip, typed, origin) => {
    // A null origin falls back to the configured server. The last row is a valid address with a
    // port and is still ignored, because the call is not a sign-in call.
    expect(serverOrigin({ ip }, typed)).toBe(origin ?? CONFIGURED());
  });

  test('the token never follows an ip parameter to another host or path', async () => {
    // Pasted in front of the path as a host, this text would push the real path behind its "?".
    // Without the `typedServer` option the value is just another query parameter, so host, path
    // and token stay as they were.
    const answer = await sendRequest(LIST, 'GET', { ip: `127.0.0.2:${sim.port}/vorn/app/x?` });
    expect(answer).toMatchObject({ success: true });
    const req = onlyRequest(sim);
    expect(req.path).toBe(LIST);
    expect(req.headers.authorization).toBe(maskAuthorization(`Bearer ${token}`));
  });

  test('a sign-in call goes to the typed server, not the configured one', async () => {
    // Points the configured server at an address reserved for documentation, so the call can
    // succeed only by going to the typed one.
    assemblyUrl('192.0.2.1', '1');
    const answer = await sendRequest(
      '/vorn/app/update/highest',
      'POST-FORM',
      { ip: `127.0.0.1:${sim.port}` },
      5000,
      false,
      { typedServer: true },
    );
    expect(answer).toMatchObject({ success: true });
  });

  test('the scheme is the build setting', () => {
    jest.replaceProperty(buildSettings, 'scheme', 'https');
    expect(serverOrigin({})).toBe(`https://127.0.0.1:${sim.port}`);
    expect(serverOrigin({ ip: 'fleet.example.com' }, true)).toBe('https://fleet.example.com:8080');
  });
});

describe('bodies', () => {
  test('POST sends one JSON object', async () => {
    // The answer does not matter here, only the logged body. JSON keeps null, the array and the
    // numeric version as they are, where the form methods below turn each value into text.
    await sendRequest(LIST.replace('list', 'x'), 'POST', { name: '叉车', n: null, ids: [1, 2] });
    const req = onlyRequest(sim);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.body).toEqual({
      name: '叉车',
      n: null,
      ids: [1, 2],
      platform: 'android',
      version: 20306,
    });
  });

  test('POST-FORM sends one text part per parameter', async () => {
    await sendRequest('/vorn/app/monitor/sendParamByBatch', 'POST-FORM', {
      ids: [3, 5, 8],
      on: true,
      n: null,
      word: '叉车',
    });
    const req = onlyRequest(sim);
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toEqual({
      ids: '3,5,8',
      on: 'true',
      n: 'null',
      word: '叉车',
      platform: 'android',
      version: '20306',
    });
  });

  test('POST-IMAGE sends the file as a file part', async () => {
    const bytes = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    // The URI declares another media type than the `type` field, so the expected image/png shows
    // that the part's type comes from the parameter.
    const uri = `data:application/octet-stream;base64,${bytes.toString('base64')}`;
    const answer = await sendRequest('/vorn/app/forklift/driver/info/photo', 'POST-IMAGE', {
      driverId: 'd1',
      file: { uri, name: 'portrait.png', type: 'image/png' },
    });
    expect(answer).toMatchObject({ success: true });
    expect(onlyRequest(sim).body).toEqual({
      driverId: 'd1',
      file: { name: 'portrait.png', type: 'image/png', size: bytes.length },
      platform: 'android',
      version: '20306',
    });
  });

  test('POST-URLENCODED sends a form body', async () => {
    // The value holds the form's own separators; unescaped, "x&y=z %" would arrive as two
    // parameters. The last argument sends the call without a token.
    await sendRequest('/vorn/oauth/token', 'POST-URLENCODED', { a: 'x&y=z %' }, undefined, false);
    const req = onlyRequest(sim);
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req.body).toEqual({ a: 'x&y=z %', platform: 'android', version: '20306' });
  });
});

describe('answers and failures', () => {
  test.each([
    ['invalidToken', { error: 'invalid_token' }],
    ['oauth401', { error: 'unauthorized' }],
    ['error500', { success: false, statusCode: 500 }],
  ] as const)('a %s answer comes back unchanged', async (kind, expected) => {
    sim.faults.add({ path: LIST, kind });
    const answer = await sendRequest(LIST, 'GET');
    expect(answer).toMatchObject(expected);
    // The lost-connection and time-out errors made on the device carry a `name`, so its absence
    // shows that this record came from the server.
    expect(answer).not.toHaveProperty('name');
  });

  test('a lapsed token gets the server OAuth body as it came', async () => {
    // The stored login state still holds the token, so the call is sent and the refusal comes from
    // the server.
    sim.accounts.lapseAll();
    const answer = await sendRequest(LIST, 'GET');
    expect(answer).toEqual({
      error: 'invalid_token',
      error_description: `Invalid access token: ${token.slice(0, 4)}…`,
    });
  });

  test.each([['html'], ['empty'], ['drop']] as const)(
    'a %s answer is a lost connection',
    async (kind) => {
      sim.faults.add({ path: LIST, kind });
      const answer = await sendRequest(LIST, 'GET');
      // Text that is not JSON fails in `JSON.parse` and a broken connection fails in `fetch`;
      // `exchange` catches both and gives the same error.
      expect(answer).toEqual({ error: 'network_lose_connected', name: 'network_lose_connected' });
    },
  );

  test('an unreadable file is a lost connection, not a throw', async () => {
    // The body is built before `exchange` starts, so an error there is caught by the outer catch
    // of `sendRequest`.
    const answer = await sendRequest('/vorn/app/forklift/driver/info/photo', 'POST-IMAGE', {
      file: { uri: `${sim.url}/vorn/resources/img/none.png`, name: 'a.png', type: 'image/png' },
    });
    expect(answer).toEqual({ error: 'network_lose_connected', name: 'network_lose_connected' });
  });

  test('the time-out wins over a slow answer', async () => {
    sim.faults.add({ path: LIST, kind: 'delay', ms: 400 });
    const answer = await sendRequest(LIST, 'GET', {}, 60);
    // At 60 ms the timer aborts the fetch and settles the race in the same step. The aborted fetch
    // then reports a lost connection, but too late to replace the time-out.
    expect(answer).toEqual({ error: 'request_timeout', name: 'request_timeout' });
  });

  test('a call without its own time-out gets the default one', async () => {
    // The setting is read at each call, so swapping it here takes effect at once.
    jest.replaceProperty(buildSettings, 'requestTimeoutMs', 60);
    sim.faults.add({ path: LIST, kind: 'delay', ms: 400 });
    const answer = await sendRequest(LIST, 'GET');
    expect(answer).toEqual({ error: 'request_timeout', name: 'request_timeout' });
    expect(defaultTimeoutMs()).toBe(60);
  });

  test('a build ceiling caps a call with its own time-out too', async () => {
    // The limit is the smaller of the two: min(20000, 60) gives 60 ms, well before the 400 ms
    // answer.
    jest.replaceProperty(buildSettings, 'requestTimeoutCeilingMs', 60 as never);
    sim.faults.add({ path: LIST, kind: 'delay', ms: 400 });
    const answer = await sendRequest(LIST, 'GET', {}, 20_000);
    expect(answer).toEqual({ error: 'request_timeout', name: 'request_timeout' });
  });

  test('an answer inside the time-out is returned', async () => {
    expect(await sendRequest(LIST, 'GET', {}, 5000)).toMatchObject({ success: true });
  });

  test('no stored login state: "unauthorized" and nothing sent', async () => {
    await deviceStorage.remove({ key: 'loginState' });
    expect(await sendRequest(LIST, 'GET')).toEqual({ error: 'unauthorized' });
    // The token is looked up before the request is built, so an absent sign-in leaves no trace in
    // the log.
    expect(sim.log.list('/vorn/')).toHaveLength(0);
  });

  test('offline: refused at once, nothing read or sent, the monitor told once', async () => {
    const showModal = jest.fn();
    setNetworkGate({ isConnected: () => false, showModal });
    const load = jest.spyOn(deviceStorage, 'load');
    // This refusal has no `name`, unlike a connection lost during a call.
    expect(await sendRequest(LIST, 'GET')).toEqual({ error: 'network_lose_connected' });
    expect(showModal).toHaveBeenCalledTimes(1);
    // The gate is asked before the login state is read, so an offline call does not touch storage.
    expect(load).not.toHaveBeenCalled();
    expect(sim.log.list('/vorn/')).toHaveLength(0);
    load.mockRestore();
  });
});
