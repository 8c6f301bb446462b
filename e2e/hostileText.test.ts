// The platform's texts are data: yard labels, icon addresses, plates, addresses,
// alarm and risk texts and driver names that look like markup are shown as they
// are, and none of them runs in the page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { basemapOf } from '../simulator/features/basemap';
import { forkliftWorldOf } from '../simulator/features/forkliftWorld';
import { securityWorldOf } from '../simulator/features/securityWorld';
import { alarmBook } from '../simulator/seed/alarms';
import { front, toFooterPage, until, WAIT } from './footerWalk';
import { openApp, signInFromFirstStart, type E2E } from './harness';

/**
 * Shared by the tests below, which run in order on one signed-in page; a screen opened by one is
 * where the next begins.
 */
let e2e: E2E;
let page: Page;

/** Markup that, if the page ever parsed it, would mark the body with where it came from. */
const markup = (where: string) =>
  `<img src=x onerror="document.body.dataset.ran='${where}'"><b>${where}</b>`;
// an address that, pasted into an attribute, would close it and add a handler
const ICON_MODEL = `cpd" onerror="document.body.dataset.ran='ico'" data-x="`;

/**
 * Each kind of text carries its own word, so a failed check names the source: a parsed label would
 * leave ran set to 'label'.
 */
const LABEL = markup('label');
const ADDRESS = markup('address');
/**
 * The real name stays in front, so plates remain distinct, and the markup comes last, which the
 * live map test checks with endsWith.
 */
const plateOf = (name: string) => `${name}${markup('plate')}`;
const DRIVER = markup('driver');
const ALARM = markup('alarm');
const RISK = markup('risk');

/** Nothing from the server ran: no handler set, no mark left, no element with a handler. */
async function nothingRan(): Promise<void> {
  // Were a label parsed as markup, its broken picture would set ran to 'label', and the img and b
  // elements would raise handlers and injected to 1. The zero for b also means that the app's own
  // screens may not use that element.
  const found = await page.evaluate(() => ({
    ran: document.body.dataset.ran ?? null,
    handlers: document.querySelectorAll('[onerror], [onload], [onmouseover]').length,
    injected: document.querySelectorAll('b').length,
  }));
  assert.deepEqual(found, { ran: null, handlers: 0, injected: 0 });
}

const go = (route: string) =>
  page.evaluate(
    (r) => (globalThis as { __appNavigation?: { go(r: string): void } }).__appNavigation!.go(r),
    route,
  );

before(async () => {
  e2e = await openApp();
  page = e2e.page;
  const { sim } = e2e;
  // The simulator's records are changed in place, before the sign-in at the end, so that what the
  // app loads from then on already carries the markup.
  const yard = basemapOf(sim)!;
  yard.labels[0].text = LABEL;
  yard.address = ADDRESS;
  for (const f of sim.fleet.forklifts) {
    f.name = plateOf(f.name);
    f.model = ICON_MODEL;
  }
  for (const d of sim.fleet.drivers) d.name = DRIVER;
  // The forklift world keeps a driver book of its own, so the names are changed there as well as
  // in the fleet.
  for (const d of forkliftWorldOf(sim).book.drivers) d.name = DRIVER;
  // This relies on alarmBook handing back the same records the simulator serves, so the fleet and
  // seed must match the ones it uses.
  for (const a of alarmBook(sim.fleet, sim.options.seed ?? 20306)) {
    a.monitorName = plateOf(a.monitorName);
    a.address = ADDRESS;
    a.name = ALARM;
  }
  for (const r of securityWorldOf(sim).book.risks) {
    r.brand = plateOf(r.brand);
    for (const e of r.events) {
      e.riskEvent = RISK;
      e.address = ADDRESS;
    }
  }
  await signInFromFirstStart(e2e);
});

after(async () => {
  await e2e?.close();
});

test('history playback puts the icon address in its marker as an address', async () => {
  await toFooterPage(page);
  await front(page, 'footer-handle').click();
  await front(page, 'footer-drawer-open').waitFor(WAIT);
  await page.waitForTimeout(350); // the drawer's 300 ms
  await front(page, 'tool-historyData').click();
  const screen = page.getByTestId('history-screen');
  await screen.waitFor(WAIT);
  const badge = screen.getByTestId('map-playback');
  await badge.waitFor({ state: 'attached', ...WAIT });
  await screen.getByTestId('toggle-clock').click();
  // Goes back 24 hours and takes year, month and day from that date, so 1 January leads to 31
  // December of the year before. Months count from 0, hence the + 1; 5 March becomes 03-05.
  const d = new Date(Date.now() - 86_400_000);
  const day = [d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
  await screen.getByTestId(`day-${d.getFullYear()}-${day}`).click();
  // A missing attribute reads as 0 and keeps the wait going; the moving marker is looked for only
  // once the path has points.
  await until(async () => Number(await badge.getAttribute('data-path-length')) > 0, 20_000);
  const moving = screen.locator('.bm-moving img.bm-ico');
  await moving.waitFor({ state: 'attached', ...WAIT });
  // getAttribute returns the value as the browser parsed it. Had the quote in the model closed the
  // attribute, src would end at cpd; the full ending shows that the quotes stayed part of the
  // address.
  assert.ok((await moving.getAttribute('src'))!.endsWith(`/vico/${ICON_MODEL}.png`));
  await nothingRan();
});

test('the live map shows yard labels, plates and icon addresses as text', async () => {
  await go('home');
  await front(page, 'home-map').waitFor(WAIT);
  await until(async () => (await page.locator('.bm-label').count()) > 0);
  // forklifts shown one by one are drawn on a canvas: its text and pictures are never markup
  type Drawn = Array<{ title: string; ico: string }>;
  const drawn = () =>
    page.evaluate(() =>
      (window as unknown as { __map: { drawnAlone(): Drawn } }).__map.drawnAlone(),
    );
  // every() is true for an empty list, so without this wait the title check below could pass with
  // nothing drawn.
  await until(async () => (await drawn()).length > 0);
  const labels = await page.locator('.bm-label').allTextContents();
  // The text content must still hold the tags. Parsed markup would leave just the word label.
  assert.ok(labels.includes(LABEL), `labels: ${labels.slice(0, 3).join(' | ')}`);
  const shown = await drawn();
  assert.ok(
    shown.every((m) => m.title.endsWith(markup('plate'))),
    shown
      .slice(0, 2)
      .map((m) => m.title)
      .join(' | '),
  );
  const icons = shown.map((m) => m.ico);
  assert.ok(icons.some((src) => src.endsWith(`/vico/${ICON_MODEL}.png`)));
  await nothingRan();
});

test('today’s risks show plates, risk names and addresses as text', async () => {
  await front(page, 'home-safety').click();
  await page.getByTestId('risk-event-row').first().waitFor(WAIT);
  const cards = (await page.getByTestId('risk-card').allTextContents()).join('\n');
  assert.ok(cards.includes(markup('plate')));
  const events = (await page.getByTestId('risk-event-row').allTextContents()).join('\n');
  assert.ok(events.includes(RISK) && events.includes(ADDRESS), events.slice(0, 200));
  await nothingRan();
});

test('the alarm centre shows plates, addresses and alarm names as text', async () => {
  await go('alarmCenter');
  const rows = page.locator('[data-testid^="alarm-object-"]');
  await rows.first().waitFor(WAIT);
  const texts = await rows.allTextContents();
  // Every object row must show both texts; the wait for the first row keeps this from passing on
  // an empty list.
  assert.ok(
    texts.every((t) => t.includes(markup('plate')) && t.includes(ADDRESS)),
    texts.slice(0, 2).join(' | '),
  );
  await rows.first().click();
  await page.getByTestId('alarm-detail-card').first().waitFor(WAIT);
  const cards = (await page.getByTestId('alarm-detail-card').allTextContents()).join('\n');
  assert.ok(cards.includes(ALARM), cards.slice(0, 200));
  await nothingRan();
});

test('the drivers list shows driver names as text', async () => {
  await go('driver');
  await page.getByTestId('driver-card').first().getByText(DRIVER, { exact: true }).waitFor(WAIT);
  await nothingRan();
});

test('the page threw nothing on the way', () => {
  // Only uncaught errors count here; other entries of the list do not fail the test.
  assert.deepEqual(
    e2e.consoleProblems.filter((p) => p.startsWith('uncaught')),
    [],
  );
});
