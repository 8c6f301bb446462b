// Draws the app's small management icons into src/static/image/ (run once with
// `npx tsx simulator/tools/drawIcons.ts`); the PNGs are committed with the app.
import fs from 'node:fs';
import path from 'node:path';
import { encodePng, type Paint } from '../rest/png';
import { ink, ring, stroke } from './iconPaint';

/**
 * Resolved from this script's folder, so the working directory does not matter. The folder must
 * exist, as writeFileSync does not create it.
 */
const DIR = path.resolve(__dirname, '../../src/static/image');

const icons: Record<string, [number, Paint]> = {
  'search-blue.png': [
    48,
    ink([51, 158, 255], (x, y) =>
      Math.max(ring(x, y, 20, 20, 12, 5), stroke(x, y, [29, 29], [41, 41], 6)),
    ),
  ],
  'closeMsg.png': [
    48,
    (x, y) => {
      // This paint bypasses ink, so it has to shift to the pixel centre itself. Coverage falls
      // from 1 to 0 between 21.5 and 22.5 pixels from the centre.
      const disc = Math.max(0, Math.min(1, 22 - Math.hypot(x + 0.5 - 24, y + 0.5 - 24) + 0.5));
      const cross = Math.max(
        stroke(x + 0.5, y + 0.5, [16, 16], [32, 32], 4),
        stroke(x + 0.5, y + 0.5, [32, 16], [16, 32], 4),
      );
      // Blends the grey towards white by the cross's coverage: 0.5 gives 204. The disc alone sets
      // the alpha.
      const v = Math.round(153 + (255 - 153) * cross);
      return [v, v, v, Math.round(disc * 255)];
    },
  ],
  'plus.png': [
    60,
    ink([255, 255, 255], (x, y) =>
      Math.max(stroke(x, y, [30, 12], [30, 48], 5), stroke(x, y, [12, 30], [48, 30], 5)),
    ),
  ],
  'expireArrRight.png': [
    40,
    ink([153, 153, 153], (x, y) =>
      Math.max(stroke(x, y, [15, 9], [26, 20], 4), stroke(x, y, [26, 20], [15, 31], 4)),
    ),
  ],
};

for (const [name, [size, paint]] of Object.entries(icons)) {
  fs.writeFileSync(path.join(DIR, name), encodePng(size, size, paint));
}
