import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** A value that moves to each new target over `ms`; layout values, so no native driver. */
export function useSlide(target: number, ms: number): Animated.Value {
  const value = useRef<Animated.Value | null>(null);
  if (!value.current) value.current = new Animated.Value(target);
  useEffect(() => {
    const run = Animated.timing(value.current!, {
      toValue: target,
      duration: ms,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [target, ms]);
  return value.current;
}
