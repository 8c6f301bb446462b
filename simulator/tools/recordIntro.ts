// Records the path animation's intro `earth3`: a globe turning and growing as the
// camera falls towards the yard, drawn on a canvas in headless Chromium, encoded
// as H.264 and written as a plain MP4 (moov first) that browsers and phones play.
// Run: npx tsx simulator/tools/recordIntro.ts
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { launchBrowser } from '../../e2e/browser';
import { plainMp4 } from './plainMp4';

const OUT = path.resolve(__dirname, '../../src/static/video/earth3.mp4');

/**
 * Time comes from the frame number, not from a clock, so a slow machine drops no frames: 24 fps
 * for 4 s gives 96 frames, the last drawn at 95/24, about 3.96 s. Frame 1 carries the timestamp
 * 41667 µs, and frames 0 and 48 are forced to be key frames. Halfway, at t = 2, the globe's radius
 * is 70 + 0.5^2.2 * 420, about 161 pixels. The stars come from sines of their index, so they stand
 * still from frame to frame.
 */
async function main(): Promise<void> {
  // the encoder exists only in a secure context: a page served from this machine
  const server = http.createServer((_req, res) => res.end('<!doctype html><body></body>'));
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // this wait must come before server.address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // Browsers treat the loopback address as a secure context even over plain http, which is what
    // makes VideoEncoder available to the script below.
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // handed over as text: the bundler's helpers do not exist inside the page
    const base64 = (await page.evaluate(`(async () => {
      const W = 272, H = 480, FPS = 24, SECONDS = 4;
      const canvas = document.createElement('canvas');
      canvas.width = W;
      canvas.height = H;
      document.body.appendChild(canvas);
      const g = canvas.getContext('2d');
      const stars = Array.from({ length: 90 }, (_, i) => [
        (Math.sin(i * 12.9898) * 43758.5453 % 1 + 1) % 1 * W,
        (Math.sin(i * 78.233) * 12345.678 % 1 + 1) % 1 * H,
        0.4 + ((i * 7) % 5) / 5,
      ]);
      const draw = (t) => {
        g.fillStyle = '#050b1e';
        g.fillRect(0, 0, W, H);
        for (const [x, y, a] of stars) {
          g.fillStyle = 'rgba(255,255,255,' + (a * (1 - t / SECONDS) ).toFixed(2) + ')';
          g.fillRect(x, y, 1.5, 1.5);
        }
        const r = 70 + Math.pow(t / SECONDS, 2.2) * 420;
        const cx = W / 2, cy = H / 2 + 40 * (t / SECONDS);
        const glow = g.createRadialGradient(cx, cy, r * 0.9, cx, cy, r * 1.25);
        glow.addColorStop(0, 'rgba(90,170,255,0.55)');
        glow.addColorStop(1, 'rgba(90,170,255,0)');
        g.fillStyle = glow;
        g.beginPath(); g.arc(cx, cy, r * 1.25, 0, Math.PI * 2); g.fill();
        g.save();
        g.beginPath(); g.arc(cx, cy, r, 0, Math.PI * 2); g.clip();
        const sea = g.createRadialGradient(cx - r / 3, cy - r / 3, r / 8, cx, cy, r);
        sea.addColorStop(0, '#3d8fe0'); sea.addColorStop(1, '#0b3a7a');
        g.fillStyle = sea;
        g.fillRect(cx - r, cy - r, 2 * r, 2 * r);
        g.fillStyle = '#3f9b57';
        const spin = t * 0.6;
        for (let k = 0; k < 7; k += 1) {
          const lon = ((k * 0.9 + spin) % (Math.PI * 2)) - Math.PI;
          if (Math.abs(lon) > Math.PI / 2) continue;
          const lat = Math.sin(k * 2.1) * 0.9;
          const x = cx + Math.sin(lon) * Math.cos(lat) * r;
          const y = cy + Math.sin(lat) * r;
          const squeeze = Math.cos(lon);
          g.beginPath();
          g.ellipse(x, y, r * 0.28 * squeeze, r * 0.18, k, 0, Math.PI * 2);
          g.fill();
        }
        const shade = g.createLinearGradient(cx - r, 0, cx + r, 0);
        shade.addColorStop(0, 'rgba(0,0,0,0)'); shade.addColorStop(1, 'rgba(0,0,20,0.45)');
        g.fillStyle = shade;
        g.fillRect(cx - r, cy - r, 2 * r, 2 * r);
        g.restore();
      };
      const chunks = [];
      let description = null;
      const encoder = new VideoEncoder({
        output: (chunk, meta) => {
          if (meta && meta.decoderConfig && meta.decoderConfig.description && !description) {
            description = new Uint8Array(meta.decoderConfig.description);
          }
          const data = new Uint8Array(chunk.byteLength);
          chunk.copyTo(data);
          chunks.push({ key: chunk.type === 'key', data });
        },
        error: (e) => { throw e; },
      });
      encoder.configure({
        codec: 'avc1.42001f',
        width: W,
        height: H,
        bitrate: 160000,
        framerate: FPS,
        avc: { format: 'avc' },
      });
      for (let f = 0; f < FPS * SECONDS; f += 1) {
        draw(f / FPS);
        const frame = new VideoFrame(canvas, { timestamp: Math.round((f * 1e6) / FPS) });
        encoder.encode(frame, { keyFrame: f % (FPS * 2) === 0 });
        frame.close();
      }
      await encoder.flush();
      const enc = (bytes) => {
        let s = '';
        for (const b of bytes) s += String.fromCharCode(b);
        return btoa(s);
      };
      return JSON.stringify({
        width: W, height: H, fps: FPS,
        description: enc(description),
        samples: chunks.map((c) => ({ key: c.key, data: enc(c.data) })),
      });
    })()`)) as string;
    // The cast is not checked at run time: these fields must match the object the page script
    // passes to JSON.stringify, so change both together.
    const clip = JSON.parse(base64) as {
      width: number;
      height: number;
      fps: number;
      /**
       * Base64 of the decoder configuration, taken from the first encoder output that carries one.
       * With the 'avc' format the parameter sets travel here and not in the samples, so a player
       * could not decode the samples without it.
       */
      description: string;
      /**
       * In the order the encoder delivered them; the page awaits flush() before it reads them, so
       * the last frames are included.
       */
      samples: Array<{ key: boolean; data: string }>;
    };
    // Both the configuration and the sample data are turned from base64 back into bytes here, so
    // plainMp4 deals only with buffers.
    const file = plainMp4({
      width: clip.width,
      height: clip.height,
      fps: clip.fps,
      avcC: Buffer.from(clip.description, 'base64'),
      samples: clip.samples.map((s) => ({ key: s.key, data: Buffer.from(s.data, 'base64') })),
    });
    // Creates missing parent folders as well, and does not fail when the folder is already there.
    fs.mkdirSync(path.dirname(OUT), { recursive: true });
    fs.writeFileSync(OUT, file);
    console.log(`wrote ${OUT} (${file.length} bytes)`);
  } finally {
    // The browser goes first: server.close() only stops new connections and waits for open ones to
    // end, and the page's connection could otherwise keep the process alive.
    await browser.close();
    server.close();
  }
}

void main();
