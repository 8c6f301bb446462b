/*
 * Logs one allowed message of each kind and reads it back from its allowance.
 */
import { allowConsole } from './consoleGuard';

test('an expected message is kept for the test to read, and printed nowhere', () => {
  const expected = allowConsole('warn', /live push on \S+ not handled/);
  const exact = allowConsole('error', 'simulator: ');
  console.warn('live push on /user/topic/alarm not handled: %s', 'bad body');
  console.error('simulator: GET /vorn/x answered 400: bad');
  // Kept as formatted text: `%s` has already become `bad body`.
  expect(expected.calls).toEqual(['live push on /user/topic/alarm not handled: bad body']);
  expect(exact.calls).toHaveLength(1);
});
