import { currentLang } from './localisation';

const SPACED = new Set(['en-us', 'es-esp']);

/** English and Spanish part words with spaces; Chinese runs them together. */
export const spacedLanguage = (): boolean => SPACED.has(currentLang() ?? 'zh-cn');

// a figure beside a word of two letters or more; a one-letter unit ("12.3h", "0m0s") stays close
const FIGURE_THEN_WORD = /\d$/u;
const WORD_START = /^\p{L}{2}/u;
const WORD_END = /\p{L}{2}$/u;
const FIGURE_START = /^\d/u;

/** The gap to put between two pieces of text shown one after the other. */
export function gapBetween(before: string, after: string): string {
  if (!spacedLanguage()) return '';
  const figureWord = FIGURE_THEN_WORD.test(before) && WORD_START.test(after);
  const wordFigure = WORD_END.test(before) && FIGURE_START.test(after);
  return figureWord || wordFigure ? ' ' : '';
}

/** The pieces joined as one text, with a gap where a figure meets a word. */
export function joinWords(...pieces: readonly string[]): string {
  return pieces.reduce((text, piece) => text + gapBetween(text, piece) + piece, '');
}

/** Each piece led by the gap it needs after the pieces before it, for texts drawn apart. */
export function spacedPieces(pieces: readonly string[]): string[] {
  let text = '';
  return pieces.map((piece) => {
    const led = gapBetween(text, piece) + piece;
    text += led;
    return led;
  });
}
