/*
 * Starts the app in a browser page, then reloads it, expecting the welcome guide only the first
 * time.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appPerFile } from './harness';

const app = appPerFile();

test('a first start shows the welcome guide, a later start the login route', async () => {
  const { page } = app.e2e;
  await page.getByTestId('welcome-pager').waitFor({ timeout: 15_000 });
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  // Counted after the login screen appears, since a page still loading would also give 0.
  assert.equal(await page.getByTestId('welcome-pager').count(), 0);
});
