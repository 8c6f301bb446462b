/*
 * Runs one table of remembered-account lists through `pictureBase` and compares the base address
 * it returns: typed server first, stored default next, empty text last.
 */
import type { RememberedAccount } from '../storage/records';
import { pictureBase } from './pictureBase';

/**
 * Takes `unknown` and casts, so a row can pass `undefined` as the address whatever type the record
 * declares.
 */
const entry = (ip: unknown, defaultIp: unknown = 'http://127.0.0.1:8080') =>
  ({ accont: 'a', password: '', ip, defaultIp }) as RememberedAccount;

test.each<[string, RememberedAccount[] | null, string]>([
  ['a typed address with its port', [entry('10.0.0.2:9000')], 'http://10.0.0.2:9000'],
  ['a typed name without a port', [entry('fleet.example.com')], 'http://fleet.example.com:8080'],
  ['a typed address ending in a colon', [entry('10.0.0.2:')], 'http://10.0.0.2:8080'],
  ['no typed address: the stored default, one scheme', [entry('')], 'http://127.0.0.1:8080'],
  ['a missing typed address', [entry(undefined)], 'http://127.0.0.1:8080'],
  ['only the newest entry counts', [entry(''), entry('10.9.9.9:1')], 'http://127.0.0.1:8080'],
  ['no remembered account', null, ''],
  ['an empty list', [], ''],
])('%s', (_name, accounts, base) => {
  expect(pictureBase(accounts)).toBe(base);
});
