/*
 * Exercises the shared deviceStorage and its getters against the device's plain AsyncStorage and
 * the keychain fake, which stands for the protected store. Tests save through deviceStorage, then
 * look at the result in up to three ways: through a getter, through a second store that has to
 * read the device again, or directly in the two stores underneath. The direct look shows which
 * store a record landed in, which the getters cannot tell.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keychainFake } from '../testing/keychainFake';
import {
  deviceStorage,
  getClearAlarmTime,
  getCurAccont,
  getLoginAccont,
  getLoginState,
  getUserSetting,
  getUserStorage,
  loadStorage,
  saveAccountEntry,
} from './deviceStorage';
import { KeyValueStore } from './keyValueStore';
import { userStorageEntry, type RememberedAccount } from './records';

// deviceStorage and the stores below it are shared by all tests here, and some expect no keys at
// all, so each test has to start from an empty device.
beforeEach(async () => {
  await deviceStorage.clear();
});

/** A second store over the same device: what the next run of the app sees. */
const nextRun = (): KeyValueStore => new KeyValueStore();

describe('device storage', () => {
  test('a key never saved reads as null through its getter', async () => {
    await expect(getCurAccont()).resolves.toBeNull();
    await expect(loadStorage('noSuchKey')).resolves.toBeNull();
  });

  test('a failing device storage reads as null', async () => {
    // The rejection applies to one call only; it reaches loadStorage, whose catch turns it into
    // null.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getUserStorage()).resolves.toBeNull();
    spy.mockRestore();
  });

  test('userSetting without a record gives fresh defaults and stores nothing', async () => {
    const first = await deviceStorage.load<{ bMapType: number; dotValue: number }>({
      key: 'userSetting',
      id: 'alice',
    });
    expect(first).toMatchObject({
      bMapType: 1,
      dotValue: 31,
      voice: true,
      timeStart: '20:00',
      speedSlider: [30, 90],
    });
    // Changing the loaded object must not reach the next load. If the defaults were one shared
    // object, the second load would give 3 instead of 1.
    (first as { bMapType: number }).bMapType = 3;
    const again = await deviceStorage.load<{ bMapType: number }>({
      key: 'userSetting',
      id: 'alice',
    });
    expect(again.bMapType).toBe(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // Despite its name, the getter reads the key appSettings; an account's preferences live under
  // userSetting and come from loadUserSetting.
  test('getUserSetting gives the server settings under appSettings', async () => {
    await deviceStorage.save({ key: 'appSettings', data: { groupName: '苏州园区仓储中心' } });
    await expect(getUserSetting()).resolves.toEqual({ groupName: '苏州园区仓储中心' });
  });

  test('records survive a restart; the login state lives only in the protected store', async () => {
    const state = {
      expireAt: new Date('2030-01-01T00:00:00Z'),
      token: 'tok',
      refreshToken: { value: 'r', expiration: 'x' },
    };
    await deviceStorage.save({ key: 'loginState', data: state });
    await deviceStorage.save({ key: 'curAccont', data: 'fleetadmin' });
    const store = nextRun();
    // The expiry goes in as a Date but comes back from the device as its ISO text, so code reading
    // a restored login state must not call Date methods on it.
    await expect(store.load({ key: 'loginState' })).resolves.toEqual({
      ...state,
      expireAt: '2030-01-01T00:00:00.000Z',
    });
    await expect(store.load({ key: 'curAccont' })).resolves.toBe('fleetadmin');
    const plain = await AsyncStorage.getAllKeys();
    expect(plain).not.toContain('loginState');
    expect(keychainFake.__entries().has('loginState')).toBe(true);
  });

  test('remembered passwords go to the protected store, never the plain record', async () => {
    const accounts: RememberedAccount[] = [
      {
        accont: 'fleetadmin',
        password: 'Forklift%232026',
        ip: '',
        defaultIp: 'http://127.0.0.1:8080',
      },
      { accont: 'yardlead', password: '', ip: '10.1.2.3:8080', defaultIp: 'http://127.0.0.1:8080' },
    ];
    await deviceStorage.save({ key: 'loginAccont', data: accounts });
    const raw = (await AsyncStorage.getItem('loginAccont')) ?? '';
    expect(raw).not.toContain('Forklift');
    // Only the account with a password gets a protected entry, named by key and account;
    // yardlead's empty password leaves none.
    expect([...keychainFake.__entries().keys()]).toEqual(['loginAccont:fleetadmin']);
    // Loading joins the two halves again: the new store returns the full list, passwords included.
    await expect(nextRun().load({ key: 'loginAccont' })).resolves.toEqual(accounts);

    // a password no longer remembered is forgotten
    await deviceStorage.save({ key: 'loginAccont', data: [{ ...accounts[0], password: '' }] });
    // Saving the list again with an empty password must also delete the earlier protected entry,
    // not just leave it unreferenced.
    expect(keychainFake.__entries().size).toBe(0);
    await expect(getLoginAccont()).resolves.toEqual([{ ...accounts[0], password: '' }]);
  });

  test('clear forgets plain records, protected records and the cache', async () => {
    await deviceStorage.save({ key: 'loginState', data: { token: 't' } });
    await deviceStorage.save({
      key: 'loginAccont',
      data: [{ accont: 'a', password: 'p', ip: '', defaultIp: '' }],
    });
    await deviceStorage.save({ key: 'userSetting', id: 'a', data: { bMapType: 2 } });
    await deviceStorage.clear();
    await expect(getLoginState()).resolves.toBeNull();
    // A plain load rejects for an absent record, while the getter above turns the same failure
    // into null. userSetting differs from both: after the clear it loads its default map type 1,
    // not the saved 2.
    await expect(nextRun().load({ key: 'loginState' })).rejects.toThrow();
    expect(keychainFake.__entries().size).toBe(0);
    await expect(deviceStorage.load({ key: 'userSetting', id: 'a' })).resolves.toMatchObject({
      bMapType: 1,
    });
  });

  // Both updates start before either has finished. Each callback must be given the result of the
  // one before it; if both read the empty start, the later write would drop the other account.
  // Spreading a null record adds nothing, so the first update needs no special case.
  test('overlapping updates of one map record keep both changes', async () => {
    type Lists = Record<string, { collect: string[] }>;
    await Promise.all([
      deviceStorage.update<Lists>({ key: 'userStorage' }, (s) => ({ ...s, a: { collect: ['1'] } })),
      deviceStorage.update<Lists>({ key: 'userStorage' }, (s) => ({ ...s, b: { collect: ['2'] } })),
    ]);
    await expect(getUserStorage()).resolves.toEqual({
      a: { collect: ['1'] },
      b: { collect: ['2'] },
    });
  });

  test('account entries saved together from two screens are all kept', async () => {
    await deviceStorage.save({
      key: 'checkSwitch',
      data: { other: { checkArr: [], allType: [] } },
    });
    // Account a is saved twice, and the call made last wins, so its checkArr ends empty. The entry
    // of other, stored beforehand, has to survive all three saves.
    await Promise.all([
      saveAccountEntry('checkSwitch', 'a', { checkArr: ['switch1'], allType: ['switch1'] }),
      saveAccountEntry('checkSwitch', 'b', { checkArr: [], allType: ['switch1'] }),
      saveAccountEntry('checkSwitch', 'a', { checkArr: [], allType: ['switch1'] }),
    ]);
    await expect(nextRun().load({ key: 'checkSwitch' })).resolves.toEqual({
      other: { checkArr: [], allType: [] },
      a: { checkArr: [], allType: ['switch1'] },
      b: { checkArr: [], allType: ['switch1'] },
    });
  });

  test('an update that changes nothing writes nothing; no clear time reads as null', async () => {
    // Handing back the very value received is how a callback says there is nothing to write;
    // changeFollowList relies on this when a stored list stays the same.
    await deviceStorage.update<unknown>({ key: 'userStorage' }, (current) => current);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await expect(getClearAlarmTime()).resolves.toBeNull();
  });

  test('records filed by id stop at 1000, the oldest giving way', async () => {
    // The loop makes 1001 saves, one over the limit, and awaits each, so u0 is clearly the oldest.
    // It then reads as the default 1, while u1000 keeps its saved 2.
    for (let i = 0; i <= 1000; i += 1)
      await deviceStorage.save({ key: 'userSetting', id: `u${i}`, data: { bMapType: 2 } });
    await expect(nextRun().load({ key: 'userSetting', id: 'u0' })).resolves.toMatchObject({
      bMapType: 1,
    });
    await expect(nextRun().load({ key: 'userSetting', id: 'u1000' })).resolves.toMatchObject({
      bMapType: 2,
    });
  });

  test('records filed by id stop at 1000 when saved all at once, too', async () => {
    // The saves are started together, so the limit has to hold even when none has finished before
    // the next begins: 1005 saves must still leave 1000 records.
    await Promise.all(
      Array.from({ length: 1005 }, (_, i) =>
        deviceStorage.save({ key: 'userSetting', id: `u${i}`, data: { bMapType: 2 } }),
      ),
    );
    const kept = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('userSetting_'));
    expect(kept).toHaveLength(1000);
  });

  // Covers a null entry, an entry holding only one of its lists, and no map at all; callers can
  // use the lists without checking for them.
  test('a null or partial userStorage entry reads as empty lists', () => {
    expect(userStorageEntry({ a: null }, 'a')).toMatchObject({ collect: [], searchHistory: [] });
    expect(userStorageEntry({ a: { collect: ['x'] } }, 'a').groupSearchHistory).toEqual([]);
    expect(userStorageEntry(null, 'a').monitorSearchHistory).toEqual([]);
  });
});
