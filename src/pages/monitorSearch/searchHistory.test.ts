/*
 * Checks the recent-text list in two layers: the pure reordering with a limit of 21, then saving
 * it into the stored map that all accounts share. The storage tests start from cleared storage and
 * compare the whole map, so a lost neighbour entry or field would show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deviceStorage, getUserStorage } from '../../storage/deviceStorage';
import { storeRecentText, withRecentText } from './searchHistory';

/**
 * t1 is the front, hence the newest text, and t`n` the oldest.
 */
const texts = (n: number) => Array.from({ length: n }, (_x, i) => `t${i + 1}`);

test.each([
  ['a new text into an empty list', [], 'a', ['a']],
  ['a repeated text moves to the front, none dropped', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
  ['a new text into a full list drops the oldest', texts(21), 'new', ['new', ...texts(20)]],
  ['a repeated text in a full list drops none', texts(21), 't21', ['t21', ...texts(20)]],
])('%s', (_what, list, text, expected) => {
  // For the full list, `new` is not found and 21 >= 21, so t1 to t20 stay behind it and t21 goes.
  // When t21 itself is repeated it is taken out first, and the length remains 21.
  expect(withRecentText(list, text, 21)).toEqual(expected);
});

describe('storing a searched text', () => {
  beforeEach(() => deviceStorage.clear());

  test("keeps the other accounts' entries and this account's other fields", async () => {
    await deviceStorage.save({
      key: 'userStorage',
      data: { other: { collect: ['m9'] }, me: { collect: ['m1'], searchHistory: ['old'] } },
    });
    expect(await storeRecentText('me', 'CPD20')).toBe(true);
    expect(await getUserStorage()).toEqual({
      other: { collect: ['m9'] },
      me: { collect: ['m1'], searchHistory: ['CPD20', 'old'] },
    });
  });

  test('a map that cannot be read is not overwritten', async () => {
    await AsyncStorage.setItem('userStorage', JSON.stringify({ other: { collect: ['m9'] } }));
    // Just one read fails, the one inside storeRecentText.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await storeRecentText('me', 'CPD20')).toBe(false);
    read.mockRestore();
    expect(JSON.parse((await AsyncStorage.getItem('userStorage'))!)).toEqual({
      other: { collect: ['m9'] },
    });
  });

  test('an account with no entry gets one with only its history', async () => {
    expect(await storeRecentText('me', 'A-1')).toBe(true);
    expect(await getUserStorage()).toEqual({ me: { searchHistory: ['A-1'] } });
    // Without an account the call returns false before it touches storage.
    expect(await storeRecentText(null, 'A-2')).toBe(false);
  });
});
