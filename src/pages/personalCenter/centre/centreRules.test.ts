/*
 * Checks the personal centre's rules as pure functions, without screen, storage or network. Tables
 * of inputs cover the red dot, the update module's codes and the version answers, including the
 * odd values that must lead to no reaction.
 */
import type { UserStorage } from '../../../storage/records';
import { releaseNotes, scanningReaction, showsRedDot, versionReaction } from './centreRules';

/**
 * The account "other" is always unread, so a rule that looked at the wrong entry would fail the
 * cases that expect no dot.
 */
const storage = (enable: unknown): UserStorage =>
  ({
    me: { messageRemind: { enable } },
    other: { messageRemind: { enable: true } },
  }) as UserStorage;

// Only a `due` of exactly false switches the dot off; null and undefined, as for a setting never
// stored, leave it on.
test.each<[string, unknown, UserStorage | null, boolean]>([
  ['unread reminders', null, storage(true), true],
  ['the banner closed unread', undefined, storage('close'), true],
  ['reminders read', null, storage(false), false],
  ['reminders switched off', false, storage(true), false],
  ['reminders switched on', true, storage(true), true],
  ['no user storage', null, null, false],
  ['only another account unread', null, { other: { messageRemind: { enable: true } } }, false],
  ['an account entry cleared', null, { me: null }, false],
])('red dot with %s', (_name, due, store, dot) => {
  expect(showsRedDot(due, store, 'me')).toBe(dot);
});

// Text is read as a number, so '1' acts like 1. The empty text needs its own row because
// Number('') is 0, which would wrongly mean 'latest'; 1.5 is a number but matches no code.
test.each<[unknown, string]>([
  [0, 'latest'],
  [1, 'update'],
  [2, 'install'],
  [3, 'install'],
  [4, 'none'],
  ['1', 'update'],
  ['abc', 'none'],
  ['', 'none'],
  [null, 'none'],
  [undefined, 'none'],
  [1.5, 'none'],
])('update module result %p: %s', (result, reaction) => {
  expect(scanningReaction(result)).toBe(reaction);
});

test('release notes break at every "/n"', () => {
  expect(releaseNotes('a/nb')).toBe('a\nb');
  expect(releaseNotes('1. x/n2. y/n3. z')).toBe('1. x\n2. y\n3. z');
  expect(releaseNotes(undefined)).toBe('');
});

// The version arrives as the text '20400' and must leave as a number. The notes keep their raw
// "/n" here, since the line breaks are made only when the update dialog is shown.
test.each<[string, unknown, ReturnType<typeof versionReaction>]>([
  [
    'no newer release',
    { success: true, obj: null, msg: '当前已是最新版本' },
    { kind: 'latest', text: '当前已是最新版本' },
  ],
  [
    'a newer release',
    { success: true, obj: { url: 'http://h/a.apk', message: 'a/nb', version: '20400' } },
    { kind: 'newer', url: 'http://h/a.apk', notes: 'a/nb', version: 20400 },
  ],
  ['a refusal', { success: false, obj: null, msg: 'x' }, { kind: 'none' }],
  ['the call wrapper gave up', false, { kind: 'none' }],
])('version answer: %s', (_name, answer, reaction) => {
  expect(versionReaction(answer)).toEqual(reaction);
});
