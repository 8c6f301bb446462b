declare const __DEV__: boolean;

// Pictures: a packager asset on the phone and in tests, an address in the browser build.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
// Sounds: an address in the browser build.
declare module '*.wav' {
  const source: string;
  export default source;
}
