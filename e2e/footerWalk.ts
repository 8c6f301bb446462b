// Steps through the monitor tool footer in the browser, shared by the walks.
import type { Page } from 'playwright-core';
import { until, WAIT, type E2E } from './harness';

export { until, WAIT };

/** On a stack the screens behind stay drawn: the one in front is drawn last. */
export const front = (page: Page, testId: string) => page.getByTestId(testId).last();

export const switcherName = (page: Page) => front(page, 'switcher-name').innerText();

/** Taps the open day wheel's row of the date's day of the month, which turns the wheel to it. */
export async function tapDayRow(page: Page, date: Date): Promise<void> {
  const day = date.getDate();
  const rows = await page
    .locator('[data-testid^="wheel-day-row-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  const row = rows.find((id) => parseInt(id.replace('wheel-day-row-', ''), 10) === day);
  if (!row) throw new Error(`the day wheel has no row for ${day}`);
  await page.getByTestId(row).click();
}

/** Opens the drawer of the footer on the screen in front (a drawer left open stays open). */
export async function openDrawer(page: Page): Promise<void> {
  if (await front(page, 'footer-drawer-open').isVisible()) return;
  await front(page, 'footer-handle').click();
  await front(page, 'footer-drawer-open').waitFor(WAIT);
  await page.waitForTimeout(350); // the drawer's 300 ms
}

/** Steps the switcher to the right until it has chosen a monitor of one of those names. */
export async function stepTo(e2e: E2E, names: Set<string>, most = 60): Promise<string> {
  const { page, sim } = e2e;
  const idOf = (name: string) => sim.fleet.forklifts.find((f) => f.name === name)!.id;
  const onlineChecks = (id: string) =>
    sim.log.list(`/vorn/app/monitor/${id}/checkMonitorOnline`).length;
  for (let i = 0; i < most; i += 1) {
    const name = await switcherName(page);
    if (names.has(name)) return name;
    await front(page, 'switcher-right').click();
    const next = await switcherName(page);
    if (names.has(next)) {
      // the choice is made 100 ms after the last step, then checked
      const before = onlineChecks(idOf(next));
      await until(() => onlineChecks(idOf(next)) > before);
      return next;
    }
  }
  throw new Error('no such monitor in the switcher');
}

/**
 * From the dashboard to a page that carries the footer: the live map first, which
 * loads the markers the switcher steps through, then back and the personal centre.
 */
export async function toFooterPage(page: Page): Promise<void> {
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: '叉车监控', exact: true }).click();
  await page.getByTestId('home-map').waitFor(WAIT);
  await page.getByTestId('home-back').click();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('personal-center').waitFor(WAIT);
}
