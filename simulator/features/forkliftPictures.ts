// Pictures the forklift answers point at, drawn on request and kept.
import { encodePng } from '../rest/png';

type Rgba = [number, number, number, number];

const cache = new Map<string, Buffer>();
const kept = (key: string, draw: () => Buffer): Buffer => {
  let png = cache.get(key);
  if (!png) cache.set(key, (png = draw()));
  return png;
};

const SHIRTS: Array<[number, number, number]> = [
  [24, 112, 232],
  [232, 128, 24],
  [18, 160, 120],
  [150, 82, 210],
];

/** A head-and-shoulders portrait on a pale background. */
export function driverPortrait(index: number): Buffer {
  return kept(`head-${index}`, () => {
    const shirt = SHIRTS[index % SHIRTS.length];
    return encodePng(80, 100, (x, y): Rgba => {
      if (Math.hypot(x - 40, y - 38) < 18) return [236, 196, 160, 255];
      if (Math.hypot(x - 40, y - 24) < 16 && y < 26) return [40, 32, 28, 255];
      if (y > 62 && Math.abs(x - 40) < 34 - (100 - y) * 0.3) return [...shirt, 255];
      return [232, 238, 244, 255];
    });
  });
}

/** A credential card: a photo box at the left and lines of text at the right. */
export function credentialCard(index: number): Buffer {
  return kept(`card-${index}`, () => {
    const band = SHIRTS[(index + 1) % SHIRTS.length];
    return encodePng(150, 100, (x, y): Rgba => {
      if (y < 18) return [...band, 255];
      if (x >= 10 && x < 50 && y >= 28 && y < 80) return [200, 208, 220, 255];
      const line = x >= 60 && x < 138 && (y - 32) % 12 < 4 && y >= 32 && y < 84;
      return line ? [120, 128, 140, 255] : [250, 248, 240, 255];
    });
  });
}

/** A frame from the forklift's cab camera: floor, racks and a marked lane. */
export function alarmPicture(seed: number): Buffer {
  return kept(`alarm-${seed}`, () =>
    encodePng(320, 180, (x, y): Rgba => {
      const rack = (x + seed * 17) % 80 < 10 && y < 110;
      const shelf = y < 110 && (y % 36 < 4 || rack);
      if (y < 110) return shelf ? [190, 90, 40, 255] : [60, 70, 84, 255];
      const lane = Math.abs(x - 160 - (y - 110) * (x < 160 ? -1.2 : 1.2)) < 3;
      return lane ? [240, 200, 30, 255] : [130, 132, 128, 255];
    }),
  );
}
