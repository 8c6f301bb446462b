// Today's risks from the live map, one dealt with; a forklift's risk timeline from the tool menu.
import { securityWorldOf } from '../../simulator/features/securityWorld';
import { openDrawer } from '../footerWalk';
import { backToMap } from './liveMap';
import { front, screen, until, WAIT, type Journey } from './kit';

export async function risks(j: Journey): Promise<void> {
  const { page } = j;
  const cards = page.getByTestId('risk-card');
  await page.getByTestId('home-safety').click();
  await until(async () => (await cards.count()) === 12);
  await screen(j, 'todays-risks', { sideways: true });
  // the dealt risk leaves the list; a new risk pushed meanwhile may take a place in it
  const dealt = await cards.first().innerText();
  await page.getByTestId('risk-deal').first().click();
  await page.getByTestId('deal-happened').click();
  await screen(j, 'risk-deal', { sideways: true });
  await page.getByTestId('deal-confirm').click();
  await until(async () => !(await cards.allInnerTexts()).includes(dealt));

  const world = securityWorldOf(j.e2e.sim);
  const longest = j.e2e.sim.fleet.forklifts.find((f) => f.id === world.book.longest)!;
  await openDrawer(page);
  for (
    let i = 0;
    i < 40 && (await front(j, 'switcher-name').innerText()) !== longest.name;
    i += 1
  ) {
    await front(j, 'switcher-right').click();
  }
  await until(
    () => j.e2e.sim.log.list(`/vorn/app/monitor/${longest.id}/checkMonitorOnline`).length > 0,
  );
  await front(j, 'tool-securityInfo').click();
  await page.getByTestId('risk-row').first().waitFor(WAIT);
  await screen(j, 'risk-information');
  await backToMap(j);
}
