// History playback in Chromium: a day picked on the date bar, play at x1 and x4
// with the page's clock run on, the slider, the mileage chart's cursor leading
// the marker, a stop mark's card, and a 7-day custom range.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { front, tapDayRow, toFooterPage } from './footerWalk';
import { openApp, signInFromFirstStart, until, type E2E } from './harness';
import { YARD_ADDRESS } from '../simulator/seed/home';
import { YARD_AREAS } from '../simulator/seed/yardPlan';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const WAIT = { timeout: 20_000 };

let e2e: E2E;

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp({ clock: new Date() });
});

after(async () => {
  await e2e?.close();
});

const shot = (name: string) =>
  e2e.page.screenshot({ path: path.join(ARTIFACTS, `history-${name}.png`) });

const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The browser map's own account of the playback: the path's length and the marker's point. */
async function playback(screen: Locator): Promise<{ length: number; at: number }> {
  const badge = screen.getByTestId('map-playback');
  return {
    length: Number(await badge.getAttribute('data-path-length')),
    at: Number(await badge.getAttribute('data-marker-index')),
  };
}

/** Lets the page finish the work its last timers queued (React's scheduler posts messages). */
const drain = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );

/** Runs the page's clock on, in steps, so the map's steps and the screen's answers take turns. */
async function runFor(page: Page, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 250) {
    await page.clock.runFor(250);
    await drain(page);
  }
}

/** A locator's box once it has stopped moving: sheets slide in on the page's clock. */
async function resting(page: Page, locator: Locator) {
  let last = '';
  for (let i = 0; i < 40; i += 1) {
    await runFor(page, 100);
    const box = await locator.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return box;
    last = now;
  }
  throw new Error('still moving');
}

/** A finger's drag along y, with the page's clock running between the moves. */
async function drag(page: Page, y: number, fromX: number, toX: number, steps = 8): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let k = 1; k <= steps; k += 1) {
    await page.mouse.move(fromX + ((toX - fromX) * k) / steps, y);
    await page.clock.runFor(60);
  }
  await page.mouse.up();
  await runFor(page, 500);
}

/** History from the footer's tool menu, for the forklift the footer shows. */
async function openHistory(page: Page): Promise<Locator> {
  await signInFromFirstStart(e2e);
  await toFooterPage(page);
  await front(page, 'footer-handle').click();
  await front(page, 'footer-drawer-open').waitFor(WAIT);
  await runFor(page, 400); // the drawer's 300 ms
  await front(page, 'tool-historyData').click();
  const screen = page.getByTestId('history-screen');
  await screen.waitFor(WAIT);
  return screen;
}

test('replaying a forklift’s history', async () => {
  const { page } = e2e;
  const screen = await openHistory(page);
  await screen.getByTestId('map-playback').waitFor({ state: 'attached', ...WAIT });

  // yesterday from the date bar: its whole day
  await screen.getByTestId('toggle-clock').click();
  const yesterday = new Date(Date.now() - 86_400_000);
  await screen.getByTestId(`day-${dayKey(yesterday)}`).click();
  await until('a day of points', async () => (await playback(screen)).length > 100);
  const day = (await playback(screen)).length;
  const title = await screen.getByTestId('history-title').innerText();
  assert.match(title, /00:00:00 ~ \d\d-\d\d 23:59:59$/);
  await shot('01-yesterday');

  // play: the marker moves and the location row follows it
  await screen.getByTestId('play').click();
  await runFor(page, 3000);
  const atX1 = (await playback(screen)).at;
  assert.ok(atX1 >= 3, `x1 reached ${atX1}`);
  await screen.getByTestId('speed-button').click();
  await screen.getByTestId('speed-button').click();
  await screen.getByText('x4', { exact: true }).waitFor(WAIT);
  await runFor(page, 3000);
  const atX4 = (await playback(screen)).at;
  assert.ok(atX4 - atX1 >= 12, `x4 moved ${atX4 - atX1} points in 3 s`);
  await screen.getByTestId('pause').click();
  const time = await screen.getByTestId('location-time').innerText();
  assert.match(time, /^\d\d-\d\d \d\d:\d\d:\d\d$/);
  // the paused point's address: the yard's, with the building it is at or near
  const address = screen.getByTestId('location-address');
  await until('an address', async () => (await address.innerText()).startsWith(YARD_ADDRESS));
  const named = YARD_AREAS.flatMap(([name]) => [name, `${name}附近`]).map((n) => YARD_ADDRESS + n);
  assert.ok(named.includes(await address.innerText()), await address.innerText());

  // the slider: a drag to the middle puts the marker about half way
  const slider = await resting(page, screen.getByTestId('playback-slider'));
  await drag(page, slider.y + slider.height / 2, slider.x + 10, slider.x + slider.width / 2);
  const half = (await playback(screen)).at;
  assert.ok(Math.abs(half / day - 0.5) < 0.15, `the slider put the marker at ${half} of ${day}`);

  // 里程速度: the chart's cursor leads the marker
  await screen.getByTestId('toggle-swiper').click();
  await screen.getByTestId('chart-key-mileSpeed').click();
  const chart = screen.getByTestId('line-chart');
  await chart.waitFor(WAIT);
  const box = await resting(page, chart);
  await drag(page, box.y + 80, box.x + 40, box.x + box.width - 40, 10);
  const led = (await playback(screen)).at;
  assert.ok(led > day * 0.8, `the chart led the marker to ${led} of ${day}`);
  await shot('02-chart');

  // a stop mark's card
  // the marks of stops at the same door lie on one another: tap one a finger can reach
  const reachable = await page.evaluate(() => {
    for (const mark of document.querySelectorAll<HTMLElement>(
      '[data-testid="history-screen"] .bm-stop',
    )) {
      const box = mark.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const n = Number(mark.dataset.stopIndex);
      if (n > 0 && top && mark.contains(top)) return n;
    }
    return -1;
  });
  assert.ok(reachable > 0, 'no stop mark is in reach');
  await page
    .locator(`[data-testid="history-screen"] .bm-stop[data-stop-index="${reachable}"]`)
    .click();
  const card = screen.getByTestId('stop-card');
  await card.waitFor(WAIT);
  assert.match(await card.innerText(), new RegExp(`停\\s*止\\s*点：\\s*${reachable + 1}`));
  await shot('03-stop');
  await screen.getByTestId('stop-close').click();
  await card.waitFor({ state: 'detached', ...WAIT });

  // a custom range of seven calendar days
  await screen.getByTestId('toggle-clock').click();
  await screen.getByTestId('custom-range').click();
  const startText = page.getByTestId('time-range-start');
  const before = await startText.innerText();
  await startText.click();
  await resting(page, page.getByTestId('wheel-day'));
  // six days back on the day wheel: seven calendar days to the end of yesterday; a tap on a
  // row turns the wheel to it, as the driver form's year wheel is turned
  await tapDayRow(page, new Date(Date.now() - 7 * 86_400_000));
  await runFor(page, 500);
  await page.getByTestId('wheel-picker-confirm').click();
  await page.getByTestId('wheel-picker').waitFor({ state: 'detached', ...WAIT });
  await until('the new start', async () => (await startText.innerText()) !== before);
  await page.getByTestId('time-range-confirm').click();
  await until('a week of points', async () => (await playback(screen)).length > 3 * day);
  await shot('04-week');

  assert.deepEqual(e2e.consoleProblems, []);
});
