// The statistics reports in the browser: the menu, each report's bars, the online
// rate's week and breakdown, the picker's pages and search, a tag and a kind.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { WAIT, front, toFooterPage, until } from './footerWalk';
import { openApp, signInFromFirstStart, type E2E } from './harness';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

let e2e: E2E;

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});

const shot = (name: string) =>
  e2e.page.screenshot({ path: path.join(ARTIFACTS, `statistics-${name}.png`) });
const asked = (p: string) => e2e.sim.log.list(`/vorn/app/${p}`).length;

/** Opens the report on that menu line and waits for its first answer. */
async function openReport(page: Page, index: number): Promise<void> {
  await page.getByTestId(`statistics-menu-${index}`).click();
  await front(page, 'headline-total').waitFor(WAIT);
}

test('the statistics menu and its ten reports', async () => {
  const { page } = e2e;
  await signInFromFirstStart(e2e);
  await toFooterPage(page);
  await page.getByTestId('link-comprehensiveStatistics').click();
  await page.getByTestId('statistics-menu-9').waitFor(WAIT);
  await shot('01-menu');

  for (let i = 0; i < 10; i += 1) {
    await openReport(page, i);
    await front(page, 'bar-column-0').waitFor(WAIT);
    if (i === 0) await shot('02-alarm-rank');
    await front(page, 'header-back').click();
    await page.getByTestId('statistics-menu-0').waitFor(WAIT);
  }

  // the online rate: a week, a bar's days, the same bar again
  await openReport(page, 2);
  const lists = asked('reportManagement/onlineReport/list');
  await front(page, 'period-week').click();
  await until(() => asked('reportManagement/onlineReport/list') === lists + 1);
  await front(page, 'bar-chart-hint').getByText('点击柱状图查看详情').waitFor(WAIT);
  await front(page, 'bar-column-1').click();
  await front(page, 'bar-detail').waitFor(WAIT);
  await shot('03-online-week-detail');
  await front(page, 'bar-column-1').click();
  await front(page, 'bar-detail').waitFor({ state: 'detached', ...WAIT });

  // the picker: a group expanded and chosen, the second page, a search by name, confirm
  await front(page, 'period-picker').click();
  await page.getByTestId('picker-group-0').waitFor(WAIT);
  await page.getByTestId('picker-group-tap-2').click();
  await page.getByTestId('picker-group-check-2').click();
  const chosen = await page.getByTestId('picker-title').innerText();
  assert.match(chosen, /^选择对象\((\d+)\/100\)$/);
  const list = page.getByTestId('picker-list');
  await list.hover();
  const pagesBefore = asked('risk/riskRank/getMonitorOfUser');
  for (let i = 0; i < 20 && asked('risk/riskRank/getMonitorOfUser') === pagesBefore; i += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  await page.getByTestId('picker-group-25').waitFor(WAIT);
  const name = e2e.sim.fleet.forklifts[7].name;
  await page.getByTestId('picker-search-input').click();
  await page.getByTestId('search-history-panel').waitFor(WAIT);
  await page.getByTestId('picker-search-input').fill(name);
  await page.getByTestId('picker-search-input').press('Enter');
  await page.getByTestId(`picker-monitor-${e2e.sim.fleet.forklifts[7].id}`).first().waitFor(WAIT);
  await shot('04-picker-search');
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('statistics-picker').waitFor({ state: 'detached', ...WAIT });
  const count = chosen.match(/\((\d+)\//)![1];
  await front(page, 'period-picker-count').getByText(`(${count})`).waitFor(WAIT);
  await front(page, 'header-back').click();

  // alarm ranking: a tag reloads the bars and keeps the pie
  await openReport(page, 0);
  // a week holds risks whatever the hour
  await front(page, 'period-week').click();
  await front(page, 'pie-chart').waitFor(WAIT);
  const pies = asked('risk/riskRank/getPercentageOfRank');
  const ranks = asked('risk/riskRank/getRiskRank');
  await front(page, 'control-riskTags-tired').click();
  await until(() => asked('risk/riskRank/getRiskRank') === ranks + 1);
  await front(page, 'headline-total').getByText('疑似疲劳报警总数', { exact: false }).waitFor(WAIT);
  assert.equal(asked('risk/riskRank/getPercentageOfRank'), pies);
  await front(page, 'pie-chart').waitFor(WAIT);
  await shot('05-alarm-rank-tag');
  await front(page, 'header-back').click();

  // work hours: another kind recomputes without asking
  await openReport(page, 6);
  const hours = asked('reportManagement/workHourReport/getWorkHourStatisticsInfo');
  await front(page, 'control-kind-2').click();
  await front(page, 'headline-total').getByText('停机总时长', { exact: false }).waitFor(WAIT);
  assert.equal(asked('reportManagement/workHourReport/getWorkHourStatisticsInfo'), hours);
  await shot('06-work-hours-stall');
  assert.deepEqual(e2e.consoleProblems, []);
});
