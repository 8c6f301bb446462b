/*
 * Tables for the form's rules and the field's cleaning; each broken form expects the key of the
 * first rule it fails.
 */
import { cleanPassword, passwordProblem } from './passwordRules';

// Lengths are tried on both sides of each limit: 5 and 26 are refused, 6 and 25 pass.
test.each<[string, string, string, string | null]>([
  ['', 'abcdef', 'abcdef', 'changePwdTips5'],
  ['old', '', '', 'changePwdTips5'],
  ['old', 'abcde', 'abcde', 'changePwdTips3'],
  ['old', 'a'.repeat(26), 'a'.repeat(26), 'changePwdTips3'],
  ['old', 'abcdef', 'abcdeg', 'changePwdTips4'],
  ['old', 'Abcdef', 'abcdef', 'changePwdTips4'],
  // the length is checked before the confirmation
  ['old', 'abc', 'xyz', 'changePwdTips3'],
  ['old', 'abcdef', 'abcdef', null],
  ['old', 'a'.repeat(25), 'a'.repeat(25), null],
])('old %p, new %p, confirmation %p: %p', (oldPw, newPw, confirmPw, problem) => {
  expect(passwordProblem(oldPw, newPw, confirmPw)).toBe(problem);
});

// Spaces go at the ends and in the middle alike, and the cut to 25 follows.
test('a field drops spaces and keeps 25 characters', () => {
  expect(cleanPassword('ab c')).toBe('abc');
  expect(cleanPassword(' a b ')).toBe('ab');
  expect(cleanPassword('x'.repeat(30))).toBe('x'.repeat(25));
});
