/*
 * Checks that the browser variant takes scheme, host and port from the page's address, with 443 or
 * 80 where the address names no port.
 */
import buildSettings from '../../build.settings.json';
import { defaultServer, serverScheme } from './defaultServer.web';

afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
});

/**
 * `configurable` lets the next row define `location` again and afterEach delete it. Each call
 * makes a new URL object, which matters because serverScheme keeps its answer for as long as the
 * object is the same.
 */
const page = (address: string) =>
  Object.defineProperty(globalThis, 'location', { value: new URL(address), configurable: true });

// the browser build talks to the server that served the page, in the page's scheme
test.each([
  ['https://fleet.example.com/', 'https', 'fleet.example.com', '443'],
  ['https://fleet.example.com:8443/app/', 'https', 'fleet.example.com', '8443'],
  ['http://10.0.0.5/', 'http', '10.0.0.5', '80'],
  ['http://127.0.0.1:8080/', 'http', '127.0.0.1', '8080'],
])('a page at %s talks %s to %s port %s', (address, scheme, host, port) => {
  page(address);
  expect(serverScheme()).toBe(scheme);
  expect(defaultServer()).toEqual({ host, port });
});

test('a page that is no web page falls back to the build settings', () => {
  page('file:///android_asset/index.html');
  expect(serverScheme()).toBe(buildSettings.scheme);
  expect(defaultServer()).toEqual(buildSettings.defaultServer);
});
