// The alarm centre, its type switches, one object's alarm information and the expiry reminders.
import { back, front, screen, WAIT, type Journey } from './kit';

const go = (j: Journey, route: string) =>
  j.page.evaluate(
    (r) => (globalThis as { __appNavigation?: { go(r: string): void } }).__appNavigation!.go(r),
    route,
  );

export async function alarms(j: Journey): Promise<void> {
  const { page } = j;
  // no screen of the app leads to the alarm centre: it is opened by its route
  await go(j, 'alarmCenter');
  const rows = page.locator('[data-testid^="alarm-object-"]');
  await rows.first().waitFor(WAIT);
  await screen(j, 'alarm-centre');
  await front(j, 'alarm-center-settings').click();
  await page.getByTestId('alarm-master-off').waitFor(WAIT);
  await screen(j, 'alarm-switches');
  await back(j);
  await rows.first().click();
  await page.getByTestId('alarm-detail-card').first().waitFor(WAIT);
  await screen(j, 'alarm-information');
  await back(j);
  await back(j);
}
