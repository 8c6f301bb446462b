/*
 * Runs the remembered-account and expiry-reminder functions against device storage, replacing only
 * the server call. Most tests write through one function and read back through the storage
 * getters, so they check the stored result and not the calls made. Storage and spies are reset
 * before each test, which lets a null result prove that nothing was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiCatalogue } from '../../net/apiCatalogue';
import { deviceStorage, getLoginAccont, getUserStorage } from '../../storage/deviceStorage';
import type { MessageRemind } from '../../storage/records';
import { forgetAccount, rememberAccount, remindEnable, updateExpiryReminder } from './loginRecords';

beforeEach(async () => {
  jest.restoreAllMocks();
  await deviceStorage.clear();
});

/**
 * Without a second argument the password is empty, which stands for a sign-in that did not ask to
 * have it remembered.
 */
const account = (accont: string, password = '') => ({
  accont,
  password,
  ip: '',
  defaultIp: 'http://127.0.0.1:8080',
});

test('a sign-in puts its account first, once, and keeps its password out of the plain list', async () => {
  await rememberAccount(account('fleetadmin', 'Forklift#2026'));
  await rememberAccount(account('yardlead'));
  // The repeated sign-in must move the existing entry to the front, not add a second one.
  await rememberAccount(account('fleetadmin', 'Forklift#2026'));
  const list = await getLoginAccont();
  expect(list?.map((e) => e.accont)).toEqual(['fleetadmin', 'yardlead']);
  expect(list?.[0].password).toBe('Forklift#2026');
  // Reads the raw stored text, because the getter returns entries with the password already filled
  // in.
  expect(await AsyncStorage.getItem('loginAccont')).not.toContain('Forklift');
});

test('signing in without the tick drops the password remembered before', async () => {
  await rememberAccount(account('fleetadmin', 'Forklift#2026'));
  await rememberAccount(account('fleetadmin'));
  expect((await getLoginAccont())?.[0].password).toBe('');
});

// Both calls read, change and write the same list. If they overlapped, each could start from the
// empty list and the later write would lose the other's account. "b" comes first because its call
// is handled second.
test('two sign-ins at once both stay remembered', async () => {
  await Promise.all([rememberAccount(account('a')), rememberAccount(account('b'))]);
  expect((await getLoginAccont())?.map((e) => e.accont)).toEqual(['b', 'a']);
});

test('forgetting an account removes it with its password', async () => {
  await rememberAccount(account('yardlead', 'Yard#2026'));
  await rememberAccount(account('fleetadmin'));
  expect(await forgetAccount('yardlead')).toEqual([account('fleetadmin')]);
  // The account is remembered again without a password, so a secret left behind by the deletion
  // would show up here.
  await rememberAccount(account('yardlead'));
  expect((await getLoginAccont())?.[0].password).toBe('');
});

const remind = (enable: MessageRemind['enable'], old?: Record<string, number>): MessageRemind => ({
  enable,
  oldRemindInfos: old,
});

// A changed count switches the reminder on again even after it was read: `a` going from 2 to 3
// turns false into true. Counts that are now 0 are ignored, so `b` falling from 5 to 0 leaves a
// read reminder off. With unchanged counts, only a reminder already read stays off; "close" comes
// back as true.
test.each([
  ['all counts 0', { a: 0, b: 0 }, remind(true, { a: 1 }), false],
  ['unchanged and read', { a: 2 }, remind(false, { a: 2 }), false],
  ['unchanged, unread', { a: 2 }, remind(true, { a: 2 }), true],
  ['unchanged, closed', { a: 2 }, remind('close', { a: 2 }), true],
  ['a count changed', { a: 3, b: 0 }, remind(false, { a: 2, b: 0 }), true],
  ['only a zero count changed', { a: 2, b: 0 }, remind(false, { a: 2, b: 5 }), false],
  ['no earlier counts', { a: 1 }, undefined, true],
  ['nothing before, nothing now', {}, undefined, false],
])('%s: enable %p', (_case, counts, previous, enable) => {
  expect(remindEnable(counts, previous)).toBe(enable);
});

// No earlier reminder is stored for the account, so a count of 2 enables it. The expected object
// also pins that `collect` and the other account's record survive the write.
test('the reminder state is stored beside what the account already keeps', async () => {
  await deviceStorage.save({
    key: 'userStorage',
    data: { fleetadmin: { collect: ['m1'] }, yardlead: { collect: ['m2'] } },
  });
  jest
    .spyOn(apiCatalogue, 'getExpireRemindInfos')
    .mockResolvedValue({ success: true, statusCode: 200, obj: { expireDevice: 2 } });
  await updateExpiryReminder('fleetadmin');
  expect(apiCatalogue.getExpireRemindInfos).toHaveBeenCalledWith({ userName: 'fleetadmin' });
  expect(await getUserStorage()).toEqual({
    fleetadmin: {
      collect: ['m1'],
      messageRemind: { enable: true, oldRemindInfos: { expireDevice: 2 } },
    },
    yardlead: { collect: ['m2'] },
  });
});

// The refusal carries a usable count on purpose: the record alone must not be enough when
// `success` is false.
test.each([
  ['a failed call', { error: 'request_timeout' }],
  ['a refusal', { success: false, statusCode: 500, obj: { expireDevice: 1 } }],
  ['no record', { success: true, statusCode: 200, obj: null }],
])('%s changes nothing', async (_case, answer) => {
  jest.spyOn(apiCatalogue, 'getExpireRemindInfos').mockResolvedValue(answer);
  await updateExpiryReminder('fleetadmin');
  expect(await getUserStorage()).toBeNull();
});
