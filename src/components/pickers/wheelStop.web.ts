import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useRestartTimer } from './useRestartTimer';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const PAUSE_MS = 120;

/** The browser sends no momentum events: a wheel has stopped when its scrolling pauses. */
export function useWheelStop(settle: (offsetY: number) => void) {
  const timer = useRestartTimer();
  return {
    onScroll: (e: ScrollEvent) => {
      const y = e.nativeEvent.contentOffset.y;
      timer.start(() => settle(y), PAUSE_MS);
    },
    onScrollEndDrag: (_e: ScrollEvent) => undefined,
    onMomentumScrollBegin: () => undefined,
    onMomentumScrollEnd: (_e: ScrollEvent) => undefined,
  };
}
