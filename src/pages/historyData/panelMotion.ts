/** Openings wait this long when the other section was open, so it shrinks first. */
export const SECTION_MS = 300;

/**
 * Delays of the swiper and the date bar for the draw after a change: the
 * section that opens waits while the other, open before, shrinks.
 */
export function sectionDelays(
  showSwiper: boolean,
  showClock: boolean,
  oldShowSwiper: boolean,
  oldShowClock: boolean,
): { swiper: number; clock: number } {
  if (showClock)
    return oldShowSwiper ? { clock: SECTION_MS, swiper: 0 } : { clock: 0, swiper: SECTION_MS };
  if (showSwiper)
    return oldShowClock ? { swiper: SECTION_MS, clock: 0 } : { swiper: 0, clock: SECTION_MS };
  return { swiper: 0, clock: 0 };
}
