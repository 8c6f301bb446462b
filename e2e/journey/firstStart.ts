// A new user's first start: the guide, the consent, the language, the sign-in, the dashboard.
import assert from 'node:assert/strict';
import { ALARM_KEYS, AlarmName } from '../../src/pages/forklift/alarmKinds';
import { submitSignIn } from '../harness';
import { packText } from '../screenAudit';
import { button, front, screen, text, toDashboard, WAIT, type Journey } from './kit';

/**
 * Each language is listed under its own name, so the text to tap does not depend on the language
 * in use.
 */
const LANGUAGE_LABEL = { zh: '中文', en: 'English', es: 'Español' } as const;

export async function firstStart(j: Journey): Promise<void> {
  const { page } = j;
  await page.getByTestId('welcome-enter').waitFor(WAIT);
  await screen(j, 'welcome', { beforeLanguage: true });
  await page.getByTestId('welcome-enter').click();
  await text(j, '同意并继续').waitFor(WAIT);
  await screen(j, 'privacy-consent', { beforeLanguage: true });
  await text(j, '同意并继续').click();
  // The app starts in Chinese, as the consent text above shows for all three journeys, so only the
  // other two open the language picker.
  if (j.lang !== 'zh') {
    await page.getByTestId('login-language').click();
    await text(j, LANGUAGE_LABEL[j.lang]).click();
    // The picked label disappears with the picker; until then it could cover the sign-in button.
    await text(j, LANGUAGE_LABEL[j.lang]).waitFor({ state: 'detached', ...WAIT });
  }
  // signing in before the agreement is ticked: the reminder leaves the button free
  await page.getByTestId('login-button').click();
  const reminder = text(j, packText(j.lang, 'readAndCheck'));
  await reminder.waitFor(WAIT);
  // Both boxes are taken together while the reminder is still up. It must start below the button's
  // lower edge: for a button at 500 with height 48, below 548.
  const [toast, signIn] = await Promise.all([
    reminder.boundingBox(),
    page.getByTestId('login-button').boundingBox(),
  ]);
  assert.ok(toast!.y > signIn!.y + signIn!.height, 'the reminder covers the sign-in button');
  await screen(j, 'login-agreement-reminder');
  await page.getByTestId('login-agreement-tick').click();
  await page.getByTestId('login-input-admin').fill('fleetadmin');
  await screen(j, 'login');
  await submitSignIn(j.e2e, 'fleetadmin', 'Forklift#2026');
  await text(j, '异常/报警').waitFor(WAIT);
  await screen(j, 'dashboard', { fixedChinese: true });
}

/** Every tile of the dashboard but the live map, which the next steps walk. */
export async function dashboardTiles(j: Journey): Promise<void> {
  // Each tile is opened from the dashboard, so every visit to a screen ends with toDashboard
  // before the next button is looked for.
  const { page } = j;
  await button(j, '企业').click();
  await page.getByTestId('company-forklifts').waitFor(WAIT);
  await screen(j, 'company', { fixedChinese: true });
  await toDashboard(j);
  await button(j, '叉车').click();
  await page.getByTestId('forklift-card').first().waitFor(WAIT);
  await screen(j, 'forklift-list', { fixedChinese: true });
  await toDashboard(j);
  await button(j, '驾驶员').click();
  await page.getByTestId('driver-card').first().waitFor(WAIT);
  await screen(j, 'driver-list', { fixedChinese: true });
  await toDashboard(j);
  await button(j, '出车检查').click();
  const refused = page.getByRole('alertdialog');
  await refused.getByText('无权限').waitFor(WAIT);
  await screen(j, 'pre-trip-check-refused', { fixedChinese: true });
  // The refusal is an alert and not a screen: closing it is enough to reach the tiles again, with
  // no way back to walk.
  await refused.getByRole('button').first().click();
  // The key names the captured screen and its AlarmName entry is the text on the tile, so a kind
  // added to ALARM_KEYS is walked without a change here.
  for (const key of ALARM_KEYS) {
    await button(j, AlarmName[key]).click();
    await front(j, 'date-strip').waitFor(WAIT);
    await screen(j, `forklift-alarms-${key}`, { fixedChinese: true });
    await toDashboard(j);
  }
}
