import { deviceStorage } from '../storage/deviceStorage';
import { __resetLangForTests, currentLang, getLang, getLocale, setLang } from './localisation';

beforeEach(async () => {
  __resetLangForTests();
  await deviceStorage.clear();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('localisation', () => {
  test('before any language is held, lookups use Chinese', () => {
    expect(currentLang()).toBeUndefined();
    expect(getLocale('noNetwork')).toBe('网络异常\n请检测网络设置');
  });

  test.each([
    ['en-us', '紧急', 'Emergency alarm'],
    ['zh-cn', '紧急', '紧急报警'],
    ['en-us', '抽烟', 'Smoking'],
    ['zh-cn', '抽烟', '抽烟报警'],
    ['en-us', '通道3视频信号丢失', 'Video signal lost'],
    ['zh-cn', '通道3视频信号丢失', '视频信号丢失'],
    ['en-us', '没有这个键', '没有这个键'],
    ['zh-cn', '', ''],
    ['es-esp', 'loginURLtext', ''],
    ['xx-yy', '紧急', '紧急报警'],
  ])('in %s, %p gives %p', (lang, key, text) => {
    setLang(lang);
    expect(getLocale(key)).toBe(text);
  });

  test('weekNames is a list of seven, Sunday first', () => {
    expect(getLocale('weekNames')).toEqual([
      '周日',
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
    ]);
  });

  test('setLang applies at once and lasts across a restart; no stored code means zh-cn', async () => {
    await expect(getLang()).resolves.toBe('zh-cn');
    setLang('es-esp');
    expect(currentLang()).toBe('es-esp');
    expect(getLocale('weekNames')).toEqual(['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb']);
    await flush();
    __resetLangForTests();
    await expect(getLang()).resolves.toBe('es-esp');
  });

  test('an unknown stored code is held but selects Chinese', async () => {
    await deviceStorage.save({ key: 'lang', data: 'fr-fr' });
    await expect(getLang()).resolves.toBe('fr-fr');
    expect(getLocale('noNetwork')).toBe('网络异常\n请检测网络设置');
  });
});
