// The phone's back button in the browser build: Escape goes back one screen
// when no screen or modal takes it.
import { test } from 'node:test';
import { appPerFile, WAIT } from './harness';

const app = appPerFile();

test('Escape closes the agreement first, then goes back from a pushed screen', async () => {
  const { page } = app.e2e;
  // a later start skips the welcome guide
  await page.getByTestId('welcome-pager').waitFor(WAIT);
  await page.reload();
  await page.getByText('同意并继续').waitFor(WAIT);
  await page.getByText('《用户协议》').click();
  await page.getByTestId('agreement-back').waitFor(WAIT);
  await page.keyboard.press('Escape');
  await page.getByTestId('agreement-back').waitFor({ state: 'detached', ...WAIT });
  await page.getByText('同意并继续').click();

  await page.getByTestId('login-input-admin').fill('fleetadmin');
  await page.getByTestId('login-input-password').fill('Forklift#2026');
  await page.getByTestId('login-net-setting').click();
  await page.getByTestId('login-input-ip').fill(`127.0.0.1:${app.e2e.sim.port}`);
  await page.getByTestId('login-agreement-tick').click();
  await page.getByTestId('login-button').click();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('personal-center').waitFor(WAIT);
  await page.keyboard.press('Escape');
  await page.getByTestId('personal-center').waitFor({ state: 'detached', ...WAIT });
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
});
