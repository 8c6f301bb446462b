/*
 * Checks `isServerAddress` with three tables: addresses it accepts, texts that merely contain one,
 * and malformed hosts or ports.
 */
import { isServerAddress } from './serverAddress';

// the patterns as first written, searched anywhere in the text
const LOOSE_HOST = /[a-zA-Z0-9][-a-zA-Z0-9]{0,62}(\.[a-zA-Z0-9][-a-zA-Z0-9]{0,62})+\.?/;
const LOOSE_IPV4 = /((2(5[0-5]|[0-4]\d))|[0-1]?\d{1,2})(\.((2(5[0-5]|[0-4]\d))|[0-1]?\d{1,2})){3}/;

// The last row is 24 × 10 + 11 = 251 characters, inside the limit of 253; its refused twin below
// has 261.
test.each([
  '192.168.1.10',
  '192.168.1.10:8080',
  '0.0.0.0',
  '255.255.255.255:65535',
  'www.example.com',
  'fleet.example.com:8080',
  'a-b.example.cn:1',
  'Example.COM.',
  `${'a'.repeat(63)}.example.com`,
  `${'abcdefghi.'.repeat(24)}example.com`,
])('%s is a server address', (text) => {
  expect(isServerAddress(text)).toBe(true);
});

test.each([
  'evil.example/x?192.168.1.1',
  'http://example.com',
  'example.com:8080/steal',
  'user@evil.example',
  'evil.example#good.example',
  '1.2.3.4:8080:9',
  '10.0.0.1;evil.example',
  '999.1.1.1',
])('%s only contains an address: refused', (text) => {
  expect(LOOSE_HOST.test(text) || LOOSE_IPV4.test(text)).toBe(true);
  expect(isServerAddress(text)).toBe(false);
});

test.each([
  'localhost',
  'example.com:',
  'example.com:0',
  'example.com:65536',
  '-a.com',
  'a-.example.com',
  '10.0.0',
  // leading zeros: URL parsers read 010 as octal, so this is 8.8.8.8 to them
  '010.010.010.010',
  '192.168.01.10',
  `${'a'.repeat(64)}.example.com`,
  `${'abcdefghi.'.repeat(25)}example.com`,
])('%s is refused', (text) => {
  expect(isServerAddress(text)).toBe(false);
});
