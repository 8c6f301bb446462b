/*
 * Runs the token endpoint of a whole simulator over HTTP, from granted tokens to refused accounts,
 * the wrong-password limit and a bad client. The tests share one simulator, so failed attempts
 * last from one test to the next until `sim.reset()`.
 */
import { createSimulator, type Simulator } from '../server';
import buildSettings from '../../build.settings.json';

let sim: Simulator;
beforeAll(async () => {
  sim = await createSimulator({ staticDir: null, sockjsDisconnectDelay: 50 });
});
afterAll(() => sim.close());

/**
 * `extra` is spread last, so a test can replace any field, such as the client secret.
 */
const grant = (username: string, password: string, extra: Record<string, string> = {}) =>
  fetch(`${sim.url}/vorn/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: buildSettings.oauthClient.id,
      client_secret: buildSettings.oauthClient.secret,
      grant_type: 'password',
      username,
      password,
      ...extra,
    }).toString(),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));

describe('token endpoint', () => {
  test('a seeded account gets a token answer', async () => {
    const { body } = await grant('fleetadmin', 'Forklift#2026');
    expect(body.value).toEqual(expect.any(String));
    expect(body.expiration).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(body.refreshToken).toEqual({
      value: expect.any(String),
      expiration: expect.any(String),
    });
    // The answered token must also be live in the store that guards the other calls.
    expect(sim.accounts.check(body.value)?.username).toBe('fleetadmin');
  });

  // The `lapsed` and `webonly` rows need their right passwords, because those states are looked at
  // only after the password matches.
  test.each([
    ['suspended', 'Suspended#2026', '您登录的用户已被停用！'],
    ['lapsed', 'Lapsed#2026', 'EXPIRED'],
    ['webonly', 'WebOnly#2026', 'UNAUTHORIZED'],
    ['nobody', 'x', 'What are you 弄啥嘞，用户名和密码都能搞错:('],
  ])('%s is refused with %p', async (user, password, message) => {
    const { body } = await grant(user, password);
    expect(body).toEqual({ message });
  });

  test('wrong passwords count down, then even the right one is answered as deactivated until a reset', async () => {
    const messages = [];
    // The tries are awaited in turn, since each answer depends on the count before it: the fifth
    // failure leaves 0 and gives PASSWORD, the sixth is stopped before its password is compared.
    for (let i = 0; i < 6; i += 1) messages.push((await grant('yardlead', 'wrong')).body.message);
    expect(messages).toEqual([
      '账户或密码错误，您还有4次登陆机会',
      '账户或密码错误，您还有3次登陆机会',
      '账户或密码错误，您还有2次登陆机会',
      '账户或密码错误，您还有1次登陆机会',
      'PASSWORD',
      'INVOKED',
    ]);
    expect((await grant('yardlead', 'Yard#2026')).body).toEqual({ message: 'INVOKED' });
    sim.reset();
    expect((await grant('yardlead', 'Yard#2026')).body.value).toEqual(expect.any(String));
  });

  // The client is checked before the account, so this try leaves the account's failure count
  // alone.
  test('a bad client secret is refused', async () => {
    const { status, body } = await grant('fleetadmin', 'Forklift#2026', { client_secret: 'nope' });
    expect(status).toBe(401);
    expect(body.error).toBe('invalid_client');
  });
});
