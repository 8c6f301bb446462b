// Live camera video from the live map, then the recordings through the tool menu.
import { openDrawer } from '../footerWalk';
import { backToMap } from './liveMap';
import { front, screen, until, WAIT, type Journey } from './kit';

export async function video(j: Journey): Promise<void> {
  const { page } = j;
  await page.getByTestId('home-footer-video').click();
  await page.getByTestId('live-video-screen').waitFor(WAIT);
  // the first camera's test card has arrived from the media server
  await until(() =>
    page.evaluate(() =>
      (window as unknown as { __vq: { views(): Array<{ card: unknown }> } }).__vq
        .views()
        .some((v) => v.card !== null),
    ),
  );
  await screen(j, 'live-video');
  await openDrawer(page);
  await front(j, 'tool-videoPlayback').click();
  await page.getByTestId('video-playback-screen').waitFor(WAIT);
  await page.getByTestId('loading-modal').waitFor({ state: 'detached', ...WAIT });
  await screen(j, 'video-playback');
  await backToMap(j);
}
