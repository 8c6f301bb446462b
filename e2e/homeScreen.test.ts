// The home map as a new user meets it: the sheet and its drag, the map tap, the
// map controls and tools, a place search, a cluster, the monitor detail, where
// each control leads, and the active-safety button for two users.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { monitorChecksFor } from '../simulator/features/monitorTools';
import { openApp, signInFromFirstStart, until, type E2E } from './harness';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
/**
 * Upper bound for the waits that spread it in: each one returns as soon as its state is reached,
 * so a large value costs time just when a test is about to fail.
 */
const WAIT = { timeout: 15_000 };

/**
 * One app and one page serve the whole file, and the tests run in the order written. Each starts
 * from what the one before left: the second needs the map the first opened, and the detail test
 * needs the sheet the second one closed.
 */
let e2e: E2E;

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp();
});

after(async () => {
  // If openApp failed, e2e is still undefined; the optional call keeps that first error from being
  // joined by a second one here.
  await e2e?.close();
});

const shot = (name: string) =>
  e2e.page.screenshot({ path: path.join(ARTIFACTS, `homeScreen-${name}.png`) });
const text = (page: Page, id: string) => page.getByTestId(id).innerText();
/**
 * A fixed pause for movements that have no end state to wait on, such as the sheet's slide;
 * measuring a box earlier could catch it halfway.
 */
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

/**
 * The part of the page's window.__map that these tests use. Its methods exist in the browser, so
 * they are reached through page.evaluate and can return only values that can be serialised.
 */
type MapHook = {
  props(name: string): unknown;
  view(): { zoom: number; clustered: boolean };
  clickMap(): void;
  clickClusterOf(monitorId: string): boolean;
  zoom(level: number): void;
};
/**
 * The name travels as an argument because the function runs inside the page, where variables of
 * the test are not in reach.
 */
const mapProp = (page: Page, name: string) =>
  page.evaluate((n) => (window as never as { __map: MapHook }).__map.props(n), name);
const mapView = (page: Page) =>
  page.evaluate(() => (window as never as { __map: MapHook }).__map.view());
const clickMap = (page: Page) =>
  page.evaluate(() => (window as never as { __map: MapHook }).__map.clickMap());

/** The phone's back button, then the live map is in front again with its sheet. */
async function backToMap(page: Page): Promise<void> {
  await page.evaluate(() => window.__hardwareBack?.());
  await page.getByTestId('baidu-map').waitFor(WAIT);
  await page.getByTestId('status-state').waitFor(WAIT);
}

/** A finger drag on the status panel: `dy` points (negative is up) over `ms`. */
async function dragPanel(page: Page, dy: number, ms: number): Promise<void> {
  const box = (await page.getByTestId('home-sheet-panel').boundingBox())!;
  const x = box.x + box.width / 3;
  // The pointer starts inside the panel, a third from its left edge and at mid height, because the
  // drag has to begin on the panel itself.
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 6;
  // The way is cut into six equal moves so that the panel sees a drag with a speed, not a jump.
  // With dy -120 and ms 200 the pointer goes 20 points up about every 33 ms; the last pass, i = 6,
  // lands exactly on y + dy.
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(ms / steps);
  }
  await page.mouse.up();
  await settle(page);
}

/** A finger's tap lasts a moment; the detail icon opens on the press itself. */
async function fingerTap(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  // mouse.down presses wherever the pointer is, so it is first moved to the centre of the element.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(120);
  await page.mouse.up();
}

async function openLiveMap(page: Page): Promise<void> {
  // Without exact, a button whose name merely contains this text would match as well.
  await page.getByRole('button', { name: '叉车监控', exact: true }).click();
  await page.getByTestId('baidu-map').waitFor(WAIT);
  // The map alone is not enough: the first tile row shows that the sheet has its data too, which
  // the callers go on to read or cover.
  await page.getByTestId('tile-row-0').waitFor(WAIT);
}

test('the sheet: state, duration, battery, configuration rows and tiles; dragged to full and back', async () => {
  const { page } = e2e;
  await signInFromFirstStart(e2e);
  await openLiveMap(page);
  await page.getByTestId('config-row-0').waitFor(WAIT);
  assert.equal(await text(page, 'status-state'), '行驶');
  // Two forms pass: hours with minutes, such as 行驶3小时25分, or whole days with a leading sign, such
  // as 行驶>2天. The anchors refuse anything before or after.
  assert.match(await text(page, 'status-drive'), /^行驶(\d+小时\d+分|>\d+天)$/);
  assert.match(await text(page, 'status-battery'), /^\d+$/);
  assert.equal(await text(page, 'switcher-name'), e2e.sim.fleet.forklifts[0].name);
  await page.getByTestId('tile-row-1').waitFor(WAIT);
  assert.equal(await page.getByTestId('tile-0-0-label').innerText(), '工作状态');
  assert.equal(await page.getByTestId('tile-0-2-label').innerText(), '驾驶员');
  await shot('01-sheet');

  // The half-open height is the reference for both drags: the full sheet must be more than 100
  // taller, and after the drag down the height must be this one again.
  const halfBox = (await page.getByTestId('home-sheet-detail').boundingBox())!;
  await dragPanel(page, -120, 200);
  await page.getByTestId('home-floating').waitFor({ state: 'detached', ...WAIT });
  const fullBox = (await page.getByTestId('home-sheet-detail').boundingBox())!;
  assert.ok(fullBox.height > halfBox.height + 100, `${fullBox.height} after ${halfBox.height}`);
  await shot('02-full');
  await dragPanel(page, 60, 150);
  await page.getByTestId('home-floating').waitFor(WAIT);
  const backBox = (await page.getByTestId('home-sheet-detail').boundingBox())!;
  // Boxes can have fractional sizes, so both heights are rounded before they are compared.
  assert.equal(Math.round(backBox.height), Math.round(halfBox.height));
});

test('a map tap slides the modules away; zoom in twice and traffic on reach the map', async () => {
  const { page } = e2e;
  await clickMap(page);
  await settle(page);
  const panel = (await page.getByTestId('home-sheet-panel').boundingBox())!;
  // The panel counts as gone when its top edge is at the bottom of the screen, give or take 5: on
  // a screen 800 high, y has to be 795 or more.
  assert.ok(panel.y >= page.viewportSize()!.height - 5, `the panel is at ${panel.y}`);
  // the search bar stays in sight: the scale stands above it
  assert.equal(await mapProp(page, 'baiduMapScalePosition'), '65|82');
  const bar = (await page.getByTestId('home-header-search').boundingBox())!;
  // Finds the scale by its text, a whole number with a unit, such as 500米 or 2公里, with or without
  // a space. Its lower edge may touch the top of the search bar but not pass it.
  const scale = (await page.getByText(/^\d+ ?(米|公里)$/).boundingBox())!;
  assert.ok(scale.y + scale.height <= bar.y, 'the scale lies over the search bar');

  // The second tap brings the modules back; the zoom and traffic buttons below can be pressed only
  // then.
  await clickMap(page);
  await page.getByTestId('map-controls').waitFor(WAIT);
  const zoom = (await mapView(page)).zoom;
  await page.getByTestId('map-zoom-in').click();
  await page.getByTestId('map-zoom-in').click();
  assert.deepEqual(await mapProp(page, 'mapAmplification'), [{ type: 'big', index: 1 }]);
  // The property is read at once, but the map's own zoom is polled until it exceeds the level
  // noted before the two presses, since it may follow later.
  await until(async () => (await mapView(page)).zoom > zoom);
  await page.getByTestId('map-traffic').click();
  assert.equal(await mapProp(page, 'trafficEnabled'), true);
  await page.locator('[data-traffic="on"]').waitFor(WAIT);
  await shot('03-traffic');
});

test('the tools: 3D top view and night; 停车场 found, its card read and closed, the tools back', async () => {
  const { page } = e2e;
  await page.getByTestId('map-tools').click();
  await page.getByTestId('map-type-2').click();
  await page.getByTestId('map-tool-theme').click();
  // The number in the button's id is not the value the map gets: pressing map-type-2 has to give
  // bMapType 3.
  assert.equal(await mapProp(page, 'bMapType'), 3);
  assert.equal(await mapProp(page, 'customMapStyle'), 2);
  await shot('04-tools');

  await page.getByTestId('place-1').click();
  await page.getByTestId('poi-name').waitFor(WAIT);
  assert.equal(await text(page, 'poi-name'), '东门访客停车场');
  assert.match(await text(page, 'poi-distance'), /^\d+m$/);
  assert.equal(await text(page, 'poi-hours'), '07:00-22:00');
  await page.getByTestId('poi-rating').waitFor(WAIT);
  await shot('05-place');
  await page.getByTestId('poi-detail-close').click();
  await page.getByTestId('poi-detail').waitFor({ state: 'detached', ...WAIT });
  // Closing the place card must bring the tool panel back, since the next category is picked from
  // it.
  await page.getByTestId('map-type-2').waitFor(WAIT);
  assert.equal(await mapProp(page, 'poiSearch'), 0);

  // a category the yard has no place of
  await page.getByTestId('place-8').click();
  await page.getByText('未搜索到结果', { exact: true }).waitFor(WAIT);
  await page.getByTestId('map-tools').click();
  await page.getByTestId('map-tool-panel-close').click();
  await page.getByTestId('map-tool-panel').waitFor({ state: 'detached', ...WAIT });
});

test('a cluster: the unbound forklift is refused, another picked becomes current', async () => {
  const { page, sim } = e2e;
  const { unbound } = monitorChecksFor(sim).roles;
  await page.getByTestId('home-whole-map').click();
  await until(async () => (await mapView(page)).clustered);
  const names = new Map(sim.fleet.forklifts.map((f) => [f.id, f.name]));
  // Kept so that the pick below can avoid the current forklift: choosing it again would leave the
  // switcher unchanged and prove nothing.
  const current = await text(page, 'switcher-name');
  // the cluster that holds the unbound forklift, zoomed out until it has one
  let found = false;
  // Tries the levels 15, 14, 13 and 12 and stops at the first where a cluster holds the forklift.
  // Zooming out gathers more forklifts together; the pause lets the map regroup before
  // clickClusterOf looks. If level 12 fails too, the assertion below reports it.
  for (let zoom = 15; zoom >= 12 && !found; zoom -= 1) {
    await page.evaluate((z) => (window as never as { __map: MapHook }).__map.zoom(z), zoom);
    await settle(page, 600);
    found = await page.evaluate(
      (id) => (window as never as { __map: MapHook }).__map.clickClusterOf(id),
      unbound,
    );
  }
  assert.ok(found, 'no cluster holds the unbound forklift');
  await page.getByTestId(`cluster-entry-${unbound}`).waitFor(WAIT);
  await shot('06-cluster');
  await page.getByTestId(`cluster-entry-${unbound}`).click();
  await page.getByText('该监控对象已被解绑', { exact: true }).waitFor(WAIT);
  // all() does not wait, it takes the entries present now. That works because the list was waited
  // for above and must still be open after the refusal.
  const entries = await page.locator('[data-testid^="cluster-entry-"]').all();
  let picked = '';
  for (const entry of entries) {
    const id = (await entry.getAttribute('data-testid'))!.replace('cluster-entry-', '');
    // Skips the refused forklift by its id and the current one by its name, since the switcher
    // shows just a name; the names map joins the two.
    if (id !== unbound && names.get(id) !== current) {
      picked = names.get(id)!;
      await entry.click();
      // The pick closes the list, so the remaining entries must not be touched any more.
      break;
    }
  }
  assert.ok(picked, 'the cluster holds no other forklift');
  await page.getByTestId('cluster-list').waitFor({ state: 'detached', ...WAIT });
  await until(async () => (await text(page, 'switcher-name')) === picked);
});

test('the detail opens from the configuration panel; avatar, search bar and footer lead on', async () => {
  const { page } = e2e;
  // the detail area comes back with a drag up
  // the detail area is closed since the map tap: a drag up opens it
  await dragPanel(page, -40, 150);
  // A height above 100 tells the opened detail area from the closed one; the configuration icon
  // tapped next lies in this sheet.
  assert.ok((await page.getByTestId('home-sheet-detail').boundingBox())!.height > 100);
  await fingerTap(page, 'config-detail-icon');
  await page.getByTestId('monitor-detail').waitFor(WAIT);
  // the back button closes the detail's modal first
  await page.evaluate(() => window.__hardwareBack?.());
  await page.getByTestId('monitor-detail').waitFor({ state: 'detached', ...WAIT });

  // Pairs of a button and the screen it must open. Each round ends back on the map, because the
  // next button is found there.
  for (const [button, screen] of [
    ['home-header-avatar', 'personal-center'],
    ['home-header-search', 'monitor-search'],
    ['home-footer-history', 'history-screen'],
    ['home-footer-video', 'live-video-screen'],
  ]) {
    await page.getByTestId(button).click();
    await page.getByTestId(screen).waitFor(WAIT);
    // the card's slide in ends before the back button
    await settle(page, 600);
    await backToMap(page);
  }
});

test('own position refused: the location alert', async () => {
  const { page } = e2e;
  await page.evaluate(() => {
    const w = window as never as { __standIns: { PermissionsModule: { coarseLocation: boolean } } };
    w.__standIns.PermissionsModule.coarseLocation = false;
  });
  await page.getByTestId('home-location').click();
  const alert = page.getByRole('alertdialog', { name: '请开启定位服务' });
  await alert.waitFor(WAIT);
  // The click requires the alert to have exactly one button; a second one would make the locator
  // ambiguous and fail the test.
  await alert.getByRole('button').click();
  await alert.waitFor({ state: 'detached', ...WAIT });
});

test('active safety: fleetadmin goes to the risk screen; yardlead is told there is nothing to watch', async () => {
  const { page } = e2e;
  await page.getByTestId('home-safety').click();
  await page.getByTestId('active-safety').waitFor(WAIT);
  await settle(page, 600);
  await backToMap(page);

  // The stored state has to go before the reload, as signInFromFirstStart walks the app from its
  // first start and the next user must not meet the first one's session.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await signInFromFirstStart(e2e, { username: 'yardlead', password: 'Yard#2026' });
  await openLiveMap(page);
  await page.getByTestId('home-safety').click();
  await page.getByText('您没有主动安全监控对象').waitFor(WAIT);
  await shot('07-no-safety');
  // count() does not wait, so it is read only after the message has shown that the press was
  // answered.
  assert.equal(await page.getByTestId('active-safety').count(), 0);
  // The list belongs to the shared app, so a problem logged during an earlier test makes this last
  // one fail.
  assert.deepEqual(e2e.consoleProblems, []);
});
