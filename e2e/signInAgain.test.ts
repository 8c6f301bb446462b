// Signing out and straight back in, the way a quick user does it: the second
// sign-in lands on the first tap.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appPerFile, signInFromFirstStart, WAIT } from './harness';

const app = appPerFile();

test('a sign-in soon after a sign-out lands on the dashboard at the first tap', async () => {
  const { page, sim } = app.e2e;
  await signInFromFirstStart(app.e2e);
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
  await page.evaluate(() =>
    (globalThis as { __appNavigation?: { go(r: string): void } }).__appNavigation!.go(
      'personalCenter',
    ),
  );
  await page.getByTestId('sign-out').click();
  const dialog = page.getByRole('alertdialog', { name: '退出登录' });
  await dialog.waitFor(WAIT);
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  // well within 2 s of the first sign-in's move to the dashboard
  await page.waitForTimeout(500);
  sim.log.clear();
  await page.getByTestId('login-button').click();
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  assert.equal(sim.log.list('/vorn/oauth/token').length, 1);
});

test('the page logged no warning or error on the way', () => {
  assert.deepEqual(app.e2e.consoleProblems, []);
});
