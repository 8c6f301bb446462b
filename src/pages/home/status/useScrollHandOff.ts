/*
 * Watches a scroll view and reports when it reaches its top or bottom edge. Scroll events and,
 * outside iOS, drag ends both go through one tell function, which closes a shared gate and reopens
 * it by timer. The returned props are meant to be spread on the scroller; cancel is held back for
 * the hook's own clean-up.
 */
import throttle from 'lodash/throttle';
import { useEffect, useMemo, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export type ScrollEdge = 'top' | 'btm';

export const SCROLL_EVENT_MS = 20;
export const EDGE_LOCK_MS = 500;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A scroller's edges move the sheet: reaching its end or its top is told once,
 * then nothing more for 500 ms; on Android every drag's end is told by its direction.
 */
export function useScrollHandOff(onEdge: (edge: ScrollEdge) => void) {
  // The handlers are built once, so they reach the newest callback through this ref instead of
  // keeping the first one.
  const latest = useRef(onEdge);
  latest.current = onEdge;
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const handlers = useMemo(() => {
    const tell = (edge: ScrollEdge) => {
      open.current = false;
      latest.current(edge);
      timer.current = setTimeout(() => {
        timer.current = null;
        open.current = true;
      }, EDGE_LOCK_MS);
    };
    const onScroll = throttle((e: NativeScrollEvent) => {
      if (!open.current) return;
      const { contentOffset, layoutMeasurement, contentSize } = e;
      // Two units of slack absorb fractional offsets: 597.5 + 400 + 2 reaches a content height of
      // 999. Content shorter than the view meets this test first and so reports 'btm'.
      if (contentOffset.y + layoutMeasurement.height + 2 >= contentSize.height) tell('btm');
      else if (contentOffset.y <= 0) tell('top');
    }, SCROLL_EVENT_MS);
    return {
      onScroll: (e: ScrollEvent) => onScroll(e.nativeEvent),
      onScrollEndDrag:
        Platform.OS === 'ios'
          ? undefined
          : (e: ScrollEvent) => {
              if (!open.current) return;
              tell((e.nativeEvent.velocity?.y ?? 0) < 0 ? 'btm' : 'top');
            },
      scrollEventThrottle: SCROLL_EVENT_MS,
      cancel: () => onScroll.cancel(),
    };
  }, []);

  useEffect(
    () => () => {
      // The throttle is cancelled as well, since a trailing call after unmounting could report an
      // edge and start a new timer.
      handlers.cancel();
      if (timer.current) clearTimeout(timer.current);
    },
    [handlers],
  );

  const { cancel: _cancel, ...props } = handlers;
  return props;
}
