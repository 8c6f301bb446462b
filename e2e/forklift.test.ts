// Forklift management in the phone frame: companies, a forklift's start command and
// driver commands, binding, the driver form with a photo, and alarms with their media.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { forkliftWorldOf, type ForkliftWorld } from '../simulator/features/forkliftWorld';
import { encodePng } from '../simulator/rest/png';
import { formatDate } from '../simulator/seed/time';
import { openApp, signInFromFirstStart, type E2E } from './harness';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const WAIT = { timeout: 15_000 };

/**
 * Set once in the hook below and shared by the tests, which run in file order on the same page. A
 * test starts on the screen the one before it left open, so reordering or skipping one breaks
 * those after it.
 */
let e2e: E2E;
let world: ForkliftWorld;

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp();
  // Read from the simulator that openApp has just started, so it has to come second. The tests
  // take their expected names, numbers and counts from this world instead of fixed text.
  world = forkliftWorldOf(e2e.sim);
});

after(async () => {
  // When openApp has thrown, e2e is still undefined and there is nothing to close.
  await e2e?.close();
});

const shot = (name: string) =>
  e2e.page.screenshot({ path: path.join(ARTIFACTS, `forklift-${name}.png`) });
/**
 * With exact, the whole text of an element must match, not a part of it. A click or wait on a
 * locator that matches several elements fails, which is why some callers add first() or last().
 */
const text = (t: string) => e2e.page.getByText(t, { exact: true });
const button = (name: string) => e2e.page.getByRole('button', { name, exact: true });
/**
 * The search stays inside the dialog of that title, so a button of the same name on the screen
 * behind cannot match.
 */
const dialogButton = (title: string, name: string) =>
  e2e.page.getByRole('alertdialog', { name: title }).getByRole('button', { name, exact: true });

/**
 * Posts to the simulator's control route from Node, not through the page. Await it before the tap
 * whose terminal answer it scripts; any status other than 200 fails the test here.
 */
async function script(body: object): Promise<void> {
  const res = await fetch(`${e2e.sim.url}/__sim/forklift/terminal`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

/** Back one screen through the header's arrow. */
async function back(): Promise<void> {
  // Screens behind stay drawn, so several arrows can exist at once; the last one belongs to the
  // screen in front.
  await e2e.page.getByTestId('header-back').last().click();
}

/** Back to the dashboard, one screen at a time. */
async function home(): Promise<void> {
  // isVisible answers at once without waiting, so the pause gives the screen change time to settle
  // before the next look; otherwise a further tap could follow too early. On the dashboard
  // already, the loop does nothing. If eight steps back are not enough, the wait after the loop
  // fails the test.
  for (let i = 0; i < 8 && !(await button('叉车监控').isVisible()); i += 1) {
    await back();
    await e2e.page.waitForTimeout(350);
  }
  await button('叉车监控').waitFor(WAIT);
}

test('sign in to the dashboard', async () => {
  await signInFromFirstStart(e2e);
  await text('异常/报警').waitFor(WAIT);
});

test('企业 → another company → its forklifts → a plate → confirmed emergency start', async () => {
  const { page } = e2e;
  const company = e2e.sim.fleet.companies[3];
  // The forklift must also have a binding, because the next test opens its drivers and waits for a
  // first bound one. If no sheet fits, the first use of sheet.forklift throws.
  const sheet = world.book.sheets.find(
    (s) =>
      s.forklift.companyId === company.id &&
      s.forklift.mode !== 2 &&
      world.book.bindings.some((b) => b.forkliftId === s.forklift.id),
  )!;
  await button('企业').click();
  await text(`企业名称：${e2e.sim.fleet.companies[0].name}`).waitFor(WAIT);
  // Only the first four characters are typed, which several companies may share, so the result is
  // then picked by the full name.
  await page.getByTestId('search-input').fill(company.name.slice(0, 4));
  await page.getByTestId('search-result').filter({ hasText: company.name }).click();
  await text(`企业名称：${company.name}`).waitFor(WAIT);
  await shot('01-company');
  await page.getByTestId('company-forklifts').click();
  await page.getByTestId('forklift-card').first().waitFor(WAIT);
  // The company screen's search field is still drawn behind this one, hence last().
  await page.getByTestId('search-input').last().fill(sheet.forklift.name);
  await page.getByTestId('search-result').filter({ hasText: sheet.forklift.name }).click();
  assert.equal(await page.getByTestId('forklift-card').count(), 1);
  await text(`车牌号：${sheet.forklift.name}`).click();
  await page.getByRole('heading', { name: '叉车信息' }).waitFor(WAIT);
  // The device number comes from the sheet, so seeing it proves that the chosen forklift was
  // opened and not just some forklift.
  await text(sheet.forklift.terminal.deviceNo).waitFor(WAIT);
  await button('紧急启动').click();
  await text('确认紧急启动？').waitFor(WAIT);
  await dialogButton('提示', '确认').click();
  await text('紧急启动下发成功').waitFor(WAIT);
  await shot('02-started');
  // the photo opens full screen; the phone's back (Escape here) closes it
  await page.getByTestId('forklift-photo').click();
  await page.getByTestId('picture-viewer-image').waitFor(WAIT);
  await page.keyboard.press('Escape');
  // Detached means removed from the page, not merely hidden. The next test taps the screen
  // underneath, so the viewer has to be gone first.
  await page.getByTestId('picture-viewer').waitFor({ state: 'detached', ...WAIT });
});

test('驾驶员 → 录入下发 waits for the terminal and reports 下发成功', async () => {
  const { page } = e2e;
  // The test looks for the waiting text before the success text, so the terminal's answer must not
  // come at once; the delay leaves time to see the first.
  await script({ command: 'inputMsg', delayMs: 400 });
  await page.getByTestId('forklift-drivers').click();
  await page.getByTestId('bound-driver').first().waitFor(WAIT);
  await button('录入下发').first().click();
  await text('等待终端响应').waitFor(WAIT);
  await text('下发成功').waitFor(WAIT);
  await page.getByTestId('busy-layer').waitFor({ state: 'detached', ...WAIT });
  await shot('03-sent');
});

test('the header plus binds two more drivers to the forklift', async () => {
  const { page } = e2e;
  // Inside this test the name hides the imported before hook. The count is taken ahead of the
  // binding, as the check at the end expects exactly two more.
  const before = await page.getByTestId('bound-driver').count();
  await page.getByTestId('header-plus').last().click();
  await page.getByTestId('bind-candidate').first().waitFor(WAIT);
  const free = page.getByRole('checkbox', { checked: false, disabled: false });
  const choosable = await free.count();
  assert.ok(choosable >= 2, `only ${choosable} drivers can be bound`);
  // The locator is looked up afresh on each use and matches only unticked, enabled boxes. With A,
  // B and C free, the first tap ticks A, which then no longer matches, so the second nth(0) is B.
  // Using nth(1) there would tick C.
  await free.nth(0).click();
  await free.nth(0).click();
  await button('确定').click();
  await dialogButton('提示', '确认').click();
  await text('绑定成功').waitFor(WAIT);
  await shot('04-bound');
  await back();
  // The function runs in the browser and cannot see variables of this file, so the expected count
  // is passed as its argument: 3 drivers before means waiting for 5.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="bound-driver"]').length === n,
    before + 2,
    WAIT,
  );
});

test('驾驶员 → a new driver with a photo → the list shows it; a bound one is unbound', async () => {
  const { page } = e2e;
  await home();
  await button('驾驶员').click();
  await page.getByTestId('driver-card').first().waitFor(WAIT);
  await page.getByTestId('header-plus').last().click();
  await page.getByTestId('driver-name').fill('林海');
  await page.getByTestId('driver-company').click();
  await page
    .getByTestId('search-result')
    .filter({ hasText: e2e.sim.fleet.companies[1].name })
    .click();
  await page.getByTestId('driver-credential').fill('320505199001011234');
  const next = new Date();
  next.setFullYear(next.getFullYear() + 2);
  await page.getByTestId('driver-expiry').click();
  // Only the year is turned. The date expected below keeps today's month and day, so the check
  // also relies on the picker opening on those.
  await page.getByTestId(`wheel-year-row-${next.getFullYear()}`).click();
  await page.getByTestId('wheel-picker-confirm').click();
  await text(formatDate(next)).waitFor(WAIT);
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '载入证件照片' }).click();
  // The first colour value grows with x and stays within a byte: 39 * 6 = 234.
  const picture = encodePng(40, 30, (x) => [x * 6, 120, 200, 255]);
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: picture });
  await page.getByTestId('photo-upload').first().locator('img').waitFor(WAIT);
  await shot('05-driver-form');
  await page.getByTestId('driver-save').click();
  await text('林海').waitFor(WAIT);
  await text(`到期日期：${formatDate(next)}`).waitFor(WAIT);
  // The latest logged upload is the one made by this form. Its size must equal the buffer's byte
  // length, so a picture cut short on the way would fail.
  const upload = e2e.sim.log.list('/vorn/app/forklift/driver/info/photo').at(-1)!;
  assert.deepEqual((upload.body as { file: unknown }).file, {
    name: 'licence.png',
    type: 'image/png',
    size: picture.length,
  });
});

test('a bound driver’s detail → 解绑 → the vehicle leaves the list', async () => {
  const { page } = e2e;
  await script({ command: 'unBindMsg', delayMs: 300 });
  // The binding is chosen among drivers the book lists, since its driver's card has to be found on
  // the page.
  const shownIds = new Set(world.book.drivers.map((d) => d.id));
  const bound = world.book.bindings.find((b) => shownIds.has(b.driverId))!;
  const driver = world.book.drivers.find((d) => d.id === bound.driverId)!;
  const before = world.book.bindings.filter((b) => b.driverId === driver.id).length;
  // The card is found by its credential number, which tells apart drivers who share a name; the
  // tap then lands on the name inside it.
  await page
    .getByTestId('driver-card')
    .filter({ hasText: driver.credentialNum })
    .getByText(driver.name)
    .click();
  await page.getByTestId('bound-vehicle').first().waitFor(WAIT);
  await button('解绑').first().click();
  await dialogButton('提示', '确认').click();
  await text('下发成功').waitFor(WAIT);
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="bound-vehicle"]').length === n,
    before - 1,
    WAIT,
  );
  await shot('06-unbound');
});

/** Yesterday's showcase alarm of a kind: it has a picture and a clip (and a fence). */
function showcase(key: string) {
  const yesterday = formatDate(new Date(Date.now() - 24 * 3600_000));
  // Two media entries are required because the callers open both the picture and the clip. Without
  // a match the result is undefined, and openAlarm throws when it reads the day.
  return world.alarms.find((a) => a.key === key && a.day === yesterday && a.media.length === 2)!;
}

async function openAlarm(tile: string, key: string): Promise<void> {
  const { page } = e2e;
  const alarm = showcase(key);
  // Starting from the dashboard lets a test call this from whatever screen the previous one ended
  // on.
  await home();
  await button(tile).click();
  await page.getByTestId(`date-cell-${alarm.day}`).click();
  await page.getByTestId('search-input').last().fill(alarm.forklift.name);
  await page.getByTestId('search-result').filter({ hasText: alarm.forklift.name }).first().click();
  // One forklift can have several alarms on a day, so the start time picks the card.
  await page
    .getByTestId('alarm-card')
    .filter({ hasText: `报警开始时间：${alarm.alarmTime}` })
    .click();
  await text(`终端手机号：${alarm.forklift.terminal.simNo}`).last().waitFor(WAIT);
}

test('超速 → yesterday → a forklift → its alarm with a picture and a clip', async () => {
  const { page } = e2e;
  await openAlarm('超速', 'over-speed');
  await text('超速报警').waitFor(WAIT);
  await page.getByTestId('alarm-picture').click();
  await page.getByTestId('picture-viewer-image').waitFor(WAIT);
  await page.getByTestId('picture-viewer-close').click();
  await page.getByTestId('picture-viewer').waitFor({ state: 'detached', ...WAIT });
  const video = page.getByTestId('alarm-video').locator('video');
  await video.waitFor(WAIT);
  // A null attribute is an absent one: the clip shows no browser controls and does not loop.
  assert.equal(await video.getAttribute('controls'), null);
  assert.equal(await video.getAttribute('loop'), null);
  // A readyState of 2 means the frame at the current position is loaded, so the screenshot has a
  // picture to show. While the element is missing, the comparison with undefined is false and the
  // wait goes on. The undefined argument only keeps WAIT in the place of the options.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="alarm-video"] video') as HTMLVideoElement)
        ?.readyState >= 2,
    undefined,
    WAIT,
  );
  await shot('07-alarm-media');
});

test('出工作区域 → the alarm’s work area is drawn as a closed fence', async () => {
  const { page } = e2e;
  await openAlarm('出工作区域', 'out-area');
  await text('区域').waitFor(WAIT);
  const corners = JSON.parse(showcase('out-area').areaInfo!).fenceData.length;
  await page.locator('.bm-fence').waitFor(WAIT);
  await page.getByTestId('fence-map').scrollIntoViewIfNeeded();
  const path = await page.evaluate(() =>
    (window as unknown as { __map: { props: (n: string) => unknown[] } }).__map.props('sportPath'),
  );
  // A closed outline repeats its first corner at the end: four corners give five points. The
  // points are copies brought over from the browser, so they are compared by value.
  assert.equal(path.length, corners + 1);
  assert.deepEqual(path.at(-1), path[0]);
  await shot('08-fence');
});
