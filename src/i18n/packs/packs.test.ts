/*
 * Holds the three language packs against the key lists and against each other. The Chinese pack
 * carries the identifiers and shared phrases, while the translated packs add further keys on top.
 * Most checks run over all packs, so a text changed in one language must still fit the others.
 */
import { enUsPack } from './enUs';
import { esEspPack } from './esEsp';
import { identifierKeys, sharedPhraseKeys, translatedOnlyKeys } from './keys';
import type { LanguagePack } from './types';
import { zhCnPack } from './zhCn';

const packs: [string, LanguagePack][] = [
  ['zh-cn', zhCnPack],
  ['en-us', enUsPack],
  ['es-esp', esEspPack],
];
const chineseKeys = [...identifierKeys, ...sharedPhraseKeys];
const translatedKeys = [...chineseKeys, ...translatedOnlyKeys];

describe('language packs', () => {
  it('hold every key once, in the listed order', () => {
    expect(identifierKeys).toHaveLength(762);
    expect(sharedPhraseKeys).toHaveLength(274);
    expect(translatedOnlyKeys).toHaveLength(492);
    // 762 + 274 + 492 = 1528, so a set of that size proves that no key is listed twice.
    expect(new Set(translatedKeys).size).toBe(1528);
    // Array equality includes order, so moving a key or a spread group inside a pack fails here
    // too.
    expect(Object.keys(zhCnPack)).toEqual(chineseKeys);
    expect(Object.keys(enUsPack)).toEqual(translatedKeys);
    expect(Object.keys(esEspPack)).toEqual(Object.keys(enUsPack));
  });

  it('give Chinese phrases their own wording in Chinese', () => {
    // A shared phrase is its own Chinese text, except for the one whose full-width exclamation
    // mark becomes a plain one.
    const changed = sharedPhraseKeys.filter((k) => zhCnPack[k] !== k);
    expect(changed).toEqual(['原密码错误！']);
    expect(zhCnPack['原密码错误！']).toBe('原密码错误!');
  });

  it.each(packs)('%s keeps the placeholders', (_lang, pack) => {
    expect(pack.timePrompt2).toContain('$d');
    expect(pack.channelTaken).toContain('$c');
  });

  it.each([
    ['zh-cn', zhCnPack, ['loginURLtext']],
    ['en-us', enUsPack, ['communications', 'loginURLtext']],
    ['es-esp', esEspPack, ['communications', 'loginURLtext']],
  ] as const)('%s leaves only the intended texts empty', (_lang, pack, empty) => {
    // Length works for texts and for the weekday list alike, so an empty list would be caught as
    // well.
    const blank = Object.entries(pack)
      .filter(([, v]) => v.length === 0)
      .map(([k]) => k);
    expect(blank.sort()).toEqual([...empty]);
  });

  it.each(packs)('%s lists seven weekday names and texts everywhere else', (_lang, pack) => {
    expect(pack.weekNames).toHaveLength(7);
    const lists = Object.keys(pack).filter((k) => typeof pack[k] !== 'string');
    expect(lists).toEqual(['weekNames']);
  });

  it('gives every OBD field its unit in all three languages or in none', () => {
    // A bar separates a field's name from its unit: one part means no unit, two parts mean there
    // is one.
    const parts = (pack: LanguagePack, key: string) => String(pack[key]).split('|').length;
    const fields = identifierKeys.filter((k) => /^obd[A-Z]/.test(k) && k !== 'obdAlarmInfo');
    expect(fields).toHaveLength(90);
    for (const key of fields) {
      const counts = packs.map(([, pack]) => parts(pack, key));
      // The key is part of the compared object so that a failure names the field; every count must
      // equal the Chinese one.
      expect({ key, counts }).toEqual({ key, counts: [counts[0], counts[0], counts[0]] });
      expect(counts[0]).toBeLessThanOrEqual(2);
    }
  });
});
