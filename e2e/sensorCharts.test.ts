// The history screen's sensor charts and the path animation in Chromium: a
// forklift's load, a cold store forklift's temperatures (second sensor, the
// cursor dragged), its oil and switch charts, then the path animation from intro
// to summary, a replay, and the way back to the history screen where it was.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { toFooterPage } from './footerWalk';
import { openApp, signInFromFirstStart, until, type E2E } from './harness';
import { burnsFuel } from '../simulator/seed/fleet';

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
  e2e.page.screenshot({ path: path.join(ARTIFACTS, `sensor-charts-${name}.png`) });

const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Runs the page's clock on, in steps, so the map's steps and the screen's answers take turns. */
async function runFor(page: Page, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 250) await page.clock.runFor(250);
}

/** The history map's playback position, as it shows it on the page. */
async function markerIndex(screen: Locator): Promise<number> {
  return Number(await screen.getByTestId('map-playback').getAttribute('data-marker-index'));
}

/** The path animation map's own account: path length, marker index, plays so far. */
async function animation(page: Page): Promise<{ length: number; at: number; plays: number }> {
  const badge = page.getByTestId('map-path-animation');
  const n = async (name: string) => Number(await badge.getAttribute(name));
  return {
    length: await n('data-path-length'),
    at: await n('data-marker-index'),
    plays: await n('data-play-count'),
  };
}

/** Yesterday's whole day of the fleet's forklift at `index`, with the chart strip open. */
async function openHistory(page: Page, index: number): Promise<Locator> {
  const f = e2e.sim.fleet.forklifts[index];
  await page.evaluate(
    ([markerId, title]) =>
      (globalThis as { __appNavigation?: { go(r: string, p: unknown): void } }).__appNavigation!.go(
        'historyData',
        { activeMonitor: { markerId, title } },
      ),
    [f.id, f.name],
  );
  const screen = page.getByTestId('history-screen').last();
  await screen.getByTestId('map-playback').waitFor({ state: 'attached', ...WAIT });
  await screen.getByTestId('toggle-clock').click();
  await screen.getByTestId(`day-${dayKey(new Date(Date.now() - 86_400_000))}`).click();
  await until('a day of points', async () => {
    const badge = screen.getByTestId('map-playback');
    return Number(await badge.getAttribute('data-path-length')) > 100;
  });
  await screen.getByTestId('toggle-swiper').click();
  return screen;
}

/** Opens a chart from the strip and waits for its frame to draw a line. */
async function openChart(screen: Locator, key: string, frame: string): Promise<Locator> {
  await screen.getByTestId(`chart-key-${key}`).click();
  const block = screen.getByTestId(frame);
  await block.getByTestId('line-chart').waitFor(WAIT);
  return block;
}

test('sensor charts and the path animation', async () => {
  const { page } = e2e;
  await signInFromFirstStart(e2e);
  await toFooterPage(page);

  // 载重数据 on a forklift that carries pallets, then back
  const carrier = await openHistory(page, 8);
  const load = await openChart(carrier, 'weight', 'load-chart');
  assert.match(await load.innerText(), /空载\s*[\d.]+\s*[hm]/);
  await shot('01-load');
  await page.evaluate(() => window.__hardwareBack?.());
  await carrier.waitFor({ state: 'detached', ...WAIT });

  // the cold store's diesel forklift: two tanks, two temperature sensors, a switch input
  const diesel = e2e.sim.fleet.forklifts.findIndex((f, i) => i % 6 === 3 && burnsFuel(f.model));
  const screen = await openHistory(page, diesel);

  // 温度数据: the freezer first, then the chilled room
  const temp = await openChart(screen, 'temperaturey', 'temperature-chart');
  const highest = temp.getByTestId('chart-figure-0-0');
  assert.match(await highest.innerText(), /^最高\s*-\d/);
  await temp.getByTestId('sensor-option-1').click();
  await until('the second sensor', async () => /^最高\s*\d/.test(await highest.innerText()));
  await shot('02-temperature');

  // the cursor: a drag across the chart moves the playback
  const box = await temp.getByTestId('line-chart').boundingBox();
  assert.ok(box);
  const before = await markerIndex(screen);
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  for (let k = 1; k <= 8; k += 1) {
    await page.mouse.move(box.x + 40 + ((box.width * 0.5 - 40) * k) / 8, box.y + 60);
    await page.clock.runFor(60);
  }
  await page.mouse.up();
  await runFor(page, 500);
  const dragged = await markerIndex(screen);
  assert.ok(dragged > before + 10, `the cursor moved the marker from ${before} to ${dragged}`);

  // 油量数据 and 开关数据 of the same forklift
  const oil = await openChart(screen, 'oilData', 'oil-level-chart');
  assert.equal(await oil.getByTestId('sensor-option-1').innerText(), '2#');
  const io = await openChart(screen, 'ioData', 'switch-chart');
  assert.ok((await io.innerText()).length > 0);
  await shot('03-switch');

  // 轨迹动画: the intro, the path and the counter, then the summary
  const at = await markerIndex(screen);
  await screen.getByTestId('chart-key-pathAnimation').click();
  const show = page.getByTestId('path-animation');
  await show.waitFor(WAIT);
  const km = show.getByTestId('path-animation-km');
  assert.match(await km.innerText(), /^0\.0\s*km$/);
  await until('the intro to pass', async () => {
    await runFor(page, 250);
    return (await animation(page)).length > 0;
  });
  const { length } = await animation(page);
  await until('the counter to count', async () => {
    await runFor(page, 500);
    return (await animation(page)).at > length / 3;
  });
  assert.notEqual(await km.innerText(), '0.0km');
  await shot('04-animation');
  await until('the end', async () => {
    await runFor(page, 1000);
    return (await animation(page)).plays === 1;
  });
  await show.getByTestId('path-animation-replay').waitFor(WAIT);
  await runFor(page, 600);
  const summary = await show.getByTestId('path-animation-summary').innerText();
  assert.match(summary, /\d(\.\d)?\s*h/);
  const ended = await km.innerText();
  await shot('05-summary');

  // replay: the counter from 0, the intro again, the path played a second time
  await show.getByTestId('path-animation-replay').click();
  assert.match(await km.innerText(), /^0\.0\s*km$/);
  await until(
    'the second play',
    async () => {
      await runFor(page, 1000);
      return (await animation(page)).plays === 2;
    },
    40_000,
  );
  assert.equal(await km.innerText(), ended);

  // close: back on the history screen at the index it had
  await show.getByTestId('path-animation-close').click();
  await show.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await markerIndex(screen), at);

  assert.deepEqual(e2e.consoleProblems, []);
});
