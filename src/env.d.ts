declare const __DEV__: boolean;
/** True only in the browser build the browser tests use: no other build carries test hooks. */
declare const __TEST_HOOKS__: boolean;

// Pictures: a packager asset on the phone and in tests, an address in the browser build.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
declare module '*.jpg' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// The package's own module build, which the browser build's NetInfo shim wraps.
declare module '@react-native-community/netinfo/lib/module/index.js' {
  export * from '@react-native-community/netinfo';
  export { default } from '@react-native-community/netinfo';
}
// Sounds: an address in the browser build.
declare module '*.wav' {
  const source: string;
  export default source;
}
// Clips: a packager asset on the phone and in tests, an address in the browser build.
declare module '*.mp4' {
  const source: number | string;
  export default source;
}
