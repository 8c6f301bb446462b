declare const __DEV__: boolean;

// Pictures: an asset id on the phone, an address in the browser build.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
