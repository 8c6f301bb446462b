import { useEffect, useRef } from 'react';
import { Animated, Easing, Keyboard, type View } from 'react-native';

const MOVE_MS = 260;
const FOCUS_DELAY_MS = 300;
const MARGIN = 5;

/**
 * Keeps a measured point of the form (its confirm button's bottom) above the
 * on-screen keyboard: each time the keyboard shows, the overlap is measured;
 * `lift` moves the form up by it, `drop` back down.
 */
export function useKeyboardLift(target: React.RefObject<View | null>) {
  const offset = useRef(new Animated.Value(0)).current;
  const moved = useRef(0);
  const distance = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const moveTo = (to: number) => {
    moved.current = to;
    Animated.timing(offset, {
      toValue: to,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const keyboardTop = e.endCoordinates.screenY;
      target.current?.measureInWindow((_x, y, _w, height) => {
        // measured where it would be without the lift
        distance.current = y - moved.current + height - keyboardTop + MARGIN;
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => moveTo(0));
    return () => {
      shown.remove();
      hidden.remove();
      if (timer.current) clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the animated value and the refs live as long as the screen
  }, []);

  const lift = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (distance.current > 0) moveTo(-distance.current);
    }, FOCUS_DELAY_MS);
  };
  const drop = () => {
    if (timer.current) clearTimeout(timer.current);
    moveTo(0);
  };

  return { offset, lift, drop };
}
