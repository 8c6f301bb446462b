import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, type E2E } from './harness';

let e2e: E2E;

before(async () => {
  e2e = await openApp();
});

after(async () => {
  await e2e?.close();
});

test('a first start shows the welcome guide, a later start the login route', async () => {
  const { page } = e2e;
  await page.getByTestId('welcome-pager').waitFor({ timeout: 15_000 });
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('welcome-pager').count(), 0);
});
