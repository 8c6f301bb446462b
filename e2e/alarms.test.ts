// A fleet manager's walk through the alarms and the expiry reminders, on one
// signed-in page: the alarm centre, the type switches, one object's alarm
// information and the reminders.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { openApp, type E2E } from './harness';

/**
 * Resolved from this file's folder, so the screenshots land in the same place whatever the working
 * directory.
 */
const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const WAIT = { timeout: 15_000 };
/**
 * The order matters: deepEqual compares allType with this list item by item, and slice(1) below
 * leaves out exactly switch0.
 */
const EVERY = ['0', '1', '2', '4', '7', '8', '19', '20', '79', '12411'].map((t) => `switch${t}`);

let e2e: E2E;

const shot = (name: string) =>
  e2e.page.screenshot({ path: path.join(ARTIFACTS, `alarms-${name}.png`) });
/**
 * A key that was never written comes back as null, because the missing item is parsed as the text
 * 'null'.
 */
const stored = (key: string) =>
  e2e.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
/**
 * The callback runs inside the page and cannot see this file's variables, so the route is passed
 * in as an argument. The page must already have set __appNavigation, or the call throws.
 */
const go = (route: string) =>
  e2e.page.evaluate(
    (r) => (globalThis as { __appNavigation?: { go(r: string): void } }).__appNavigation!.go(r),
    route,
  );
/**
 * A locator is looked up anew at each use, so the same rows() value can be polled while the list
 * changes.
 */
const rows = () => e2e.page.locator('[data-testid^="alarm-object-"]');
const cards = () => e2e.page.getByTestId('alarm-detail-card');
const count = async () => Number(await e2e.page.getByTestId('alarm-count').textContent());

/** Waits until the locator finds exactly n elements. */
async function waitCount(locator: ReturnType<typeof rows>, n: number): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  // The count must match exactly. Too many elements are waited out like too few, and either fails
  // after 15 seconds with the number found then.
  while ((await locator.count()) !== n) {
    if (Date.now() > end) assert.fail(`expected ${n}, found ${await locator.count()}`);
    await e2e.page.waitForTimeout(50);
  }
}

/** Scrolls the list to its end until it holds n rows. */
async function scrollUntil(testId: string, locator: ReturnType<typeof rows>, n: number) {
  const box = (await e2e.page.getByTestId(testId).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the mouse is first put in the middle of
  // the list.
  await e2e.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = Date.now() + WAIT.timeout;
  while ((await locator.count()) < n) {
    if (Date.now() > end) assert.fail(`expected ${n} rows, found ${await locator.count()}`);
    await e2e.page.mouse.wheel(0, 2000);
    // Gives the list time to load and draw its next rows before they are counted again.
    await e2e.page.waitForTimeout(200);
  }
  // The loop also ends when more than n rows have come, so the exact number is checked here.
  assert.equal(await locator.count(), n);
}

/** The back button of the screen in front. */
const back = () => e2e.page.getByTestId('header-back').last().click();

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp();
  const { page, sim } = e2e;
  // Thirty hours back always falls on an earlier calendar day. The text below is put together from
  // local time parts, with 1 added to the month because getMonth counts from 0.
  const cleared = new Date(Date.now() - 30 * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const time =
    `${cleared.getFullYear()}-${pad(cleared.getMonth() + 1)}-${pad(cleared.getDate())} ` +
    `${pad(cleared.getHours())}:${pad(cleared.getMinutes())}:${pad(cleared.getSeconds())}`;
  // tsx names inner functions with a helper the page lacks, so the records go in as data
  const records: Record<string, unknown> = {
    maxLoginVersion: 20306,
    userPrivacy: false,
    rememberYX: true,
    clearAlarmTime: { fleetadmin: { time } },
    // 紧急报警 switched off earlier; another account's checks stay as they are
    checkSwitch: {
      fleetadmin: { checkArr: EVERY.slice(1), allType: EVERY },
      yardlead: { checkArr: [], allType: EVERY },
    },
    userStorage: { fleetadmin: { messageRemind: { enable: true, oldRemindInfos: {} } } },
  };
  // Local storage belongs to the page's origin, so this can run only after openApp has loaded the
  // app. Each value is stored as JSON, the form stored() reads back.
  await page.evaluate((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v));
  }, records);
  // The reload makes the app start with the records in place; the sign-in below has to come after
  // it.
  await page.reload();
  await page.getByTestId('login-input-admin').fill('fleetadmin');
  await page.getByTestId('login-input-password').fill('Forklift#2026');
  await page.getByTestId('login-net-setting').click();
  // Points the app at the simulator, whose port is known only once openApp has returned.
  await page.getByTestId('login-input-ip').fill(`127.0.0.1:${sim.port}`);
  await page.getByTestId('login-button').click();
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
});

after(async () => {
  // If openApp failed, e2e is still undefined and there is nothing to close.
  await e2e?.close();
});

// The tests share one page and run in order, each starting on the screen and with the stored state
// the one before left. Running one alone or moving it changes what it finds.
test('the alarm centre: the count, a second page, a search for CPD and its clearing', async () => {
  const { page, sim } = e2e;
  await go('alarmCenter');
  await waitCount(rows(), 10);
  assert.ok((await count()) > 10);
  // Keeps only the requests whose path ends in /monitor, leaving out longer paths below it, and
  // takes the first of them.
  const [list] = sim.log.list('/vorn/app/alarm/monitor').filter((r) => r.path.endsWith('/monitor'));
  // These are the ids of EVERY without 0, since the stored checkArr began as EVERY.slice(1). The
  // request ends its list with a comma.
  assert.equal(list.query.alarmType, '1,2,4,7,8,19,20,79,12411,');
  assert.match(String(list.query.startTime), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Signing in as fleetadmin must leave the record of yardlead as it was seeded.
  assert.deepEqual((await stored('checkSwitch')).yardlead, { checkArr: [], allType: EVERY });
  await shot('01-centre');

  await scrollUntil('alarm-center-list', rows(), 20);

  await page.getByTestId('alarm-search-input').fill('CPD');
  await page.getByTestId('alarm-search-button').click();
  // Twenty rows were loaded before the search, so fewer than 20 shows that its result has replaced
  // them. Asking for more than 0 passes over a list that is empty for a moment.
  await page.waitForFunction(() => {
    const names = [...document.querySelectorAll('[data-testid^="alarm-object-"]')];
    return names.length > 0 && names.length < 20;
  });
  const names = await rows().allTextContents();
  assert.ok(names.every((text) => text.includes('CPD')));
  await shot('02-search');

  await page.getByTestId('alarm-search-input').focus();
  await page.getByTestId('alarm-search-clear').click();
  // Clearing the search brings back as many rows as were loaded before it, not just a first page
  // of 10.
  await waitCount(rows(), 20);
});

test('switching types off and the master Off empties the centre at its refresh', async () => {
  const { page } = e2e;
  await page.getByTestId('alarm-center-settings').click();
  await page.getByText('车辆报警', { exact: true }).waitFor(WAIT);
  await page.getByText('故障报警', { exact: true }).click();
  await page.getByText('终端主电源掉电', { exact: true }).waitFor(WAIT);
  await page.getByTestId('alarm-switch-8').click();
  // The click can return before the app has written its storage, so the test polls the stored
  // record. With switch8 gone, the master Off below starts from a list that is already partly off.
  await page.waitForFunction(
    () => !JSON.parse(localStorage.getItem('checkSwitch')!).fleetadmin.checkArr.includes('switch8'),
  );
  await page.getByTestId('alarm-master-off').click();
  // The key is not among the seeded records, so its appearance shows that the master Off has been
  // stored.
  await page.waitForFunction(() => localStorage.getItem('alarmSwitchCurState') !== null);
  assert.deepEqual(await stored('alarmSwitchCurState'), { fleetadmin: false });
  // The master Off empties checkArr but keeps allType.
  assert.deepEqual((await stored('checkSwitch')).fleetadmin, { checkArr: [], allType: EVERY });
  await shot('03-switches-off');

  await back();
  // coming back reloads nothing; the header refresh asks again, with no type to ask for
  await waitCount(rows(), 20);
  await page.getByTestId('alarm-center-refresh').click();
  await page.getByText('暂无报警数据', { exact: true }).waitFor(WAIT);
  // With no type left to ask for, the refresh must bring the count to 0 as well as show the empty
  // text.
  assert.equal(await count(), 0);

  await page.getByTestId('alarm-center-settings').click();
  await page.getByTestId('alarm-master-on').click();
  // Waits for the stored state to turn true before leaving, so the refresh that follows runs with
  // the alarms on again.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('alarmSwitchCurState')!).fleetadmin === true,
  );
  await back();
  await page.getByTestId('alarm-center-refresh').click();
  // A refresh starts over at the first page: 10 rows, not the 20 seen before.
  await waitCount(rows(), 10);
});

test('one object’s alarm information: another day, look more, its history', async () => {
  const { page, sim } = e2e;
  // The name and id come from the simulator's own fleet, so the search text, the row's test id and
  // the later lookup all mean the same forklift.
  const showcase = sim.fleet.forklifts[0];
  await page.getByTestId('alarm-search-input').fill(showcase.name);
  await page.getByTestId('alarm-search-button').click();
  await page.getByTestId(`alarm-object-${showcase.id}`).click();
  await page.getByText(`叉车: ${showcase.name}`, { exact: true }).waitFor(WAIT);
  // today is open with its alarms
  await cards().first().waitFor(WAIT);
  await shot('04-alarm-info');

  // the day with 23 alarms, ten at a time
  const busy = page.getByText('23', { exact: true });
  await busy.click();
  await waitCount(cards(), 10);
  await page.getByText('查看更多', { exact: true }).click();
  await waitCount(cards(), 20);
  await page.getByText('查看更多', { exact: true }).click();
  // The pages hold 10, 10 and 3 alarms. Once all 23 are shown, the look-more button must be gone.
  await waitCount(cards(), 23);
  assert.equal(await page.getByText('查看更多', { exact: true }).count(), 0);
  await shot('05-look-more');

  // the history of an alarm: the monitor is looked up for the map first
  await cards().first().getByText('历史数据', { exact: true }).click();
  await page.getByTestId('history-screen').waitFor(WAIT);
  // Checks the first logged lookup, so no earlier step may have looked up another monitor.
  const [lookup] = sim.log.list('/vorn/app/monitor/monitorIds');
  assert.equal(lookup.query.id, showcase.id);
  await back();
  // Coming back from the history keeps the chosen day and all the alarms loaded for it.
  await waitCount(cards(), 23);
});

test('the expiry reminders: eight categories, the first open, look more, another category', async () => {
  const { page } = e2e;
  await go('expireMsg');
  await page.getByText('服务到期', { exact: true }).waitFor(WAIT);
  assert.equal(await page.locator('[data-testid^="expire-category-"]').count(), 8);
  await waitCount(page.getByTestId('expire-row'), 10);
  // The record was seeded with enable true; by the time the reminders are open it has been turned
  // to false.
  assert.equal((await stored('userStorage')).fleetadmin.messageRemind.enable, false);
  await page.getByText('查看更多', { exact: true }).click();
  // The first category holds 11 reminders, so its second page adds just one row.
  await waitCount(page.getByTestId('expire-row'), 11);
  await shot('06-expiry');

  await page.getByTestId('expire-category-3').click();
  await waitCount(page.getByTestId('expire-row'), 10);
  // Ten rows fill a page exactly, and with nothing after them the button must not be offered.
  assert.equal(await page.getByText('查看更多', { exact: true }).count(), 0);
});

// Has to stay last, as consoleProblems gathers what the page logged during all the tests above.
test('the page logged no warning or error on the way', () => {
  assert.deepEqual(e2e.consoleProblems, []);
});
