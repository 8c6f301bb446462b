/*
 * Checks the pure list changes first, then changeFollowList against the real deviceStorage, where
 * the account comes from curAccont and the list sits in that account's entry of userStorage.
 */
import { changeFollowList, followed, unfollowed } from './followList';
import { deviceStorage, getUserStorage } from './deviceStorage';

const ids = (n: number) => Array.from({ length: n }, (_x, i) => `m${i}`);

// In the first row, ten ids plus the new one make eleven, and the cut to ten drops m9 at the end.
test.each([
  ['the eleventh drops the oldest', ids(10), 'new', ['new', ...ids(9)]],
  ['a re-follow moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
  ['a first follow', [], 'a', ['a']],
])('%s', (_name, list, id, result) => {
  expect(followed(list, id)).toEqual(result);
});

test('unfollowing leaves the others in order', () => {
  expect(unfollowed(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
});

describe('saving', () => {
  beforeEach(() => deviceStorage.clear());

  test('only the signed-in account’s list changes; the rest of the map is kept', async () => {
    await deviceStorage.save({ key: 'curAccont', data: 'fleetadmin' });
    await deviceStorage.save({
      key: 'userStorage',
      data: { other: { collect: ['x'] }, fleetadmin: { searchHistory: ['q'] } },
    });
    // The two changes overlap, yet the second must build on the first: a, then b in front of it.
    // The account's searchHistory stays too.
    await Promise.all([
      changeFollowList((l) => followed(l, 'a')),
      changeFollowList((l) => followed(l, 'b')),
    ]);
    expect(await getUserStorage()).toEqual({
      other: { collect: ['x'] },
      fleetadmin: { searchHistory: ['q'], collect: ['b', 'a'] },
    });
  });

  // The clear before each test removed curAccont, so the change returns before it touches
  // userStorage.
  test('without a signed-in account nothing is saved', async () => {
    await changeFollowList((l) => followed(l, 'a'));
    expect(await getUserStorage()).toBeNull();
  });
});
