// The live map: forklifts moving with the live pushes, a forklift's status sheet and detail.
import { monitorViews } from '../../simulator/seed/home';
import { monitorConfigs, sensorsOf } from '../../simulator/seed/homeDetail';
import { screen, until, WAIT, type Journey } from './kit';

interface MapHook {
  markers(): Array<{ markerId: string; latitude: number; longitude: number }>;
}

const positions = (j: Journey) =>
  j.page.evaluate(() =>
    (window as never as { __map: MapHook }).__map
      .markers()
      .filter((m) => m.latitude !== 1000)
      .map((m) => `${m.markerId}@${m.latitude},${m.longitude}`),
  );

/** A finger's tap lasts a moment; the detail icon opens on the press itself. */
async function fingerTap(j: Journey, testId: string): Promise<void> {
  const box = (await j.page.getByTestId(testId).boundingBox())!;
  await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await j.page.mouse.down();
  await j.page.waitForTimeout(120);
  await j.page.mouse.up();
}

export const hardwareBack = (j: Journey) => j.page.evaluate(() => window.__hardwareBack?.());

/** Back to the live map with its sheet in front. */
export async function backToMap(j: Journey): Promise<void> {
  for (let i = 0; i < 6 && !(await j.page.getByTestId('status-state').last().isVisible()); i += 1) {
    await hardwareBack(j);
    await j.page.waitForTimeout(500);
  }
  await j.page.getByTestId('status-state').last().waitFor(WAIT);
}

/** Row and sensor names the platform gives in Chinese: data, shown as they come. */
function serverNames(j: Journey): string[] {
  const views = monitorViews(j.e2e.sim.fleet);
  return views
    .slice(0, 20)
    .flatMap((v) => [...monitorConfigs(v), ...sensorsOf(v, Date.now())].map((r) => r.name));
}

export async function liveMap(j: Journey): Promise<void> {
  const { page } = j;
  await page.getByRole('button', { name: '叉车监控', exact: true }).click();
  await page.getByTestId('baidu-map').waitFor(WAIT);
  await page.getByTestId('tile-row-0').waitFor(WAIT);
  await page.getByTestId('config-row-0').waitFor(WAIT);
  // the forklifts move with the live channel's pushes
  const first = new Set(await positions(j));
  await until(async () => (await positions(j)).some((p) => !first.has(p)), 20_000);
  await screen(j, 'live-map', { allow: serverNames(j) });
  await fingerTap(j, 'config-detail-icon');
  await page.getByTestId('monitor-detail').waitFor(WAIT);
  await screen(j, 'monitor-detail', { allow: serverNames(j) });
  // a quick tap on the arrow closes it, as a finger's does
  await page.getByTestId('monitor-detail-back').click();
  await page.getByTestId('monitor-detail').waitFor({ state: 'detached', ...WAIT });
}
