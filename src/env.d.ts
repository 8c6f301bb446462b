declare const __DEV__: boolean;

declare module '*.png' {
  const source: number;
  export default source;
}
