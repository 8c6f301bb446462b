// The React Native jest preset puts `performance` back as `{ now: jest.fn(Date.now) }`:
// a clock of whole milliseconds that records every call. Benches time on Node's own.
const { performance } = require('node:perf_hooks');

Object.defineProperty(globalThis, 'performance', {
  configurable: true,
  enumerable: true,
  writable: true,
  value: performance,
});
