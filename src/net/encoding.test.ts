/*
 * Pins uriComponent's output for reserved marks, multi-byte text, lone surrogates (sent as U+FFFD)
 * and a valid pair.
 */
import { uriComponent } from './encoding';

test.each([
  ['Forklift#2026', 'Forklift%232026'],
  ["a-_.!~*'()b", "a-_.!~*'()b"],
  ['叉车 1', '%E5%8F%89%E8%BD%A6%201'],
  ['x\uD800y', 'x%EF%BF%BDy'],
  ['\uDC00', '%EF%BF%BD'],
  ['😀', '%F0%9F%98%80'],
])('uriComponent(%p) = %p', (text, encoded) => {
  expect(uriComponent(text)).toBe(encoded);
});
