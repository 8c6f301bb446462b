// What every step of the journey shares: the page, its language, screenshots and audits.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { until, WAIT } from '../footerWalk';
import type { E2E } from '../harness';
import { auditScreen, type Language } from '../screenAudit';

export const ARTIFACTS = path.resolve(__dirname, '../artifacts');

export interface Journey {
  e2e: E2E;
  page: Page;
  lang: Language;
  /** Screens shown so far, in order. */
  screens: string[];
  /** What the audits found, one line each, naming the screen. */
  findings: string[];
}

export function startJourney(e2e: E2E, lang: Language): Journey {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  // an earlier walk's pictures would mix with this one's
  for (const file of fs.readdirSync(ARTIFACTS)) {
    if (file.startsWith(`journey-${lang}-`)) fs.rmSync(path.join(ARTIFACTS, file));
  }
  return { e2e, page: e2e.page, lang, screens: [], findings: [] };
}

/** On a stack the screens behind stay drawn: the one in front is drawn last. */
export const front = (j: Journey, testId: string): Locator => j.page.getByTestId(testId).last();
export const text = (j: Journey, value: string): Locator =>
  j.page.getByText(value, { exact: true }).last();
export const button = (j: Journey, name: string): Locator =>
  j.page.getByRole('button', { name, exact: true }).last();

export { until, WAIT };

export interface ScreenOptions {
  /** Texts the screen shows in Chinese in every language (the forklift module's own labels). */
  allow?: readonly string[];
  /** The screen's own labels are fixed Chinese texts in every language (the forklift module's). */
  fixedChinese?: boolean;
  /** The screen's lines scroll sideways to show what does not fit (the risk cards' lines). */
  sideways?: boolean;
  /** The screen shows before the user has chosen a language. */
  beforeLanguage?: boolean;
}

/** The screen in front is shown: it is photographed and read as a user of the language would. */
export async function screen(j: Journey, name: string, options: ScreenOptions = {}): Promise<void> {
  const { page } = j;
  // let a screen's entry animation and first answers come to rest
  await page.waitForTimeout(400);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  j.screens.push(name);
  const n = String(j.screens.length).padStart(2, '0');
  await page.screenshot({ path: path.join(ARTIFACTS, `journey-${j.lang}-${n}-${name}.png`) });
  const found = await auditScreen(page, options.beforeLanguage ? 'zh' : j.lang, options.sideways);
  const allowed = new Set(options.allow ?? []);
  const foreign = found.foreign.filter(
    (f) =>
      !allowed.has(f) &&
      !allowed.has(f.split(/[：:]/)[0]) &&
      !(options.fixedChinese && /[\u4e00-\u9fff]/.test(f)),
  );
  if (foreign.length) j.findings.push(`${name}: in another language: ${foreign.join(' | ')}`);
  if (found.cut.length) j.findings.push(`${name}: cut off: ${found.cut.join(' | ')}`);
  if (found.overlapping.length) {
    j.findings.push(`${name}: drawn over one another: ${found.overlapping.join(' | ')}`);
  }
  if (found.glued.length)
    j.findings.push(`${name}: figure run into a word: ${found.glued.join(' | ')}`);
  if (found.missingGlyphs.length) {
    j.findings.push(`${name}: no glyph for: ${found.missingGlyphs.join(' ')}`);
  }
}

/** Back one screen through the header's arrow. */
export async function back(j: Journey): Promise<void> {
  await front(j, 'header-back').click();
  await j.page.waitForTimeout(350);
}

/** Back to the dashboard, one screen at a time. */
export async function toDashboard(j: Journey): Promise<void> {
  const dashboard = j.page.getByRole('button', { name: '叉车监控', exact: true });
  for (let i = 0; i < 10 && !(await dashboard.isVisible()); i += 1) {
    if (await front(j, 'header-back').isVisible()) await back(j);
    else await j.page.keyboard.press('Escape');
    await j.page.waitForTimeout(350);
  }
  await dashboard.waitFor(WAIT);
}
