// Draws the app's own small assets: the map scale bar, the alarm sound and the
// home map's pictures.
// Run with `npx tsx scripts/makeAssets.ts`; the results are committed.
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../simulator/rest/png';
import { HOME_ICONS } from './homeIcons';
import { paint } from './iconKit';

const OUT = path.resolve(__dirname, '../src/static/image');

/** A scale bar, 30 by 10 points at 3x: a dark line with ticks at both ends. */
function scaleBar(): Buffer {
  const s = 3;
  return encodePng(30 * s, 10 * s, (x, y) => {
    const tick = (x < 2 * s || x >= 28 * s) && y >= 3 * s;
    const bar = y >= 8 * s - 1 && y < 10 * s - 1;
    return tick || bar ? [51, 51, 51, 255] : [0, 0, 0, 0];
  });
}

/** A short two-tone beep: 8 kHz, 8-bit mono PCM in a WAV container. */
function beep(): Buffer {
  const rate = 8000;
  const seconds = 0.32;
  const n = Math.round(rate * seconds);
  const data = Buffer.alloc(n);
  for (let i = 0; i < n; i += 1) {
    const t = i / rate;
    const freq = t < seconds / 2 ? 1320 : 990;
    // short fades so the clip starts and ends without a click
    const envelope = Math.min(1, t / 0.01, (seconds - t) / 0.02);
    data[i] = Math.round(128 + 100 * envelope * Math.sin(2 * Math.PI * freq * t));
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + n, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28); // bytes per second
  head.writeUInt16LE(1, 32); // block align
  head.writeUInt16LE(8, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(n, 40);
  return Buffer.concat([head, data]);
}

fs.writeFileSync(path.join(OUT, 'mapScale.png'), scaleBar());
fs.writeFileSync(path.join(OUT, 'beep.wav'), beep());
for (const icon of HOME_ICONS) {
  fs.writeFileSync(
    path.join(OUT, `${icon.name}.png`),
    paint(icon.layers, icon.px, icon.h ?? icon.px),
  );
}
