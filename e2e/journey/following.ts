// Finding a forklift and following it: the search page, the route to it, its live trail
// and its OBD readings, each opened through the tool menu.
import { MONITOR_LIST_LIMIT } from '../../simulator/seed/home';
import { obdBound } from '../../simulator/seed/obd';
import { openDrawer, stepTo } from '../footerWalk';
import { backToMap, hardwareBack } from './liveMap';
import { front, screen, until, WAIT, type Journey } from './kit';

const trailLength = (j: Journey) =>
  j.page.evaluate(() =>
    (window as never as { __map: { act(n: string): number } }).__map.act('trailLength'),
  );

export async function following(j: Journey): Promise<void> {
  const { page } = j;
  await page.getByTestId('home-header-search').click();
  await front(j, 'monitor-search').waitFor(WAIT);
  await front(j, 'group-list').waitFor(WAIT);
  // the page slides in; the footer takes taps once it is in place
  await page.waitForTimeout(1000);
  await screen(j, 'monitor-search');
  // a card's detail closes through its back arrow
  await page.locator('[data-testid^="monitor-card-"] [data-testid^="detail-"]').first().click();
  await front(j, 'monitor-detail').waitFor(WAIT);
  await front(j, 'monitor-detail-back').click();
  await page.getByTestId('monitor-detail').waitFor({ state: 'detached', ...WAIT });

  await openDrawer(page);
  await front(j, 'tool-monitorTrack').click();
  await page.getByTestId('monitor-track').waitFor(WAIT);
  await until(async () => !/--km$/.test(await front(j, 'track-distance').innerText()));
  await screen(j, 'route-to-forklift');
  await hardwareBack(j);
  await page.getByTestId('monitor-track').waitFor({ state: 'detached', ...WAIT });

  await openDrawer(page);
  await front(j, 'tool-monitorWake').click();
  await page.getByTestId('monitor-wake').waitFor(WAIT);
  await until(async () => (await trailLength(j)) >= 2, 20_000);
  await screen(j, 'live-trail');
  await hardwareBack(j);
  await page.getByTestId('monitor-wake').waitFor({ state: 'detached', ...WAIT });

  const withObd = new Set(
    j.e2e.sim.fleet.forklifts
      .filter((f, i) => obdBound(f, i) && f.mode === 0 && i < MONITOR_LIST_LIMIT)
      .map((f) => f.name),
  );
  await openDrawer(page);
  await stepTo(j.e2e, withObd);
  await page.waitForTimeout(1500); // the choice is made and checked
  await front(j, 'tool-obdMonitor').click();
  await page.getByTestId('obd-monitor').waitFor(WAIT);
  await front(j, 'obd-obdBatteryVoltage').waitFor(WAIT);
  await screen(j, 'obd-readings');
  await hardwareBack(j);
  await page.getByTestId('obd-monitor').waitFor({ state: 'detached', ...WAIT });

  // the search box finds forklifts the map does not show
  await front(j, 'search-input').click();
  await front(j, 'search-history').waitFor(WAIT);
  await front(j, 'search-input').fill('CPD20');
  await front(j, 'search-input').press('Enter');
  await front(j, 'search-summary').waitFor(WAIT);
  await screen(j, 'monitor-search-result');
  await backToMap(j);
}
