// Finding a forklift and following it, in the browser: the search page's tabs and
// groups, a search whose forklift becomes current at home, then from the tool menu
// the route to it, its live trail (offline and back) and its OBD readings.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { locationPush } from '../simulator/features/livePushes';
import { MONITOR_LIST_LIMIT } from '../simulator/seed/home';
import { groupsFor } from '../simulator/seed/monitorSearch';
import { obdBound } from '../simulator/seed/obd';
import { front, until } from './footerWalk';
import { openApp, signInFromFirstStart, type E2E } from './harness';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const WAIT = { timeout: 15_000 };

let e2e: E2E;

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp();
});

after(async () => {
  await e2e?.close();
});

const shot = (name: string) =>
  e2e.page.screenshot({ path: path.join(ARTIFACTS, `search-${name}.png`) });

/** The live map's search bar opens the search page once the map has a current monitor. */
async function openSearch(page: Page): Promise<void> {
  // markers may be drawn in clusters: the switcher names the current one
  await until(async () => {
    const names = page.getByTestId('switcher-name');
    return (await names.count()) > 0 && (await names.last().innerText()).trim() !== '';
  });
  await page.getByTestId('home-header-search').click();
  await front(page, 'monitor-search').waitFor(WAIT);
}
/** A property the map in front was given; null while there is no map. */
const mapProp = (name: string) =>
  e2e.page.evaluate((n) => {
    const hook = (window as never as { __map: { count(): number; props(n: string): unknown } })
      .__map;
    return hook.count() > 0 ? hook.props(n) : null;
  }, name);
interface MapPeek {
  props(n: string): unknown;
  front(): {
    map: {
      getSize(): { x: number; y: number };
      latLngToContainerPoint(at: [number, number]): { x: number; y: number };
    };
    markers: { position(id: string): [number, number] | null };
  };
}

const count = (page: Page, pattern: string) => page.locator(`[data-testid^="${pattern}"]`).count();
/** Scrolls a list to its end, as a finger that swipes up. */
const scrollToEnd = (page: Page, testId: string) =>
  front(page, testId).evaluate((el) => {
    const scroller = (el.querySelector('[data-testid]') ? el : el) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
const groupPages = (page: number) =>
  e2e.sim.log.list('/vorn/app/monitor/list').filter((r) => r.query.page === String(page)).length;

// the forklift to find: a working CPD20 that the home map does not show
const target = () =>
  e2e.sim.fleet.forklifts.find(
    (f, n) => n >= MONITOR_LIST_LIMIT && f.model === 'CPD20' && f.mode === 0,
  )!;

test('the search page opens from the live map: tabs with counts, the big group pages on, groups by twenty', async () => {
  const { page } = e2e;
  await signInFromFirstStart(e2e);
  await page.getByRole('button', { name: '叉车监控', exact: true }).click();
  await openSearch(page);
  await page.getByText('全部 (60)', { exact: true }).waitFor(WAIT);
  const online = e2e.sim.fleet.forklifts.filter((f) => f.mode !== 2).length;
  await page.getByText(`在线 (${online})`, { exact: true }).waitFor(WAIT);
  await page.getByText('一号仓库叉车组', { exact: true }).waitFor(WAIT);
  assert.equal(await count(page, 'group-as-'), 20);
  await until(async () => (await count(page, 'monitor-card-')) === 10);
  await shot('10-tabs');

  // the first group holds 23: its last card asks for the next ten
  await until(async () => {
    await scrollToEnd(page, 'group-list');
    return groupPages(2) === 1;
  });
  await until(async () => (await count(page, 'monitor-card-')) >= 20);
  // further down, the list shows twenty groups more
  await until(async () => {
    await scrollToEnd(page, 'group-list');
    return (await count(page, 'group-as-')) >= 40;
  });
  await shot('11-groups');
});

/** Opens the drawer of the footer on the screen in front. */
async function openDrawer(page: Page): Promise<void> {
  // a drawer left open when a tool opened its screen is still open on return
  if ((await page.getByTestId('footer-drawer-open').count()) > 0) return;
  await front(page, 'footer-handle').click();
  await front(page, 'footer-drawer-open').waitFor(WAIT);
  await page.waitForTimeout(350); // the drawer's 300 ms
}

test('a search for "CPD20" finds a forklift the map does not show; choosing it makes it current at home', async () => {
  const { page, sim } = e2e;
  const forklift = target();
  await front(page, 'search-input').click();
  await front(page, 'search-history').waitFor(WAIT);
  await front(page, 'search-input').fill('CPD20');
  await front(page, 'search-input').press('Enter');
  await front(page, 'search-summary').waitFor(WAIT);
  await shot('20-result');
  // the result groups come in the groups' order: open the first that holds it
  const groups = groupsFor(sim.fleet, sim.accounts.accounts.get('fleetadmin'));
  const matched = groups.filter((g) =>
    g.memberIds.some((id) => sim.fleet.forklifts.find((f) => f.id === id)?.model === 'CPD20'),
  );
  const holder = matched.findIndex((g) => g.memberIds.includes(forklift.id));
  assert.ok(holder >= 0, 'the forklift sits in a group');
  if (holder > 0) await front(page, `result-group-${matched[holder].id}`).click();
  await front(page, `choose-${forklift.id}`).click();
  await page.getByTestId('home-map').waitFor(WAIT);
  await until(async () => (await mapProp('centerPoint')) === forklift.id);
  // it is brought into view: in the part of the map above the sheet, not under it
  const placed = () =>
    page.evaluate((id) => {
      const hook = (window as never as { __map: MapPeek }).__map;
      const { map, markers } = hook.front();
      const at = markers.position(id);
      const bottom = Number(String(hook.props('baiduMapScalePosition')).split('|')[1]);
      const size = map.getSize();
      const p = at ? map.latLngToContainerPoint(at) : null;
      return p ? { x: p.x, y: p.y, width: size.x, open: size.y - bottom } : null;
    }, forklift.id);
  await until(async () => {
    const p = await placed();
    return !!p && p.y > 40 && p.y < p.open - 40 && p.x > 0 && p.x < p.width;
  });
  await shot('21-current-at-home');
});

const liveSessions = () => [...e2e.sim.broker.sessions].filter((s) => s.connected);
const subscribes = () =>
  e2e.sim.broker.received
    .filter((f) => f.command === 'SEND' && f.destination === '/app/location/subscribe')
    .map((f) => JSON.parse(f.body) as { desc: Record<string, unknown>; data: string[] });
const mapHistory = (name: string) =>
  e2e.page.evaluate(
    (n) =>
      (window as never as { __map: { history(n: string): unknown[] } }).__map.history(n).length,
    name,
  );
const goBack = () =>
  e2e.page.evaluate(() => (window as never as { __hardwareBack(): void }).__hardwareBack());

test('from the search page the tool menu opens the route to it: the way and its length, the target moving', async () => {
  const { page } = e2e;
  await openSearch(page);
  await front(page, 'group-list').waitFor(WAIT);
  await openDrawer(page);
  await front(page, 'tool-monitorTrack').click();
  await page.getByTestId('monitor-track').waitFor(WAIT);
  // the map locates the phone, plans the way, and reports its length
  await until(async () => !/--km$/.test(await front(page, 'track-distance').innerText()));
  await front(page, 'map-view-mode').waitFor(WAIT);
  const plans = await mapHistory('routePlan');
  await until(async () => (await mapHistory('routePlan')) > plans);
  await shot('30-route');
  await goBack();
  await page.getByTestId('monitor-track').waitFor({ state: 'detached', ...WAIT });
});

test('the live trail grows and its distance rises; offline and back, it subscribes again', async () => {
  const { page, sim } = e2e;
  const forklift = target();
  await openDrawer(page);
  await front(page, 'tool-monitorWake').click();
  await page.getByTestId('monitor-wake').waitFor(WAIT);
  const trail = () =>
    page.evaluate(() =>
      (window as never as { __map: { act(n: string): number } }).__map.act('trailLength'),
    );
  await until(async () => (await trail()) >= 2);
  // the trail is drawn close enough to see: longer than the forklift's marker
  const drawn = () =>
    page.evaluate(() => {
      const line = [...document.querySelectorAll('.bm-live-trail')].at(-1);
      const box = line?.getBoundingClientRect();
      return box ? Math.max(box.width, box.height) : 0;
    });
  await until(async () => (await drawn()) > 40, 20_000);
  const body = locationPush(forklift, undefined, Date.now());
  const msg = (body.data as { msgBody: Record<string, number> }).msgBody;
  msg.gpsMileage = Number((msg.gpsMileage + 1.5).toFixed(1));
  await fetch(`${sim.url}/__sim/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'fleetadmin', destination: '/user/topic/location', body }),
  });
  await until(async () => (await front(page, 'trail-distance').innerText()) !== '0km');
  await shot('40-trail');

  const asked = () =>
    subscribes().filter((s) => s.data.includes(forklift.id) && s.desc.UserName).length;
  const before = asked();
  // offline, the open socket goes too: the browser keeps it, so the platform drops it
  await page.context().setOffline(true);
  sim.broker.dropAll();
  await until(() => liveSessions().length === 0);
  await page.waitForTimeout(1000);
  await page.context().setOffline(false);
  // the connection restores what it held, and the trail asks again itself
  await until(() => asked() >= before + 2, 20_000);
  await goBack();
  await page.getByTestId('monitor-wake').waitFor({ state: 'detached', ...WAIT });
});

test('OBD: a forklift without a sensor is refused; a bound one shows its readings', async () => {
  const { page, sim } = e2e;
  await openDrawer(page);
  await front(page, 'tool-obdMonitor').click();
  await page.getByText('该车辆未绑定OBD设备', { exact: true }).waitFor(WAIT);
  // the switcher steps on to a working forklift with a sensor
  const bound = new Set(
    sim.fleet.forklifts
      .filter((f, i) => obdBound(f, i) && f.mode === 0 && i < MONITOR_LIST_LIMIT)
      .map((f) => f.name),
  );
  for (let i = 0; i < 40 && !bound.has(await front(page, 'switcher-name').innerText()); i += 1) {
    await front(page, 'switcher-right').click();
  }
  assert.ok(bound.has(await front(page, 'switcher-name').innerText()));
  await page.waitForTimeout(1500); // the choice is made and checked
  await front(page, 'tool-obdMonitor').click();
  await page.getByTestId('obd-monitor').waitFor(WAIT);
  await front(page, 'obd-obdBatteryVoltage').waitFor(WAIT);
  await shot('50-obd');
  assert.deepEqual(e2e.consoleProblems, []);
});
