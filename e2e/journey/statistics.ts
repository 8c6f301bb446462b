// The statistics menu from the personal centre, and each of its ten reports.
import { back, front, screen, WAIT, type Journey } from './kit';

/**
 * Menu entries are numbered from 0, so the last one waited for is `statistics-menu-9`.
 */
const REPORTS = 10;

export async function statistics(j: Journey): Promise<void> {
  const { page } = j;
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('link-comprehensiveStatistics').click();
  await page.getByTestId(`statistics-menu-${REPORTS - 1}`).waitFor(WAIT);
  await screen(j, 'statistics-menu');
  for (let i = 0; i < REPORTS; i += 1) {
    await page.getByTestId(`statistics-menu-${i}`).click();
    // Both the total and the first bar must be there before the picture is taken; otherwise a
    // report still loading could be photographed.
    await front(j, 'headline-total').waitFor(WAIT);
    await front(j, 'bar-column-0').waitFor(WAIT);
    await screen(j, `statistics-report-${i}`);
    await back(j);
    await page.getByTestId('statistics-menu-0').waitFor(WAIT);
  }
  // Leaves the menu itself, as the loop ends on it.
  await back(j);
}
