// Active safety in the phone frame: today's risks page by page, a risk's events,
// pictures and video (asked on mobile data), a handling moving the counts; then a
// forklift's risk timeline from the tool menu, see more, and switching forklifts.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { securityWorldOf, type SecurityWorld } from '../simulator/features/securityWorld';
import type { SeededRisk } from '../simulator/seed/security';
import { until } from './footerWalk';
import { openApp, signInFromFirstStart, type E2E } from './harness';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
/**
 * Spread into other options too, as in `{ state: 'detached', ...WAIT }`, so each such wait gives
 * up after 15 seconds.
 */
const WAIT = { timeout: 15_000 };

/**
 * One app, one simulator and one page serve the whole file. The tests run in order and lean on
 * each other: the first signs in, the second loads the rows later ones index into, and the last
 * starts from the timeline the one before it left open.
 */
let e2e: E2E;
let world: SecurityWorld;
let page: Page;

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp();
  // Taken from the simulator the app talks to, so expected rows and counts come from the same data
  // the screen is filled from.
  world = securityWorldOf(e2e.sim);
  page = e2e.page;
});

after(async () => {
  // If `openApp` fails, `e2e` is still undefined here; the `?.` keeps that first error from being
  // followed by a second one.
  await e2e?.close();
});

const shot = (name: string) =>
  page.screenshot({ path: path.join(ARTIFACTS, `security-${name}.png`) });
/** On a stack the screens behind stay drawn: the one in front is drawn last. */
const front = (testId: string) => page.getByTestId(testId).last();
/**
 * Counts and indexes run over the whole document, not just the visible part of the list.
 */
const cards = () => page.getByTestId('risk-card');
const count = (testId: string) => page.getByTestId(testId).count();
/**
 * Worked out afresh on each call, so a handled risk drops out. Its order has to match the cards on
 * screen, because tests use an index in this list as the card's `nth`.
 */
const untreated = (): SeededRisk[] =>
  world.today(world.book.bound).filter((r) => !world.isHandled(r));
const ringTexts = () => page.getByTestId('risk-ring').locator('text').allTextContents();

/** Scrolls today's list to its very end. */
const scrollToEnd = () =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="today-risk-list"]') as HTMLElement;
    // The browser clamps the value to the furthest offset, so this lands on the very end whatever
    // the rows' heights.
    list.scrollTop = list.scrollHeight;
  });

test('sign in and open today’s risks: twelve rows, the first expanded, the counts', async () => {
  await signInFromFirstStart(e2e);
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
  // the live map loads the markers the footer switches through
  await page.getByRole('button', { name: '叉车监控', exact: true }).click();
  await page.getByTestId('home-map').waitFor(WAIT);
  // forklifts shown one by one are drawn on a canvas, so the map's own record tells
  await until(() =>
    page.evaluate(() => {
      const map = (window as unknown as { __map: { count(): number; markers(): unknown[] } }).__map;
      return map.count() > 0 && map.markers().length > 0;
    }),
  );
  await page.getByTestId('home-safety').click();
  await until(async () => (await cards().count()) === 12);
  // Read before anything is handled, so it is the risk behind the top card. Event rows are counted
  // over the page, so the wait below holds only while no other card adds rows.
  const first = untreated()[0];
  await until(async () => (await count('risk-event-row')) === first.events.length);
  await until(async () => (await ringTexts()).join(' ').includes('4'));
  assert.match((await ringTexts()).join(' '), /34/);
  await shot('01-today');
});

// The rows come as 12, 12 and 6, which makes 30. The short third page does not stop the list from
// asking again, so the last scroll is awaited through the request log, where a fourth call
// appears.
test('scrolling to the end loads the second and third pages, then nothing more', async () => {
  await scrollToEnd();
  await until(async () => (await cards().count()) === 24);
  await scrollToEnd();
  await until(async () => (await cards().count()) === 30);
  await scrollToEnd();
  await until(() => e2e.sim.log.list('/vorn/app/risk/security/getRiskList').length === 4);
  const pages = e2e.sim.log.list('/vorn/app/risk/security/getRiskList');
  // The page number travels as a string, and the log keeps the order of the calls: a page asked
  // for twice or skipped would show here.
  assert.deepEqual(
    pages.map((r) => (r.body as Record<string, string>).pageNum),
    ['1', '2', '3', '4'],
  );
});

test('a risk expanded shows its events; its three pictures step through to the last', async () => {
  const list = untreated();
  // Index 0 is passed over because that card is already expanded. The seed must hold a later risk
  // with three pictures, a video and events; with none, `at` is -1 and `list[at].brand` throws.
  // The index may lie beyond the first 12 rows, which is why all pages must be loaded by now.
  const at = list.findIndex((r, i) => i > 0 && r.pictures === 3 && r.videos > 0 && r.events.length);
  const card = cards().nth(at);
  await card.scrollIntoViewIfNeeded();
  await card.getByText(list[at].brand, { exact: true }).click();
  await until(async () => (await count('risk-event-row')) === list[at].events.length);
  await page.waitForTimeout(1400); // the scroll to the row and its guard
  await card.getByTestId('risk-pictures').click();
  await page.getByTestId('media-count').waitFor(WAIT);
  await until(async () => (await page.getByTestId('media-count').innerText()) === '1/3');
  await page.getByText('图片加载中').waitFor({ state: 'detached', ...WAIT });
  // Two steps take the counter from 1/3 to 3/3.
  await front('media-next').click();
  await front('media-next').click();
  assert.equal(await page.getByTestId('media-count').innerText(), '3/3');
  await shot('02-third-picture');
  await front('evidence-close').click();
  // The next test clicks a card underneath, so the carousel has to be gone first.
  await page.getByTestId('risk-media-carousel').waitFor({ state: 'detached', ...WAIT });
});

test('on mobile data a video asks first, then plays to its end and waits at its start', async () => {
  const list = untreated();
  // Nothing was handled since the previous test, so the same search finds the same card, the one
  // that test expanded.
  const at = list.findIndex((r, i) => i > 0 && r.pictures === 3 && r.videos > 0 && r.events.length);
  await page.evaluate(() =>
    (window as unknown as { __setConnectionType(t: string | null): void }).__setConnectionType(
      'cellular',
    ),
  );
  await cards().nth(at).getByTestId('risk-videos').click();
  const dialog = page.getByRole('alertdialog', { name: '流量提醒' });
  await dialog.waitFor(WAIT);
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('risk-video').waitFor(WAIT);
  // paused at its start until played
  await page.getByText('视频加载中').waitFor({ state: 'detached', ...WAIT });
  await front('video-play').click();
  await front('video-pause').waitFor(WAIT);
  await shot('03-video-playing');
  // The play button returns once the clip is over, so the clip has to end within the 15 seconds of
  // `WAIT`.
  await front('video-play').waitFor(WAIT);
  const ended = await page.evaluate(() => {
    const video = document.querySelector('[data-testid="risk-video"] video') as HTMLVideoElement;
    return { paused: video.paused, at: video.currentTime, length: video.duration };
  });
  assert.equal(ended.paused, true);
  // Paused at 0 rather than at `duration` tells a rewound video from one merely stopped on its
  // last frame.
  assert.equal(ended.at, 0);
  // Also fails when the length is unknown, since `NaN > 2` is false.
  assert.ok(ended.length > 2);
  await front('evidence-close').click();
  // The page is shared, so the connection set above is taken back before the next test.
  await page.evaluate(() =>
    (window as unknown as { __setConnectionType(t: string | null): void }).__setConnectionType(
      null,
    ),
  );
});

test('handling a risk removes it and moves the counts', async () => {
  const before = await cards().count();
  await page.evaluate(() => {
    // the list's node carries the scroll view's own scrollTo: set the offset instead
    (document.querySelector('[data-testid="today-risk-list"]') as HTMLElement).scrollTop = 0;
  });
  await page.getByTestId('risk-deal').first().click();
  await page.getByTestId('deal-happened').click();
  await page.getByTestId('deal-confirm').click();
  await page.getByText('报警处理成功', { exact: true }).waitFor(WAIT);
  // With all three pages loaded this goes from 30 to 29.
  await until(async () => (await cards().count()) === before - 1);
  await until(async () => (await ringTexts()).join(' ').includes('5'));
  assert.equal(world.deals.at(-1)?.riskResult, '1');
  await shot('04-handled');
});

test('the tool menu opens the longest history: ten days, see more adds the last four risks', async () => {
  const longest = e2e.sim.fleet.forklifts.find((f) => f.id === world.book.longest)!;
  await front('footer-handle').click();
  await front('footer-drawer-open').waitFor(WAIT);
  await page.waitForTimeout(350); // the drawer's 300 ms
  // The cap of 40 presses ends the loop even if the name never comes up; the wait for this
  // forklift's online check then fails instead.
  for (let i = 0; i < 40 && (await front('switcher-name').innerText()) !== longest.name; i += 1) {
    await front('switcher-right').click();
  }
  const online = () =>
    e2e.sim.log.list(`/vorn/app/monitor/${longest.id}/checkMonitorOnline`).length;
  // The path holds the forklift's id, so this waits until the switcher's choice has reached the
  // server before the tool is opened.
  await until(() => online() > 0);
  await front('tool-securityInfo').click();
  await until(async () => (await count('risk-day')) === 10);
  await until(async () => (await count('risk-row')) === 10);
  assert.match(await page.getByTestId('risk-monitor').innerText(), new RegExp(longest.name));
  await shot('05-timeline');
  await page.getByTestId('risk-see-more').click();
  // The first 10 rows stay and 4 are added; with nothing left to load, the button goes away.
  await until(async () => (await count('risk-row')) === 14);
  assert.equal(await count('risk-see-more'), 0);
});

test('switching forklifts: an unbound one is refused, a bound one gets its own timeline', async () => {
  const markers = e2e.sim.fleet.forklifts.slice(0, 40);
  const longestAt = markers.findIndex((f) => f.id === world.book.longest);
  // Both forklifts are looked for after the longest one's place, because the loops below press
  // only the right arrow.
  const unbound = markers.slice(longestAt + 1).find((f) => !world.book.bound.has(f.id))!;
  const bound = markers.slice(longestAt + 1).find((f) => world.book.bound.has(f.id))!;
  const binds = () => e2e.sim.log.list('/vorn/app/risk/riskRank/getVehicleIsBindRiskDefined');
  const checked = (id: string) =>
    binds().filter((r) => (r.body as Record<string, string>).vehicleId === id).length;
  await front('footer-handle').click();
  await front('footer-drawer-open').waitFor(WAIT);
  await page.waitForTimeout(350);

  while ((await front('switcher-name').innerText()) !== unbound.name) {
    await front('switcher-right').click();
  }
  // Counted by `vehicleId`, so checks made for forklifts passed on the way do not disturb the
  // number.
  await until(() => checked(unbound.id) === 1);
  await page.getByText('当前监控对象未设置风险定义参数', { exact: true }).waitFor(WAIT);
  const longest = e2e.sim.fleet.forklifts.find((f) => f.id === world.book.longest)!;
  // A refusal must leave the old timeline standing: still the longest one's name and the 14 rows
  // loaded before.
  assert.match(await page.getByTestId('risk-monitor').innerText(), new RegExp(longest.name));
  assert.equal(await count('risk-row'), 14);

  while ((await front('switcher-name').innerText()) !== bound.name) {
    await front('switcher-right').click();
  }
  await until(() => checked(bound.id) === 1);
  await until(async () =>
    (await page.getByTestId('risk-monitor').innerText()).includes(bound.name),
  );
  await until(async () => (await count('risk-day')) > 0);
  await shot('06-switched');
  // Placed last so that it covers the console output of all the tests above; comparing with an
  // empty list prints the messages on failure.
  assert.deepEqual(e2e.consoleProblems, []);
});
