// A new user's first minutes, on one page: the welcome guide, the consent, the
// login screen's refusals and languages, the sign-in and what follows it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ALARM_KEYS, AlarmName } from '../src/pages/forklift/alarmKinds';
import { openApp, submitSignIn, type E2E } from './harness';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const WAIT = { timeout: 15_000 };

/**
 * One app and one simulator serve the whole file. The tests run in order and each begins on the
 * screen the one before it left, so a test cannot be run alone or moved without care.
 */
let e2e: E2E;

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp();
});

after(async () => {
  // `e2e` is still unset if opening the app failed, and there is then nothing to close.
  await e2e?.close();
});

const shot = (name: string) => e2e.page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });

/**
 * Changes the simulator's behaviour through its control routes. The status is asserted so that a
 * refused setting fails here, not later as a puzzling screen.
 */
async function sim(route: string, body: object = {}): Promise<void> {
  const res = await fetch(`${e2e.sim.url}/__sim/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

const signIn = (account: string, password: string) => submitSignIn(e2e, account, password);

/** Picks a language from the menu and waits until the menu has gone. */
async function chooseLanguage(label: string): Promise<void> {
  const { page } = e2e;
  await page.getByTestId('login-language').click();
  await page.getByText(label, { exact: true }).click();
  // This resolves only once no element has exactly this text, so the label must not also stand on
  // the login screen itself.
  await page.getByText(label, { exact: true }).waitFor({ state: 'detached', ...WAIT });
}

/** A toast of the screen; the next one replaces it. */
const toast = (text: string) => e2e.page.getByText(text, { exact: true }).waitFor(WAIT);

/** Drags the page with the mouse, as a desktop user turns a pager. */
async function drag(fromX: number, toX: number): Promise<void> {
  const { page } = e2e;
  await page.mouse.move(fromX, 420);
  await page.mouse.down();
  // The move is split into 12 steps so the pager receives a run of mouse moves, as from a hand,
  // and not a single jump.
  await page.mouse.move(toX, 420, { steps: 12 });
  await page.mouse.up();
}

/**
 * Waits for the pager to come to rest near `left`, allowing under 2 pixels of difference. The
 * check runs inside the browser, so the target is passed in as an argument; it could not be read
 * from this function's scope.
 */
async function pagerAt(left: number): Promise<void> {
  await e2e.page.waitForFunction(
    (x) => {
      const pager = document.querySelector('[data-testid="welcome-pager"]');
      return pager !== null && Math.abs(pager.scrollLeft - x) < 2;
    },
    left,
    WAIT,
  );
}

test('the first start shows the welcome guide; a mouse drag turns its pages', async () => {
  const { page } = e2e;
  await page.getByTestId('welcome-pager').waitFor(WAIT);
  await shot('01-welcome');
  // Each drag of 270 pixels to the left turns one page of 390, so the scroll position goes 0, 390,
  // 780. Dragging from 60 to 330 turns one page back.
  await drag(330, 60);
  await pagerAt(390);
  await drag(330, 60);
  await pagerAt(780);
  // a drag that starts on the last page is no tap on it
  await drag(60, 330);
  await pagerAt(390);
  // `count()` answers at once without waiting. It means something here because the pager has
  // already settled on the middle page.
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  await drag(330, 60);
  await pagerAt(780);
  await page.getByTestId('welcome-enter').click();
  await page.getByTestId('login-screen').waitFor(WAIT);
});

test('the privacy consent covers the screen until the user agrees', async () => {
  const { page } = e2e;
  await page.getByText('同意并继续').waitFor(WAIT);
  await shot('02-consent');
  await page.getByText('《用户协议》').click();
  await page.getByTestId('agreement-back').click();
  await page.getByTestId('agreement-back').waitFor({ state: 'detached', ...WAIT });
  await page.getByText('同意并继续').click();
  await page.getByText('同意并继续').waitFor({ state: 'detached', ...WAIT });
  await shot('03-login');
});

test('signing in without the agreement ticked is refused', async () => {
  await signIn('fleetadmin', 'Forklift#2026');
  await toast('您需要先阅读并勾选《服务协议》和《隐私政策》');
  // Ticked only after the refusal has been seen. The tick is left on for the sign-ins in the tests
  // below.
  await e2e.page.getByTestId('login-agreement-tick').click();
});

test('a wrong password and a disabled account show the server’s texts', async () => {
  await signIn('fleetadmin', 'wrong-password');
  // The text names four tries left, so it depends on how many wrong passwords this account has
  // had. Another failed sign-in added above could change the number.
  await toast('账户或密码错误，您还有4次登陆机会');
  await shot('04-wrong-password');
  await signIn('suspended', 'Suspended#2026');
  await toast('您登录的用户已被停用！');
});

test('a forced update asks to update; a platform too old says so', async () => {
  const { page } = e2e;
  await sim('versions', { forceUpdate: true });
  await signIn('fleetadmin', 'Forklift#2026');
  const dialog = page.getByRole('alertdialog', { name: '更新提醒' });
  await dialog.waitFor(WAIT);
  await shot('05-forced-update');
  await dialog.getByRole('button', { name: '更新' }).click();
  await toast('已是最新版本');

  // `forceUpdate` is switched off in the same call, so that the update dialog does not come up in
  // place of the text about the platform.
  await sim('versions', { forceUpdate: false, platformTooOld: true });
  // Presses the button alone: the account and password are those entered by the `signIn` above.
  await page.getByTestId('login-button').click();
  await toast('平台版本过低\n请联系平台管理员');
  // The simulator is shared, so the setting is undone for the later sign-ins. The wait that
  // follows lets the message go before the next test starts.
  await sim('versions', { platformTooOld: false });
  await page
    .getByText('平台版本过低\n请联系平台管理员', { exact: true })
    .waitFor({ state: 'detached', ...WAIT });
});

test('switching to English shows the login screen in English', async () => {
  const { page } = e2e;
  await chooseLanguage('English');
  await page.getByText('Login', { exact: true }).waitFor(WAIT);
  assert.equal(
    await page.getByTestId('login-input-admin').getAttribute('placeholder'),
    'Enter the account number',
  );
  await page.getByText('Remember password').waitFor(WAIT);
  await shot('06-login-english');
  // The tests after this one look for Chinese texts, so the language has to be put back.
  await chooseLanguage('中文');
  await page.getByText('登录', { exact: true }).waitFor(WAIT);
});

test('a broken answer to the token call says the service failed, not the network', async () => {
  // With `times: 1` the fault is meant for a single token call, which leaves the next test free to
  // sign in normally.
  await sim('faults', { path: '/vorn/oauth/token', kind: 'html', times: 1 });
  await signIn('fleetadmin', 'Forklift#2026');
  await toast('服务异常，请稍后重试');
});

test('a seeded account signs in to the dashboard: two cards, eleven alarm tiles', async () => {
  const { page } = e2e;
  await signIn('fleetadmin', 'Forklift#2026');
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
  await page.getByText('应用', { exact: true }).waitFor(WAIT);
  // The names come from the app's own table, so an alarm kind added there is expected on the
  // dashboard without a change here.
  for (const key of ALARM_KEYS) {
    await page.getByRole('button', { name: AlarmName[key], exact: true }).waitFor(WAIT);
  }
  await shot('07-dashboard');
});

test('a reload stays signed in, and 我的 opens the personal centre', async () => {
  const { page } = e2e;
  await page.reload();
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
  // The dashboard is waited for first; these counts do not wait, and straight after the reload
  // they could be zero merely because nothing was drawn yet.
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  assert.equal(await page.getByTestId('welcome-pager').count(), 0);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('personal-center').waitFor(WAIT);
});

test('the browser’s back button goes back one screen, and never out of the app', async () => {
  const { page } = e2e;
  // Noted while the personal centre is open and compared later on the dashboard, so the test also
  // expects moving between these screens to leave the address unchanged.
  const address = page.url();
  await page.goBack();
  await page.getByTestId('personal-center').waitFor({ state: 'detached', ...WAIT });
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
  // at the bottom of the stack the back button stays on the dashboard
  await page.goBack();
  assert.equal(page.url(), address);
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
});

// Has to stay last, as it checks the console lines gathered over all the tests above.
test('the page logged no warning or error on the way', () => {
  // the browser reports the broken token answer above; nothing else is expected
  const expected = /Failed to load resource: .* status of 502/;
  assert.deepEqual(
    e2e.consoleProblems.filter((line) => !expected.test(line)),
    [],
  );
});
