import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// a release without a fling sends no momentum events
const NO_FLING_MS = 80;

/** On the phone a wheel has stopped when its momentum ends, or soon after a release without one. */
export function useWheelStop(settle: (offsetY: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return {
    onScroll: (_e: ScrollEvent) => undefined,
    onScrollEndDrag: (e: ScrollEvent) => {
      const y = e.nativeEvent.contentOffset.y;
      clear();
      timer.current = setTimeout(() => settle(y), NO_FLING_MS);
    },
    onMomentumScrollBegin: () => clear(),
    onMomentumScrollEnd: (e: ScrollEvent) => {
      clear();
      settle(e.nativeEvent.contentOffset.y);
    },
  };
}
