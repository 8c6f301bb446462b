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

test('the served page renders the app root', async () => {
  const root = e2e.page.getByTestId('app-root');
  await root.waitFor({ timeout: 15_000 });
  assert.ok(await root.isVisible());
});
