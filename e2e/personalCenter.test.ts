// The personal centre walked through as a signed-in fleet manager: the account,
// the settings, feedback, about, the version check, sharing, clearing the cache,
// a password change and the sign-in with the new password, then signing out.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { appVersionStandIn } from '../src/native/AppVersionModule';
import type { umShareAppStandIn } from '../src/native/UMShareAppModule';
import { openApp, submitSignIn, type E2E } from './harness';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const WAIT = { timeout: 15_000 };
/**
 * Holds characters that mean something in a form or URL: an unescaped & would end the field, and
 * the percent sign with the 20 after it would decode to a space. The change and the later sign-in
 * agree only if the value travels intact.
 */
const NEW_PASSWORD = 'Yard&New%2026';

/**
 * One app, page and simulator serve every test here. The tests run in order and each starts on the
 * screen the one before left: the first signs in, the next ones need the personal centre in front.
 * A test run alone, or moved, finds the wrong screen.
 */
let e2e: E2E;

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp();
  // The user information test reads the clipboard inside the page, which the browser allows only
  // with this permission. It is granted per origin, here the simulator's.
  await e2e.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: e2e.sim.url,
  });
});

after(async () => {
  // The hook also runs when openApp failed and left e2e unset; the optional call keeps a second
  // error from joining the first.
  await e2e?.close();
});

const shot = (name: string) =>
  e2e.page.screenshot({ path: path.join(ARTIFACTS, `personal-${name}.png`) });

/**
 * Drives the simulator from the test process, not through the page. A status other than 200 fails
 * here, at the call, instead of later as a puzzling screen.
 */
async function sim(route: string, body: object = {}): Promise<unknown> {
  const res = await fetch(`${e2e.sim.url}/__sim/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
  return res.json();
}

async function requests(prefix: string) {
  const res = await fetch(`${e2e.sim.url}/__sim/requests?path=${encodeURIComponent(prefix)}`);
  return (await res.json()) as Array<{
    query: Record<string, string>;
    body: Record<string, unknown>;
    headers: Record<string, string>;
  }>;
}

/** Scripts or reads a stand-in on the page. */
/** The stand-ins the page hangs on `window.__standIns` by their host names. */
interface StandIns {
  AppVersionModule: typeof appVersionStandIn;
  UMShareAppModule: typeof umShareAppStandIn;
  Dialler: { calls: string[] };
}

/**
 * The function travels as source text and is rebuilt in the page: `(s) => s.Dialler.calls` runs
 * there as `return ((s) => s.Dialler.calls)(s)`. So it may use only `s` and the page's globals,
 * not variables of the test, and what it returns must survive serialising. T is a cast that
 * nothing checks.
 */
const standIns = <T>(fn: (s: StandIns) => T) =>
  e2e.page.evaluate(
    (source) =>
      new Function('s', `return (${source})(s)`)(
        (window as unknown as { __standIns: StandIns }).__standIns,
      ),
    fn.toString(),
  ) as Promise<T>;

/**
 * Exact means the whole text of an element, so a label inside a longer sentence does not match.
 * Waiting or clicking throws when two elements match. Runs of whitespace count as one space, line
 * breaks included.
 */
const text = (t: string) => e2e.page.getByText(t, { exact: true });
const toast = (t: string) => text(t).waitFor(WAIT);
/** The switch's own input inside the row's switch. */
const switchOf = (id: string) => e2e.page.getByTestId(id).locator('input');
/**
 * More than one mounted screen can carry this button. The last in document order is taken, since a
 * click on several matches would throw.
 */
const back = () => e2e.page.getByTestId('header-back').last().click();

/** Signs in and waits for the dashboard. */
async function signIn(account: string, password: string): Promise<void> {
  // Submitting alone proves nothing; the dashboard's text shows that the sign-in was accepted and
  // that the next step has a screen to act on.
  await submitSignIn(e2e, account, password);
  await text('异常/报警').waitFor(WAIT);
}

test('signed in, 我的 opens the personal centre with the avatar and the version', async () => {
  const { page } = e2e;
  await page.getByTestId('welcome-pager').waitFor(WAIT);
  // Wheel events go to whatever lies under the pointer, so it is put over the pager first. The
  // pause after each turn lets one page settle before the next.
  await page.mouse.move(195, 420);
  for (let i = 0; i < 2; i += 1) {
    await page.mouse.wheel(390, 0);
    await page.waitForTimeout(250);
  }
  await page.getByTestId('welcome-enter').click();
  await text('同意并继续').click();
  await page.getByTestId('login-agreement-tick').click();
  await signIn('yardlead', 'Yard#2026');

  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('profile-header').waitFor(WAIT);
  await text('yardlead').waitFor(WAIT);
  await text('当前版本：2.3.6').waitFor(WAIT);
  const avatar = page.getByTestId('profile-avatar');
  await avatar.waitFor(WAIT);
  // A visible img element may still have failed to load; naturalWidth is above 0 only once the
  // picture has arrived. The undefined fills the argument slot, so that WAIT is taken as the
  // options.
  await page.waitForFunction(
    () => [...document.images].some((img) => img.src.includes('/avatar-') && img.naturalWidth > 0),
    undefined,
    WAIT,
  );
  await shot('01-centre');

  // the message centre is the expiry reminders; its gear leads to the settings' reminder switch
  await page.getByTestId('tile-message').click();
  await page.getByTestId('expire-list').waitFor(WAIT);
  await page.getByTestId('header-settings').click();
  await switchOf('switch-remind').waitFor(WAIT);
  // Two steps back: from the settings to the reminders, then to the personal centre, where the
  // next test begins.
  await back();
  await back();
  await page.getByTestId('profile-header').waitFor(WAIT);
});

test('user information: the record, a copy to the clipboard and the dialler', async () => {
  const { page } = e2e;
  await page.getByTestId('profile-header').click();
  await text('用户信息').waitFor(WAIT);
  await text('陈静').waitFor(WAIT);
  await text('启用').waitFor(WAIT);
  await shot('02-user-info');
  await page.getByTestId('userinfo-userName-button').click();
  await toast('用户名复制成功');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'yardlead');
  await page.getByTestId('userinfo-mobile-button').click();
  // The click can return before the dialler is called, so the recorded call is awaited before its
  // content is compared.
  await page.waitForFunction(
    () => (window as { __standIns?: StandIns }).__standIns?.Dialler.calls.length === 1,
  );
  assert.deepEqual(await standIns((s) => s.Dialler.calls), ['tel:13915502468']);
  await back();
  await page.getByTestId('profile-header').waitFor(WAIT);
});

test('system settings: sound, a refused and an accepted delay, a speed drag, all kept', async () => {
  const { page } = e2e;
  await page.getByTestId('tile-setting').click();
  await page.getByTestId('system-settings').waitFor(WAIT);
  const sound = switchOf('switch-voice');
  await sound.waitFor(WAIT);
  assert.equal(await sound.isChecked(), true);
  await sound.click();
  assert.equal(await sound.isChecked(), false);

  await page.getByTestId('section-5').click();
  const delay = page.getByTestId('delay-input');
  await delay.waitFor(WAIT);
  assert.equal(await delay.inputValue(), '31');
  // 32 is the first value past the range of 0 to 31. The refusal also empties the field; 20 is
  // accepted and read again after the screen is reopened.
  await delay.fill('32');
  await page.getByTestId('delay-sure').click();
  await toast('输入范围为0-31秒');
  assert.equal(await delay.inputValue(), '');
  await delay.fill('20');
  await page.getByTestId('delay-sure').click();
  await toast('设置成功！');

  await page.getByTestId('section-4').click();
  const slider = page.getByTestId('speed-slider');
  await slider.waitFor(WAIT);
  await page.getByTestId('speed-label-low').waitFor(WAIT);
  const band = await page.getByTestId('slow-band').boundingBox();
  // the lower thumb sits where the slow band ends: drag it right
  const y = band!.y + band!.height / 2;
  const x = band!.x + band!.width;
  // The press lands on the band's right edge at half its height. The 40 pixels are covered in 8
  // moves of 5, so the slider sees a drag and not one jump.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 40, y, { steps: 8 });
  await page.mouse.up();
  // the last move lands after the release
  await page.waitForTimeout(200);
  const low = Number(await page.getByTestId('speed-label-low').textContent());
  // Where the thumb ends depends on the slider's width, so only the direction is checked. The
  // value read is kept in `low` and must be the same after reopening.
  assert.ok(low > 30, `the lower threshold moved up, to ${low}`);
  await shot('03-settings');

  // Leaving and reopening shows that the values outlive the screen; the sections are opened again
  // to reach their fields.
  await back();
  await page.getByTestId('tile-setting').click();
  await switchOf('switch-voice').waitFor(WAIT);
  assert.equal(await switchOf('switch-voice').isChecked(), false);
  await page.getByTestId('section-5').click();
  assert.equal(await page.getByTestId('delay-input').inputValue(), '20');
  await page.getByTestId('section-4').click();
  assert.equal(Number(await page.getByTestId('speed-label-low').textContent()), low);
  await back();
});

test('feedback reaches the platform as typed, then the personal centre is back', async () => {
  const { page } = e2e;
  await page.getByTestId('link-feedback').click();
  await page.getByTestId('feedback-input').waitFor(WAIT);
  // The characters & # % + would be cut or changed by missing encoding. The text is 16 units long,
  // so the counter must read "16 / 500".
  const feedback = '叉车定位偶尔延迟 a&#%+ 中';
  await page.getByTestId('feedback-input').fill(feedback);
  await text(`${feedback.length} / 500`).waitFor(WAIT);
  await page.getByTestId('feedback-send').click();
  await toast('提交成功，感谢您的宝贵意见');
  await page.getByTestId('profile-header').waitFor(WAIT);
  const inbox = (await (await fetch(`${e2e.sim.url}/__sim/feedback`)).json()) as Array<{
    username: string;
    feedback: string;
  }>;
  // Spreading the entry into the expected value leaves only username and feedback to be compared;
  // other fields may hold anything. An empty inbox still fails, as undefined is not an object.
  assert.deepEqual(inbox.at(-1), { ...inbox.at(-1), username: 'yardlead', feedback });
});

test('about us shows the platform’s logo, title, website and about lines', async () => {
  const { page } = e2e;
  await page.getByTestId('link-aboutUs').click();
  await page.getByTestId('about-logo').waitFor(WAIT);
  await text('官方网站').waitFor(WAIT);
  await text('客服热线：400-820-2026').waitFor(WAIT);
  await text('工作时间：周一至周五 8:30-17:30').waitFor(WAIT);
  await shot('04-about');
  await back();
});

test('check version: a newer release, the update module says 1, the notes on two lines', async () => {
  const { page } = e2e;
  await sim('versions', { newerRelease: true });
  // The answer must be scripted before the click on the version link, because the check asks the
  // module for it.
  await standIns((s) => {
    s.AppVersionModule.answers.judgeUpdate = 1;
  });
  await page.getByTestId('link-versions').click();
  await toast('正在检查版本...\n请稍候');
  const dialog = page.getByRole('alertdialog', { name: '发现新版本' });
  await dialog.waitFor(WAIT);
  await dialog.getByText('1. 新增叉车作业日报\n2. 优化实时监控地图性能').waitFor(WAIT);
  await shot('05-new-version');
  await dialog.getByRole('button', { name: '更新' }).click();
  const calls = await standIns((s) =>
    s.AppVersionModule.calls.map((c) => [c.method, c.args.slice(1)]),
  );
  // Only the last two calls count, so earlier ones do no harm, and their order matters: first the
  // judgement, then the update. The first argument of each was dropped by slice(1). The download's
  // name carries the same 20400 that was judged.
  assert.deepEqual(calls.slice(-2), [
    ['judgeUpdate', [20400]],
    ['updateApp', [10200, `${e2e.sim.url}/vorn/download/forklift-monitor-20400.apk`]],
  ]);
  // Withdraws the newer release, so the tests that follow run without it.
  await sim('versions', { newerRelease: false });
});

test('share to WeChat: the sheet closes at once and the outcome is a toast', async () => {
  const { page } = e2e;
  await page.getByTestId('header-share').click();
  await page.getByTestId('share-WECHAT').waitFor(WAIT);
  // the sheet slides in
  await page.waitForTimeout(400);
  await shot('06-share');
  await page.getByTestId('share-WECHAT').click();
  await toast('分享成功');
  await page.getByTestId('share-WECHAT').waitFor({ state: 'detached', ...WAIT });
  const shared = await standIns((s) =>
    s.UMShareAppModule.calls.filter((c) => c.method === 'share'),
  );
  assert.equal(shared.length, 1);
  // Arguments are checked by position, so reordering the parameters of share breaks these two
  // lines.
  assert.equal(shared[0].args[4], 2);
  assert.equal(shared[0].args[3], '智能叉车监控');
});

test('clear cache asks first, then says it is done', async () => {
  const { page } = e2e;
  await page.getByTestId('link-clearCache').click();
  const dialog = page.getByRole('alertdialog', { name: '清除缓存' });
  await dialog.waitFor(WAIT);
  await dialog.getByRole('button', { name: '确定' }).click();
  await toast('正在清除缓存...\n请稍候');
  await toast('缓存清除成功');
});

test('a changed password signs out; the new one signs in', async () => {
  const { page } = e2e;
  await page.getByTestId('tile-password').click();
  await page.getByTestId('password-old').waitFor(WAIT);
  await page.getByTestId('password-old').fill('Yard#2026');
  await page.getByTestId('password-new').fill(NEW_PASSWORD);
  await page.getByTestId('password-confirm').fill(NEW_PASSWORD);
  await page.getByTestId('password-submit').click();
  await toast('密码修改成功，请重新登录！');
  await page.getByTestId('login-screen').waitFor(WAIT);
  // Exactly one request: a submit sent twice would fail here.
  assert.equal((await requests('/vorn/app/user/password')).length, 1);
  assert.equal(await page.getByTestId('login-input-password').inputValue(), '');
  // Ends on the dashboard, which is why the next test opens 我的 again.
  await signIn('yardlead', NEW_PASSWORD);
});

test('sign out: asked first, reported with the token, then the login screen', async () => {
  const { page } = e2e;
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('sign-out').click();
  const dialog = page.getByRole('alertdialog', { name: '退出登录' });
  await dialog.waitFor(WAIT);
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  const logs = await requests('/vorn/app/saveAppRegisterLog');
  // Other entries may come before it, so the newest is taken. Its header must hold a non-empty
  // token, so the report has to go out before the token is dropped.
  const last = logs.at(-1)!;
  assert.equal(last.body.registerType, '2');
  assert.match(last.headers.authorization, /^Bearer \S+$/);
});

// The problems gather over the whole run, so this test has to stay last to cover the others.
test('the page logged no warning or error on the way', () => {
  assert.deepEqual(e2e.consoleProblems, []);
});
