// Live and recorded video in the browser: from the tool menu to a vehicle's test
// cards, the second page, a photo, another forklift (every old stream closed),
// then its recordings of yesterday across a segment boundary, a timeline drag and
// the track map.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { monitorChecksFor } from '../simulator/features/monitorTools';
import { videoOf } from '../simulator/features/video';
import { dayStart, recordingsBetween, type VideoTerminal } from '../simulator/seed/video';
import { WAIT, front, openDrawer, stepTo, until } from './footerWalk';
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
  e2e.page.screenshot({ path: path.join(ARTIFACTS, `video-${name}.png`) });

interface ViewShown {
  channel: number;
  playType: string;
  ifOpenVideo: boolean;
  card: { SIM: string; channel: number; clock: string; seq: number } | null;
}
const views = (page: Page): Promise<ViewShown[]> =>
  page.evaluate(() => (window as unknown as { __vq: { views(): ViewShown[] } }).__vq.views());
const album = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __vq: { album: unknown[] } }).__vq.album.length);
const drawing = async (page: Page, sim: string, channels: number[]) => {
  const shown = await views(page);
  return channels.every((c) => shown.some((v) => v.card?.SIM === sim && v.card.channel === c));
};
const mediaLog = () => videoOf(e2e.sim).media.log;

const yesterday = () => dayStart(Date.now()) - 86_400_000;
const recordedYesterday = (t: VideoTerminal) =>
  recordingsBetween(videoOf(e2e.sim).world, t, yesterday(), yesterday() + 86_399_000).filter(
    (r) => r.channelNum === 1 && r.startTime.slice(0, 6) === r.endTime.slice(0, 6),
  );

/** Seconds of the day of a twelve-digit terminal time. */
const secondsOf = (time: string) =>
  Number(time.slice(6, 8)) * 3600 + Number(time.slice(8, 10)) * 60 + Number(time.slice(10, 12));

/** Drags the timeline's cursor to the second of the day, in the window shown. */
async function dragTo(page: Page, second: number, window: [number, number]): Promise<void> {
  const frame = await page.locator('#root').boundingBox();
  const line = await page.getByTestId('video-timeline').boundingBox();
  const cursor = await page.getByTestId('video-cursor-circle').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.x + r.width / 2;
  });
  assert.ok(frame && line);
  const x = frame.x + 15 + (360 * (second - window[0])) / (window[1] - window[0]);
  const y = line.y + 40;
  await page.mouse.move(cursor, y);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 5 });
  await page.waitForTimeout(70);
  await page.mouse.up();
  await page.waitForTimeout(150);
}

test('live video from the tool menu, then the recordings of another forklift', async () => {
  const { page, sim } = e2e;
  const { byId, roles } = monitorChecksFor(sim);
  const world = videoOf(sim).world;
  const special = new Set([...Object.values(roles), world.noVideo]);
  const terminal = (name: string) =>
    [...world.terminals.values()].find((t) => t.forklift.name === name)!;
  const usable = (t: VideoTerminal) =>
    byId.get(t.forklift.id)?.online === 1 && !special.has(t.forklift.id);
  const six = new Set(
    [...world.terminals.values()]
      .filter((t) => usable(t) && t.channels.length === 6)
      .map((t) => t.forklift.name),
  );
  const recorded = new Set(
    [...world.terminals.values()]
      .filter((t) => usable(t) && recordedYesterday(t).length >= 2)
      .map((t) => t.forklift.name),
  );

  await signInFromFirstStart(e2e);
  // the live map stays under every screen from here on: it holds the live connection
  await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: '叉车监控', exact: true }).click();
  await page.getByTestId('home-map').waitFor(WAIT);
  await page.getByTestId('home-footer-history').click();
  await page.getByTestId('history-screen').waitFor(WAIT);

  // live video of a forklift with five cameras: four on the first page
  await openDrawer(page);
  const first = terminal(await stepTo(e2e, six));
  const sim1 = first.params.simcardNumber;
  await front(page, 'tool-monitorVideo').click();
  await page.getByTestId('live-video-screen').waitFor(WAIT);
  await until(() => drawing(page, sim1, [1, 2, 3, 4]));
  await shot('01-live-cards');

  // the second page: the first four close, the fifth opens
  const box = await page.getByTestId('live-pager').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // a swipe, as the browser's horizontal scroll gives it
  await page.mouse.wheel(box.width, 0);
  await until(() => drawing(page, sim1, [5]));
  const lastOf = (simNo: string, channel: number) =>
    mediaLog()
      .filter(
        (e) =>
          e.kind === 'live' && e.sim === simNo && e.channel === channel && e.event === 'message',
      )
      .pop()?.msgID;
  await until(() => [1, 2, 3, 4].every((c) => lastOf(sim1, c) === 50002));
  await shot('02-live-page-two');

  // a photo of the chosen (fifth) channel
  await page.waitForTimeout(1100);
  await page.getByTestId('video-tool-camera').click();
  const photo = page.getByRole('alertdialog', { name: /通道5拍照成功/ });
  await photo.waitFor(WAIT);
  assert.equal(await album(page), 1);
  await photo.getByRole('button').click();

  // another forklift: every stream of the first is closed
  await openDrawer(page);
  recorded.delete(first.forklift.name);
  const second = terminal(await stepTo(e2e, recorded));
  await until(() => drawing(page, second.params.simcardNumber, [1]));
  await until(() => [1, 2, 3, 4, 5].every((c) => lastOf(sim1, c) === 50002), 2000).catch(
    () => undefined,
  );
  for (const c of [1, 2, 3, 4, 5]) assert.equal(lastOf(sim1, c), 50002, `channel ${c} closed`);
  await shot('03-live-other-forklift');

  // its recordings: yesterday, a drop near the end of the first, playing on into the next
  // (the drawer is still open from the switch)
  await front(page, 'tool-videoPlayback').click();
  const playbackScreen = page.getByTestId('video-playback-screen');
  await playbackScreen.waitFor(WAIT);
  // the screens behind may show their own overlay: only this screen's counts
  await playbackScreen.getByTestId('loading-modal').waitFor({ state: 'detached', ...WAIT });
  const day = new Date(yesterday());
  const cell = `${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await page.getByTestId(`playback-day-${cell}`).click();
  await playbackScreen.getByTestId('loading-modal').waitFor({ state: 'detached', ...WAIT });
  const segments = recordedYesterday(second).sort((a, b) => a.startTime.localeCompare(b.startTime));
  const [oldest, next] = segments;
  const end = secondsOf(oldest.endTime);
  await dragTo(page, end - 300, [0, 86_400]);
  // a whole-day pixel is four minutes: the half-hour window lies around where the drop landed
  const [h, m, sec] = ((await page.getByTestId('video-cursor-time').textContent()) ?? '')
    .split(':')
    .map(Number);
  const landed = h * 3600 + m * 60 + sec;
  await page.getByTestId('video-progress-toggle').click();
  await page.waitForTimeout(200);
  await dragTo(page, end - 8, [landed - 900, landed + 900]);
  // back to the whole day: playback stops at the end of the window, the next segment may lie beyond
  await page.getByTestId('video-progress-toggle').click();
  await page.waitForTimeout(200);
  await shot('04-playback-dragged');
  await front(page, 'video-tool-play').click();
  const sim2 = second.params.simcardNumber;
  const playback = () =>
    mediaLog().filter((e) => e.kind === 'playback' && e.sim === sim2 && e.event === 'message');
  await until(() => playback().some((e) => e.msgID === 50001));
  await until(
    () =>
      playback().some(
        (e) => e.text?.includes('"jumpStatus":true') && e.text.includes(next.startTime),
      ),
    30_000,
  );
  const jumped = playback().findIndex((e) => e.text?.includes('"jumpStatus":true'));
  assert.match(playback()[jumped - 1].text ?? '', /"remote":"2"/);
  const nextClock = `${next.startTime.slice(6, 8)}:${next.startTime.slice(8, 10)}`;
  await until(async () =>
    (await views(page)).some((v) => v.card?.clock.slice(11, 16) === nextClock),
  );
  await shot('05-playback-next-segment');

  // the track map shows the day's track and where the vehicle was
  await front(page, 'video-tool-map').click();
  await page.getByTestId('playback-track-panel').waitFor(WAIT);
  await until(() =>
    page.evaluate(() => {
      const map = (window as unknown as { __map: { props(name: string): unknown } }).__map;
      const path = map.props('sportPath');
      return Array.isArray(path) && path.length > 100;
    }),
  );
  await page.getByTestId('playback-map-title').waitFor(WAIT);
  await shot('06-playback-track-map');
  assert.deepEqual(e2e.consoleProblems, []);
});
