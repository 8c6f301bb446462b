import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useRestartTimer } from './useRestartTimer';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// a release without a fling sends no momentum events
const NO_FLING_MS = 80;

/** On the phone a wheel has stopped when its momentum ends, or soon after a release without one. */
export function useWheelStop(settle: (offsetY: number) => void) {
  const timer = useRestartTimer();
  return {
    onScroll: (_e: ScrollEvent) => undefined,
    onScrollEndDrag: (e: ScrollEvent) => {
      const y = e.nativeEvent.contentOffset.y;
      timer.start(() => settle(y), NO_FLING_MS);
    },
    onMomentumScrollBegin: () => timer.clear(),
    onMomentumScrollEnd: (e: ScrollEvent) => {
      timer.clear();
      settle(e.nativeEvent.contentOffset.y);
    },
  };
}
