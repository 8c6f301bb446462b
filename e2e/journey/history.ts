// History playback of a forklift: a day played, its mileage and run/stop charts, a cold
// store forklift's temperature chart, and the path animation from the chart strip.
import type { Locator } from 'playwright-core';
import { openDrawer, stepTo } from '../footerWalk';
import { backToMap, hardwareBack } from './liveMap';
import { front, screen, until, WAIT, type Journey } from './kit';

const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Runs the page's clock on in steps, so the map's steps and the screen's answers take turns. */
async function runFor(j: Journey, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 250) await j.page.clock.runFor(250);
}

const pathLength = async (history: Locator) =>
  Number(await history.getByTestId('map-playback').getAttribute('data-path-length'));

/** Shown within the phone's screen, not only drawn somewhere off it. */
async function inView(j: Journey, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const height = j.page.viewportSize()?.height ?? 844;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** Yesterday's whole day on the history screen in front. */
async function yesterday(j: Journey, history: Locator): Promise<void> {
  await history.getByTestId('map-playback').waitFor({ state: 'attached', ...WAIT });
  await history.getByTestId('toggle-clock').click();
  await history.getByTestId(`day-${dayKey(new Date(Date.now() - 86_400_000))}`).click();
  await until(async () => (await pathLength(history)) > 100, 20_000);
}

export async function history(j: Journey): Promise<void> {
  const { page } = j;
  await page.getByTestId('home-footer-history').click();
  const shown = page.getByTestId('history-screen').last();
  await shown.waitFor(WAIT);
  await yesterday(j, shown);
  await shown.getByTestId('play').click();
  await runFor(j, 2000);
  await shown.getByTestId('pause').click();
  await screen(j, 'history-playback');
  await shown.getByTestId('toggle-swiper').click();
  await shown.getByTestId('chart-key-mileSpeed').click();
  await shown.getByTestId('line-chart').first().waitFor(WAIT);
  await screen(j, 'history-mileage-chart');
  await shown.getByTestId('chart-key-stopData').click();
  await page.waitForTimeout(500);
  await screen(j, 'history-run-stop-chart');

  // the cold store's diesel forklift carries temperature sensors
  const coldStore = j.e2e.sim.fleet.forklifts[3].name;
  await openDrawer(page);
  await stepTo(j.e2e, new Set([coldStore]));
  await until(async () => (await front(j, 'switcher-name').innerText()) === coldStore);
  await front(j, 'footer-handle').click();
  // the new forklift is loaded for the same day
  await page.waitForTimeout(1000);
  await until(async () => (await pathLength(shown)) > 100, 20_000);
  // the strip folds away with the switch: open it again
  if (!(await inView(j, shown.getByTestId('chart-key-temperaturey')))) {
    await shown.getByTestId('toggle-swiper').click();
    await page.waitForTimeout(500);
  }
  await shown.getByTestId('chart-key-temperaturey').click();
  await shown.getByTestId('temperature-chart').getByTestId('line-chart').waitFor(WAIT);
  await screen(j, 'history-temperature-chart');

  await shown.getByTestId('chart-key-pathAnimation').click();
  const show = page.getByTestId('path-animation');
  await show.waitFor(WAIT);
  const badge = show.getByTestId('map-path-animation');
  const attr = async (name: string) => Number(await badge.getAttribute(name));
  await until(async () => {
    await runFor(j, 500);
    return (await attr('data-path-length')) > 0;
  }, 30_000);
  await until(async () => {
    await runFor(j, 500);
    return (await attr('data-marker-index')) > (await attr('data-path-length')) / 3;
  }, 30_000);
  await screen(j, 'path-animation');
  await until(async () => {
    await runFor(j, 1000);
    return (await attr('data-play-count')) === 1;
  }, 60_000);
  await show.getByTestId('path-animation-replay').waitFor(WAIT);
  await runFor(j, 600);
  await screen(j, 'path-animation-summary');
  await show.getByTestId('path-animation-close').click();
  await show.waitFor({ state: 'detached', ...WAIT });
  await hardwareBack(j);
  await backToMap(j);
}
