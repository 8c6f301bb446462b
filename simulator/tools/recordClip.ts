// Records the simulator's alarm clip: a short cab-camera scene drawn on a canvas in
// headless Chromium and captured with MediaRecorder. Run: npx tsx simulator/tools/recordClip.ts
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../../e2e/browser';

/**
 * Resolved from this script's own folder, so the clip lands in the same place whatever directory
 * the command runs in.
 */
const OUT = path.resolve(__dirname, '../assets/alarm-clip.webm');

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    // The page draws for three seconds of real time while the recorder samples the canvas at up to
    // 15 frames a second. A bar that starts at x = 80 stands at x = 20 after one second. The last
    // data event comes before the stop event, so the script waits for the stop before it joins the
    // chunks. The video comes back as base64 text because evaluate returns only serialisable
    // values.
    const page = await browser.newPage();
    // handed over as text: the bundler's helpers do not exist inside the page
    const base64 = (await page.evaluate(`(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      document.body.appendChild(canvas);
      const g = canvas.getContext('2d');
      const recorder = new MediaRecorder(canvas.captureStream(15), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 150_000,
      });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
      recorder.start();
      const started = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - started) / 1000;
          g.fillStyle = '#3c4654';
          g.fillRect(0, 0, 320, 110);
          g.fillStyle = '#be5a28';
          for (let x = -80; x < 400; x += 80) g.fillRect((x - t * 60) % 400, 0, 10, 110);
          for (let y = 0; y < 110; y += 36) g.fillRect(0, y, 320, 4);
          g.fillStyle = '#828480';
          g.fillRect(0, 110, 320, 70);
          g.fillStyle = '#f0c81e';
          g.fillRect(156, 110, 8, 70);
          g.fillStyle = '#ffffff';
          g.font = '14px sans-serif';
          g.fillText(\`CAM1  \${t.toFixed(1)}s\`, 8, 172);
          if (t < 3) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await done;
      const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
      let binary = '';
      for (const b of new Uint8Array(buffer)) binary += String.fromCharCode(b);
      return btoa(binary);
    })()`)) as string;
    // Replaces an earlier clip; the assets folder must already exist, since writeFileSync does not
    // create it.
    fs.writeFileSync(OUT, Buffer.from(base64, 'base64'));
    console.log(`wrote ${OUT} (${fs.statSync(OUT).size} bytes)`);
  } finally {
    // Runs after a failed recording too, so no headless browser is left behind; the error still
    // reaches the caller.
    await browser.close();
  }
}

void main();
