// The monitor widgets under a screen, in the browser: the drawer, the switcher,
// a tool that opens a screen, a tool that refuses, and the document entry.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { monitorChecksFor } from '../simulator/features/monitorTools';
import { WAIT, front, openDrawer, stepTo, switcherName, toFooterPage } from './footerWalk';
import { openApp, signInFromFirstStart, type E2E } from './harness';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

let e2e: E2E;

/**
 * A scriptable network type for the page in place of the browser's own, as a
 * text: a function would carry the test runner's helpers into the page.
 */
const FAKE_CONNECTION = `
  const connection = new EventTarget();
  Object.assign(connection, { type: 'wifi', effectiveType: '4g', saveData: false });
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
  window.__setNetworkType = (type) => {
    connection.type = type;
    connection.dispatchEvent(new Event('change'));
  };
`;

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp();
  await e2e.page.addInitScript(FAKE_CONNECTION);
  // a first start again, now with the scriptable network
  await e2e.page.evaluate(() => localStorage.clear());
  await e2e.page.reload();
});

after(async () => {
  await e2e?.close();
});

const shot = (name: string) =>
  e2e.page.screenshot({ path: path.join(ARTIFACTS, `monitor-${name}.png`) });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor(WAIT);

test('the footer under the personal centre: drawer, switcher, history, refusal, document entry', async () => {
  const { page, sim } = e2e;
  await signInFromFirstStart(e2e);
  await toFooterPage(page);

  await openDrawer(page);
  await front(page, 'footer-tool-bar').waitFor(WAIT);
  await shot('01-drawer');
  const first = await switcherName(page);
  const others = new Set(sim.fleet.forklifts.map((f) => f.name).filter((n) => n !== first));
  const stepped = await stepTo(e2e, others);

  // history opens for the forklift the switcher shows
  await front(page, 'tool-historyData').click();
  await page.getByTestId('history-screen').waitFor(WAIT);
  await openDrawer(page);
  assert.equal(await switcherName(page), stepped);

  // an offline forklift's live video is refused
  const { byId, roles } = monitorChecksFor(sim);
  const special = new Set(Object.values(roles));
  const offline = new Set(
    sim.fleet.forklifts
      .filter((f) => byId.get(f.id)?.online === 2 && !special.has(f.id))
      .map((f) => f.name),
  );
  await stepTo(e2e, offline);
  await front(page, 'tool-monitorVideo').click();
  await toast(page, '监控对象已离线');
  await shot('02-offline-refused');

  // on mobile data an online forklift's live video asks first
  const online = new Set(
    sim.fleet.forklifts.filter((f) => byId.get(f.id)?.online === 1).map((f) => f.name),
  );
  await stepTo(e2e, online);
  await page.evaluate(() =>
    (window as unknown as { __setNetworkType: (t: string) => void }).__setNetworkType('cellular'),
  );
  await front(page, 'tool-monitorVideo').click();
  const dialog = page.getByRole('alertdialog', { name: '流量提醒' });
  await dialog.waitFor(WAIT);
  await dialog.getByRole('button', { name: '取消' }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });

  // document entry opens its page with the token masked, and closes it
  await front(page, 'tool-certificates').click();
  await page.getByTestId('document-entry-page').waitFor(WAIT);
  await shot('03-document-entry');
  const handed = await page.evaluate(() => {
    const w = window as unknown as {
      __standIns: { RNBridgeModule: { calls: Array<{ args: Array<Record<string, unknown>> }> } };
    };
    return w.__standIns.RNBridgeModule.calls.map((c) => c.args[0]);
  });
  assert.equal(handed.length, 1);
  assert.equal(handed[0].token, '***');
  assert.equal(handed[0].platform, 'android');
  await page.getByTestId('document-entry-close').click();
  await page.getByTestId('document-entry-page').waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(e2e.consoleProblems, []);
});
