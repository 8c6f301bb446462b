/*
 * Checks over HTTP how the simulator turns down calls made the wrong way, and that its pictures
 * really are images. A table pairs each wrong call with the status and the part of the body it
 * must get, and one test body runs the rows. The small builders below make the request options:
 * JSON or form body, with or without the bearer header.
 */
import { createSimulator, type Simulator } from '../server';
import '../routes';

let sim: Simulator;
/**
 * Filled in beforeAll, after the table of cases has been evaluated. That is why the rows hold
 * functions that build their request and not finished requests.
 */
let bearer: Record<string, string>;

beforeAll(async () => {
  sim = await createSimulator({ staticDir: null, sockjsDisconnectDelay: 50 });
  bearer = { Authorization: `Bearer ${sim.accounts.issue('fleetadmin').token}` };
});
afterAll(() => sim.close());

const Q = 'platform=android&version=20306';
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
/**
 * Leaves the content type to fetch, which adds the multipart boundary the server needs to split
 * the fields.
 */
const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return { method: 'POST', body };
};
/**
 * Keeps the given method, body and headers and adds the token last. Called without arguments it
 * yields a plain signed GET, so a row can name the function itself.
 */
const signed = (init: RequestInit = {}) => ({
  ...init,
  headers: { ...(init.headers as Record<string, string>), ...bearer },
});

// what the platform answers when a call is not made the way it accepts
test.each<[string, string, () => RequestInit, number, object]>([
  ['no token', `/vorn/app/customInfo?${Q}`, () => ({}), 401, { error: 'unauthorized' }],
  [
    'unknown token',
    `/vorn/app/customInfo?${Q}`,
    () => ({ headers: { Authorization: 'Bearer x' } }),
    401,
    { error: 'invalid_token' },
  ],
  [
    'token in the URL',
    `/vorn/app/customInfo?${Q}&access_token=x`,
    signed,
    400,
    { error: 'invalid_request' },
  ],
  [
    'no platform',
    '/vorn/app/customInfo?version=20306',
    signed,
    400,
    { success: false, msg: '缺少参数platform' },
  ],
  [
    'no version',
    '/vorn/app/monitor/list?platform=android',
    signed,
    400,
    { msg: '缺少参数version' },
  ],
  [
    'unknown platform',
    '/vorn/app/monitor/list?platform=web&version=1',
    signed,
    400,
    { statusCode: 400 },
  ],
  [
    'JSON for a form call',
    '/vorn/app/saveAppRegisterLog',
    () => signed(json({ registerType: 1, platform: 'android', version: 1 })),
    415,
    { statusCode: 415 },
  ],
  [
    'bad register type',
    '/vorn/app/saveAppRegisterLog',
    () => signed(form({ registerType: '3', platform: 'android', version: '1' })),
    400,
    { success: false },
  ],
  [
    'update check without its query',
    '/vorn/app/update/force?platform=android',
    () => json({ platform: 'android', version: 1 }),
    400,
    { msg: '缺少参数version' },
  ],
  [
    'a JSON body that is no record',
    `/vorn/app/update/force?${Q}`,
    () => json(null),
    400,
    { msg: '缺少参数platform' },
  ],
  [
    'update check with a password',
    `/vorn/app/update/force?${Q}`,
    () => json({ password: 'x', platform: 'android', version: 1 }),
    400,
    { success: false },
  ],
  [
    'password in the token URL',
    '/vorn/oauth/token?password=x',
    () => ({ method: 'POST' }),
    400,
    { error: 'invalid_request' },
  ],
  ['wrong method', `/vorn/app/monitor/list?${Q}`, () => signed(form({})), 405, { status: 405 }],
  ['not a platform call', `/vorn/app/nothing?${Q}`, signed, 404, { status: 404 }],
])('%s', async (_label, path, init, status, body) => {
  // The request is built only now, when the token exists.
  const res = await fetch(sim.url + path, init());
  expect(res.status).toBe(status);
  // A partial match: a row lists just the fields that matter, and the answer may hold more.
  expect(await res.json()).toMatchObject(body);
});

test('the pictures the settings name are PNG files', async () => {
  for (const path of [
    '/vorn/resources/img/login/logo.png',
    '/vorn/resources/img/group/avatar-3.png',
  ]) {
    const res = await fetch(sim.url + path);
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  }
});
