// The personal centre and each of its pages, the share sheet, and the sign-out.
import { zhCnPack } from '../../src/i18n/packs/zhCn';
import { back, front, screen, WAIT, type Journey, type ScreenOptions } from './kit';

// the platform's own title, which its settings give in Chinese
const PLATFORM_TITLE: ScreenOptions = { allow: [String(zhCnPack.loginTitle)] };

/**
 * Runs one round trip from the personal centre: opens a page, photographs it under `name` and
 * comes back. The caller must already be on the centre, since `opener` is looked up there.
 * Playwright's locators are strict, so `opener` and `shown` must each match a single element.
 */
async function page(
  j: Journey,
  opener: string,
  shown: string,
  name: string,
  options?: ScreenOptions,
): Promise<void> {
  await j.page.getByTestId(opener).click();
  await j.page.getByTestId(shown).waitFor(WAIT);
  await screen(j, name, options);
  await back(j);
  await j.page.getByTestId('profile-header').waitFor(WAIT);
}

/**
 * Starts where the 我的 button shows and ends on the personal centre with the share sheet closed,
 * which is where `signOut` expects to begin.
 */
export async function personalCentre(j: Journey): Promise<void> {
  const p = j.page;
  await p.getByRole('button', { name: '我的', exact: true }).click();
  await p.getByTestId('profile-header').waitFor(WAIT);
  await screen(j, 'personal-centre');
  await p.getByTestId('tile-message').click();
  await p.getByTestId('expire-list').waitFor(WAIT);
  await screen(j, 'expiry-reminders');
  await front(j, 'header-settings').click();
  await p.getByTestId('system-settings').waitFor(WAIT);
  // Two screens lie above the centre here, the reminders and the settings opened from them, so it
  // takes two steps back.
  await back(j);
  await back(j);
  await page(j, 'profile-header', 'userinfo-userName-button', 'user-information');
  await page(j, 'tile-setting', 'system-settings', 'system-settings');
  await page(j, 'tile-password', 'password-old', 'change-password');
  await page(j, 'link-feedback', 'feedback-input', 'feedback');
  await page(j, 'link-aboutUs', 'about-logo', 'about-us', PLATFORM_TITLE);
  await p.getByTestId('header-share').click();
  await p.getByTestId('share-WECHAT').waitFor(WAIT);
  await screen(j, 'share-sheet');
  await p.keyboard.press('Escape');
  await p.getByTestId('share-WECHAT').waitFor({ state: 'detached', ...WAIT });
}

export async function signOut(j: Journey): Promise<void> {
  const p = j.page;
  await p.getByTestId('sign-out').click();
  const dialog = p.getByRole('alertdialog');
  await dialog.waitFor(WAIT);
  await screen(j, 'sign-out-asked');
  // The button is chosen by its place in the dialog, not its label, so the step works in each
  // language.
  await dialog.getByRole('button').last().click();
  await p.getByTestId('login-screen').waitFor(WAIT);
  await screen(j, 'signed-out', PLATFORM_TITLE);
}
