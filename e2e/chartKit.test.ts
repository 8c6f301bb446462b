// The chart kit and the pickers in Chromium, on their own test page inside the
// phone frame: the cursor under the pointer, the wheels, the 7-day refusal and
// the video timeline's snap back.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import express from 'express';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { buildKit } from './kit/build';

const WAIT = { timeout: 15_000 };
/**
 * The height of one wheel row in pixels, so scrolling by 6 * ROW turns a wheel six rows.
 */
const ROW = 40;

let server: http.Server;
let url: string;
let browser: Browser;
/**
 * Filled by every page that open() makes and checked once, by the last test.
 */
const problems: string[] = [];

before(async () => {
  const dir = await buildKit();
  const app = express();
  // Browsers ask for this icon on their own. A 404 would be logged as a console error and end up
  // in problems.
  app.get('/favicon.ico', (_req, res) => res.status(204).end());
  app.use(express.static(dir));
  server = http.createServer(app);
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await launchBrowser();
});

after(async () => {
  // The browser goes first: server.close waits for open connections to end, and the browser may
  // still hold some.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

async function open(width: number, height: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  // Both listeners are attached before goto, so messages logged while the page loads are caught
  // too.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  await page.goto(url);
  await page.getByTestId('line-chart-cursor').waitFor(WAIT);
  return page;
}

/** The page x of a drawn shape's middle (a vertical line has no width). */
const centreX = (page: Page, testID: string): Promise<number> =>
  page.getByTestId(testID).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.x + r.width / 2;
  });

/** A locator's box once it has stopped moving (sheets slide in). */
async function restingBox(page: Page, testID: string) {
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const box = await page.getByTestId(testID).boundingBox();
    const now = JSON.stringify(box);
    // Two equal boxes in a row, 50 ms apart, count as resting. An element not yet shown has a null
    // box and never counts. After 50 looks, about 2.5 seconds, it gives up.
    if (box && now === last) return box;
    last = now;
    await page.waitForTimeout(50);
  }
  throw new Error(`${testID} keeps moving`);
}

for (const [width, height] of [
  [390, 844],
  [1280, 900],
]) {
  test(`the line cursor stays under the pointer and snaps on release (${width} wide)`, async () => {
    const page = await open(width, height);
    // Pointer positions are counted from the left edge of #root, so the same offsets serve both
    // window widths.
    const frame = await page.locator('#root').boundingBox();
    assert.ok(frame);
    const chart = await page.getByTestId('line-chart').boundingBox();
    assert.ok(chart);
    const y = chart.y + 90;
    // index i lies at x 15 + 9 i within the phone screen
    await page.mouse.move(frame.x + 60, y);
    await page.mouse.down();
    for (const x of [80, 100, 122, 140, 158.3]) {
      await page.mouse.move(frame.x + x, y);
      await page.waitForTimeout(70);
      // During the drag the cursor must follow the pointer, not the data. At x 80 the nearest
      // index, 7, lies at 78, so a cursor that snapped early would miss the 1.5 pixel tolerance.
      assert.ok(Math.abs((await centreX(page, 'chart-cursor-line')) - (frame.x + x)) < 1.5);
    }
    // The release at x 158.3 gives (158.3 − 15) / 9 ≈ 15.9, so the cursor snaps to index 16 at x
    // 159.
    await page.mouse.up();
    await page.getByText('end 16', { exact: true }).waitFor(WAIT);
    assert.ok(Math.abs((await centreX(page, 'chart-cursor-line')) - (frame.x + 15 + 9 * 16)) < 1.5);
    await page.close();
  });
}

test('the wheels turn by scrolling and by a tap; a span over 7 days is refused', async () => {
  const page = await open(390, 844);
  await page.getByTestId('kit-open-range').click();
  await page.getByTestId('time-range-start').click();
  // The sheet is still sliding in; a box measured too early would put the pointer beside the
  // wheel.
  const box = await restingBox(page, 'wheel-day');
  // six rows up: the 10th becomes the 4th, 8 days before the end
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -6 * ROW);
  await page.waitForTimeout(400);
  await page.getByTestId('wheel-picker-confirm').click();
  await page.getByTestId('wheel-picker').waitFor({ state: 'detached', ...WAIT });
  // From 4 March 08:00 to the end on 12 March 08:00 is 8 days, one over the limit.
  assert.equal(await page.getByTestId('time-range-start').innerText(), '2026-03-04 08:00:00');
  await page.getByText('请勿超过7天').waitFor(WAIT);
  const grey = await page
    .getByTestId('time-range-confirm')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(grey, 'rgb(186, 186, 186)');
  // force skips Playwright's wait for the button to be enabled, so the click is really sent. The
  // empty report then shows that the refused span was not passed on.
  await page.getByTestId('time-range-confirm').click({ force: true });
  assert.equal(await page.getByTestId('kit-range-report').innerText(), '');

  // a tap on the row two below the centre
  await page.getByTestId('time-range-start').click();
  // The wheel rests on 04, so the row two below is 06. From 6 to 12 March is 6 days, which is
  // accepted.
  await page.getByTestId('wheel-day-row-06').click();
  await page.waitForTimeout(400);
  await page.getByTestId('wheel-picker-confirm').click();
  await page.getByText('共6天').waitFor(WAIT);
  await page.getByTestId('time-range-confirm').click();
  await page.getByText('2026-03-06 08:00:00 ~ 2026-03-12 08:00:00').waitFor(WAIT);
  await page.close();
});

test('the platform back closes the sheet, then the page; with neither open a handler takes it', async () => {
  const page = await open(390, 844);
  await page.getByTestId('kit-open-range').click();
  await page.getByTestId('time-range-end').click();
  await page.getByTestId('wheel-picker').waitFor(WAIT);
  await page.keyboard.press('Escape');
  await page.getByTestId('wheel-picker').waitFor({ state: 'detached', ...WAIT });
  await page.evaluate(() => window.__hardwareBack?.());
  await page.getByTestId('time-range-modal').waitFor({ state: 'detached', ...WAIT });
  // The sheet and the modal each used up one back, so the page's own handler has counted none.
  // Only the next Escape, with both closed, reaches it.
  assert.equal(await page.getByTestId('kit-back-report').innerText(), 'back 0');
  await page.keyboard.press('Escape');
  assert.equal(await page.getByTestId('kit-back-report').innerText(), 'back 1');
  await page.close();
});

test('a drop on the video timeline outside a recording snaps back and reports nothing', async () => {
  const page = await open(390, 844);
  const frame = await page.locator('#root').boundingBox();
  const line = await page.getByTestId('video-timeline').boundingBox();
  assert.ok(frame && line);
  // Serves both as the point to grab the cursor at and as the place it must return to.
  const start = await centreX(page, 'video-cursor-circle');
  // the day over 15 … 375: 12:00 lies at x 195, between the two recordings
  const y = line.y + 40;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // Moving in 4 steps sends the intermediate moves of a drag instead of one jump.
  await page.mouse.move(frame.x + 195, y, { steps: 4 });
  await page.waitForTimeout(70);
  assert.ok(Math.abs((await centreX(page, 'video-cursor-circle')) - (frame.x + 195)) < 1.5);
  await page.mouse.up();
  await page.waitForTimeout(150);
  assert.ok(Math.abs((await centreX(page, 'video-cursor-circle')) - start) < 0.5);
  assert.equal(await page.getByTestId('kit-video-report').innerText(), '');

  // 15:00 lies inside the second recording
  await page.mouse.move(start, y);
  await page.mouse.down();
  // The day is 360 pixels wide, so 15:00 lies at 15 + 225 = 240. The report is in seconds: 15 ×
  // 3600 = 54000.
  await page.mouse.move(frame.x + 15 + (360 * 15) / 24, y, { steps: 4 });
  await page.mouse.up();
  await page.getByText('end 54000', { exact: true }).waitFor(WAIT);
  await page.close();
});

// Must run after the other tests, since it judges what all their pages logged.
test('the kit logged no warning or error', () => {
  assert.deepEqual(problems, []);
});
