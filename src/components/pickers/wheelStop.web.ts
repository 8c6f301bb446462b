import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const PAUSE_MS = 120;

/** The browser sends no momentum events: a wheel has stopped when its scrolling pauses. */
export function useWheelStop(settle: (offsetY: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return {
    onScroll: (e: ScrollEvent) => {
      const y = e.nativeEvent.contentOffset.y;
      clear();
      timer.current = setTimeout(() => settle(y), PAUSE_MS);
    },
    onScrollEndDrag: (_e: ScrollEvent) => undefined,
    onMomentumScrollBegin: () => undefined,
    onMomentumScrollEnd: (_e: ScrollEvent) => undefined,
  };
}
