// Draws the app's own small assets: the map scale bar, the alarm sound and the
// home map's and the statistics screens' pictures.
// Run with `npx tsx scripts/makeAssets.ts`; the results are committed.
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../simulator/rest/png';
import { clip } from '../simulator/rest/wav';
import { HOME_ICONS } from './homeIcons';
import { paint } from './iconKit';
import { STATISTICS_ICONS } from './statisticsIcons';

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

/** A short two-tone beep: 8 kHz, 8-bit mono. */
function beep(): Buffer {
  const seconds = 0.32;
  return clip(seconds, (t) => Math.sin(2 * Math.PI * (t < seconds / 2 ? 1320 : 990) * t));
}

fs.writeFileSync(path.join(OUT, 'mapScale.png'), scaleBar());
fs.writeFileSync(path.join(OUT, 'beep.wav'), beep());
for (const icon of [...HOME_ICONS, ...STATISTICS_ICONS]) {
  fs.writeFileSync(
    path.join(OUT, `${icon.name}.png`),
    paint(icon.layers, icon.px, icon.h ?? icon.px),
  );
}
