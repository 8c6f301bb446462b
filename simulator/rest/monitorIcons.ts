/*
 * Draws the map's pictures in code and hands them out as PNG buffers keyed by relative file name.
 * Each drawing is a function from a pixel to an RGBA colour, which `encodePng` calls for every
 * pixel of the square. Pixels outside the shape get alpha 0, so the map shows through.
 */
import { encodePng } from './png';

type Rgb = [number, number, number];

const MODEL_COLOURS: Record<string, Rgb> = {
  cpd15: [240, 160, 20],
  cpd20: [232, 120, 24],
  cpd25: [220, 80, 40],
  cpd30: [40, 140, 220],
  cpcd35: [30, 110, 190],
  cqd16: [30, 160, 110],
  cbd20: [140, 90, 200],
};

/** A forklift seen from above, forks to the right: the map turns it by its heading. */
export function forkliftIcon(colour: Rgb, size = 32): Buffer {
  // The shapes are laid out on a 32-unit grid: at size 64, `u` is 2 and pixel 40 lands on 20, the
  // mast's left edge.
  const u = size / 32;
  return encodePng(size, size, (px, py) => {
    const x = px / u;
    const y = py / u;
    const body = x >= 4 && x < 20 && y >= 8 && y < 24;
    const cab = x >= 8 && x < 15 && y >= 11 && y < 21;
    const mast = x >= 20 && x < 23 && y >= 7 && y < 25;
    const forks = x >= 23 && x < 30 && ((y >= 10 && y < 13) || (y >= 19 && y < 22));
    const wheel =
      (x >= 5 && x < 9 && (y < 8 || y >= 24) && y >= 5 && y < 27) ||
      (x >= 15 && x < 19 && (y < 8 || y >= 24) && y >= 5 && y < 27);
    // The cab lies wholly inside the body, so it must be tested first or it would take the body's
    // colour.
    if (cab) return [255, 255, 255, 255];
    if (body) return [...colour, 255];
    if (mast || forks) return [70, 70, 76, 255];
    if (wheel) return [30, 30, 34, 255];
    return [0, 0, 0, 0];
  });
}

/** The default pictures by monitor type: an arrow, a person's dot, a parcel. */
export function defaultIcon(kind: 'vehicle' | 'person' | 'thing', size = 32): Buffer {
  // The centre falls between pixels for an even size: 15.5 at 32, which keeps the shapes
  // symmetrical.
  const c = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    if (kind === 'vehicle') {
      // an arrow pointing right
      const inside =
        x >= 4 && x < size - 4 && Math.abs(y - c) <= ((x - 4) / (size - 8)) * (size / 2.6);
      return inside ? [24, 112, 232, 255] : [0, 0, 0, 0];
    }
    const d = Math.hypot(x - c, y - c);
    if (kind === 'person') return d < size / 2.4 ? [18, 160, 120, 255] : [0, 0, 0, 0];
    // At size 32 the limit is about 10.67 from 15.5, so the box covers pixels 5 to 26.
    const box = Math.abs(x - c) < size / 3 && Math.abs(y - c) < size / 3;
    return box ? [150, 100, 40, 255] : [0, 0, 0, 0];
  });
}

export function iconPictures(): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>();
  for (const [model, colour] of Object.entries(MODEL_COLOURS)) {
    pictures.set(`vico/${model}.png`, forkliftIcon(colour));
  }
  pictures.set('vehicle.png', defaultIcon('vehicle'));
  pictures.set('123.png', defaultIcon('person'));
  pictures.set('thing.png', defaultIcon('thing'));
  return pictures;
}
