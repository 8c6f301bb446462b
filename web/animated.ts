// The browser has no native animation driver: ask for it only where it exists,
// so libraries that always ask (the toast) do not warn on every page.
import { Animated as WebAnimated } from 'react-native-web';

type Config = { useNativeDriver?: boolean } | undefined;
type Maker = (first: never, config: never) => unknown;

/** The same maker, its configuration asking for the JavaScript driver. */
function onJs<M extends Maker>(make: M): M {
  const wrapped = (first: never, config: Config) =>
    make(first, (config && { ...config, useNativeDriver: false }) as never);
  return wrapped as unknown as M;
}

export const Animated = {
  ...WebAnimated,
  timing: onJs(WebAnimated.timing),
  spring: onJs(WebAnimated.spring),
  decay: onJs(WebAnimated.decay),
  event: onJs(WebAnimated.event),
} as typeof WebAnimated;
