const WIDE = /[\u3000-\u9fff\uff00-\uffef]/;

/** A one-line text's width, judged from its characters: CJK ones `wide` each, others `narrow`. */
export function estimatedWidth(text: string, wide: number, narrow: number): number {
  let width = 0;
  for (const ch of text) width += WIDE.test(ch) ? wide : narrow;
  return width;
}

/**
 * The largest font size up to `size` at which a one-line text fits `width`: CJK
 * characters are square, other letters about 0.56 of the size. Used where a label
 * of fixed width takes texts of every language.
 */
export function fittingFontSize(text: string, width: number, size: number, least = 8): number {
  const ems = estimatedWidth(text, 1, 0.56);
  if (ems === 0) return size;
  return Math.max(least, Math.min(size, Math.floor((width / ems) * 2) / 2));
}
