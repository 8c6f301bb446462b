// The evidence carousel: what a media answer shows, and stepping through it.
import type { RiskMediaRecord } from '../store/riskTypes';

export interface CarouselState {
  /** The shown item's position, from 1. */
  currentDotindex: number;
  count: number;
  mediaData: readonly RiskMediaRecord[];
  currentMedia: RiskMediaRecord | null;
  isLoad: boolean;
  isFirst: boolean;
  isLast: boolean;
}

/** Today's list starts counting 1, the day timeline 0. */
export const startCarousel = (count: number): CarouselState => ({
  currentDotindex: 1,
  count,
  mediaData: [],
  currentMedia: null,
  isLoad: true,
  isFirst: true,
  isLast: false,
});

export function mediaAnswer(
  s: CarouselState,
  status: 'success' | 'failed',
  list: readonly RiskMediaRecord[],
): CarouselState {
  if (status === 'failed') return { ...s, isLoad: false };
  if (list.length === 0) return { ...s, count: 0, isLoad: false };
  return {
    ...s,
    mediaData: list,
    currentMedia: list[0],
    count: list.length,
    isLast: list.length === 1,
    isLoad: false,
  };
}

/** One step back (-1) or on (+1); nothing past either end or with no items. */
export function slideTo(s: CarouselState, step: -1 | 1): CarouselState {
  const at = s.currentDotindex;
  if (s.count === 0 || (step > 0 && at >= s.count) || (step < 0 && at <= 1)) return s;
  const next = at + step;
  return {
    ...s,
    currentDotindex: next,
    currentMedia: s.mediaData[next - 1] ?? null,
    isFirst: next === 1,
    isLast: next === s.count,
  };
}
