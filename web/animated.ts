// The browser has no native animation driver: ask for it only where it exists,
// so libraries that always ask (the toast) do not warn on every page.
import { Animated as WebAnimated } from 'react-native-web';

type Config = { useNativeDriver?: boolean };

const onJs = <C extends Config>(config: C): C => ({ ...config, useNativeDriver: false });

export const Animated = {
  ...WebAnimated,
  timing: (
    value: Parameters<typeof WebAnimated.timing>[0],
    config: Parameters<typeof WebAnimated.timing>[1],
  ) => WebAnimated.timing(value, onJs(config)),
  spring: (
    value: Parameters<typeof WebAnimated.spring>[0],
    config: Parameters<typeof WebAnimated.spring>[1],
  ) => WebAnimated.spring(value, onJs(config)),
  decay: (
    value: Parameters<typeof WebAnimated.decay>[0],
    config: Parameters<typeof WebAnimated.decay>[1],
  ) => WebAnimated.decay(value, onJs(config)),
  event: (
    mapping: Parameters<typeof WebAnimated.event>[0],
    config?: Parameters<typeof WebAnimated.event>[1],
  ) => WebAnimated.event(mapping, config && onJs(config)),
} as typeof WebAnimated;
