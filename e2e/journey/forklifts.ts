// Companies, a forklift and its start command, its drivers and a terminal command, the
// driver pages and a forklift alarm with its media.
import assert from 'node:assert/strict';
import { forkliftWorldOf } from '../../simulator/features/forkliftWorld';
import { formatDate } from '../../simulator/seed/time';
import { back, button, front, screen, text, toDashboard, WAIT, type Journey } from './kit';

const confirm = (j: Journey, name: string) =>
  j.page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name, exact: true });

/**
 * Tells the simulator how the terminal is to behave for a command. It has to be called before the
 * app sends that command, and a refused script fails here and not later in the walk.
 */
async function scriptTerminal(j: Journey, body: object): Promise<void> {
  const res = await fetch(`${j.e2e.sim.url}/__sim/forklift/terminal`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

export async function forkliftManagement(j: Journey): Promise<void> {
  const { page } = j;
  const world = forkliftWorldOf(j.e2e.sim);
  const company = j.e2e.sim.fleet.companies[3];
  // The forklift must belong to the chosen company, have a mode other than 2 and have at least one
  // driver bound, because the drivers page below waits for a bound-driver entry.
  const sheet = world.book.sheets.find(
    (s) =>
      s.forklift.companyId === company.id &&
      s.forklift.mode !== 2 &&
      world.book.bindings.some((b) => b.forkliftId === s.forklift.id),
  )!;
  await toDashboard(j);
  await button(j, '企业').click();
  // The page opens on the first company; the search starts once that one is shown, and the fourth
  // company's name then proves the switch.
  await text(j, `企业名称：${j.e2e.sim.fleet.companies[0].name}`).waitFor(WAIT);
  // Only the first four characters are typed, so several companies may be offered; the full name
  // then picks the result.
  await front(j, 'search-input').fill(company.name.slice(0, 4));
  await page.getByTestId('search-result').filter({ hasText: company.name }).click();
  await text(j, `企业名称：${company.name}`).waitFor(WAIT);
  await page.getByTestId('company-forklifts').click();
  await page.getByTestId('forklift-card').first().waitFor(WAIT);
  await front(j, 'search-input').fill(sheet.forklift.name);
  // hasText also matches a plate that merely contains this one, so the first result is taken.
  await page.getByTestId('search-result').filter({ hasText: sheet.forklift.name }).first().click();
  await text(j, `车牌号：${sheet.forklift.name}`).click();
  await page.getByRole('heading', { name: '叉车信息' }).waitFor(WAIT);
  await text(j, sheet.forklift.terminal.deviceNo).waitFor(WAIT);
  await screen(j, 'forklift-detail', { fixedChinese: true });
  await button(j, '紧急启动').click();
  await confirm(j, '确认').click();
  await text(j, '紧急启动下发成功').waitFor(WAIT);
  await screen(j, 'forklift-started', { fixedChinese: true });

  // Set before the command is sent: the terminal's answer is given a delay of 400 ms.
  await scriptTerminal(j, { command: 'inputMsg', delayMs: 400 });
  await page.getByTestId('forklift-drivers').click();
  await page.getByTestId('bound-driver').first().waitFor(WAIT);
  await screen(j, 'forklift-drivers', { fixedChinese: true });
  await button(j, '录入下发').click();
  await text(j, '下发成功').waitFor(WAIT);
  // The busy layer has to be gone before the header's plus is tapped, or it could take the tap.
  await page.getByTestId('busy-layer').waitFor({ state: 'detached', ...WAIT });
  await front(j, 'header-plus').click();
  await page.getByTestId('bind-candidate').first().waitFor(WAIT);
  await screen(j, 'driver-bind', { fixedChinese: true });
  await back(j);

  await toDashboard(j);
  await button(j, '驾驶员').click();
  const card = page.getByTestId('driver-card').first();
  await card.waitFor(WAIT);
  await card.click();
  await page.getByRole('heading', { name: '驾驶员详细信息' }).waitFor(WAIT);
  await screen(j, 'driver-detail', { fixedChinese: true });
  await back(j);
  await front(j, 'header-plus').click();
  await page.getByTestId('driver-name').waitFor(WAIT);
  await screen(j, 'driver-add', { fixedChinese: true });
  await back(j);

  // yesterday's over-speed alarm of a forklift, with a picture and a clip
  const yesterday = formatDate(new Date(Date.now() - 24 * 3600_000));
  // Two media items are required because the detail page is later expected to show a video. Day
  // and kind match the date cell and the tile used to reach the alarm.
  const alarm = world.alarms.find(
    (a) => a.key === 'over-speed' && a.day === yesterday && a.media.length === 2,
  )!;
  await toDashboard(j);
  await button(j, '超速').click();
  await page.getByTestId(`date-cell-${alarm.day}`).click();
  await front(j, 'search-input').fill(alarm.forklift.name);
  await page.getByTestId('search-result').filter({ hasText: alarm.forklift.name }).first().click();
  // A forklift can have several alarms on one day, so the card is chosen by its start time.
  await page
    .getByTestId('alarm-card')
    .filter({ hasText: `报警开始时间：${alarm.alarmTime}` })
    .click();
  await text(j, `终端手机号：${alarm.forklift.terminal.simNo}`).waitFor(WAIT);
  await page.getByTestId('alarm-video').locator('video').waitFor(WAIT);
  await screen(j, 'forklift-alarm-detail', { fixedChinese: true });
  await toDashboard(j);
}
