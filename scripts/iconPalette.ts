// The colours and round shapes the app's pictures share.
import { circle, union, type Layer, type Shape } from './iconKit';

export const WHITE = '#ffffff';
export const INK = '#3d4a5c';
export const BLUE = '#1e88ff';
export const PALE = '#d5dbe3';

export interface Icon {
  name: string;
  px: number;
  /** Pixels high, when not square. */
  h?: number;
  layers: Layer[];
}

export const full = circle(12, 12, 11.5);
export const disc = (colour: string, ...glyph: Shape[]): Layer[] => [
  [full, colour],
  [union(...glyph), WHITE],
];
