/*
 * Checks text lookup in the three languages and the loading and saving of the language code. The
 * code is held in a module variable and also kept in device storage: lookups read only the held
 * one, while getLang turns to storage when nothing is held. Tests therefore reset the variable to
 * imitate a restart and write to storage to prepare a stored choice.
 */
import { deviceStorage } from '../storage/deviceStorage';
import {
  __resetLangForTests,
  currentLang,
  getLang,
  getLocale,
  getText,
  setLang,
} from './localisation';

beforeEach(async () => {
  // Both places must be emptied: a held code would make getLang return early, and a stored one
  // would replace the Chinese default.
  __resetLangForTests();
  await deviceStorage.clear();
});

describe('getLocale', () => {
  it('uses the Chinese pack before any language is held', () => {
    expect(currentLang()).toBeUndefined();
    expect(getLocale('noNetwork')).toBe('网络异常\n请检测网络设置');
  });

  // Each row sets a language and looks up one key. In Chinese 紧急 is not found, so 紧急报警 is tried
  // and gives its text. 通道3视频信号丢失 contains a video-signal phrase, so the lookup is cut down to
  // 视频信号丢失, with or without the suffix.
  it.each([
    // identifier keys
    ['zh-cn', 'loginTitle', '智能叉车监控平台'],
    ['en-us', 'loginTitle', 'IoT monitorning'],
    ['es-esp', 'timeoutPrompt', 'Tiempo espera solicitud tenga en cuenta entorno red'],
    ['en-us', 'lastPosition', 'Last stop location'],
    ['zh-cn', 'lastPosition', '最后停止位置'],
    // phrase keys with and without a Chinese entry
    ['zh-cn', '紧急报警', '紧急报警'],
    ['en-us', '紧急', 'Emergency alarm'],
    ['zh-cn', '紧急', '紧急报警'],
    ['es-esp', '紧急', 'Alarma emergencia'],
    ['en-us', '抽烟', 'Smoking'],
    ['zh-cn', '抽烟', '抽烟报警'],
    ['zh-cn', '激烈驾驶', '激烈驾驶'],
    ['en-us', '激烈驾驶', 'Intense driving'],
    ['zh-cn', '原密码错误！', '原密码错误!'],
    [
      'en-us',
      '请联系平台运营找回密码\r\n电话：',
      'Contact the platform operator to retrieve the password, \nphone:',
    ],
    // protocol names and Latin codes
    ['zh-cn', 'KKS-EV25', 'KKS-EV25'],
    ['en-us', 'KKS-EV25', 'KKS-EV25'],
    ['zh-cn', '交通部JT/T808-2019(川标)', '交通部JT/T808-2019(川标)'],
    ['en-us', '交通部JT/T808-2019(川标)', 'JT/T808-2019(SICHUAN)'],
    ['es-esp', '交通部JT/T808-2019(川标)', 'JT/T808-2019 (Sichuan)'],
    // the two video-signal phrases, whatever surrounds them
    ['en-us', '通道3视频信号丢失', 'Video signal lost'],
    ['zh-cn', '通道3视频信号丢失', '视频信号丢失'],
    ['es-esp', '视频信号遮挡2', 'Señal de vídeo bloqueada'],
    // what no pack holds comes back unchanged, never with "报警" appended
    ['zh-cn', '无此键', '无此键'],
    ['en-us', '无此键', '无此键'],
    ['es-esp', 'noSuchKey', 'noSuchKey'],
    // empty entries are entries
    ['zh-cn', '', ''],
    ['en-us', 'loginURLtext', ''],
    ['es-esp', 'communications', ''],
    ['zh-cn', 'communications', '交通部'],
    // a stored code outside the three reads Chinese
    ['fr-fr', 'refresh', '刷新'],
  ])('%s: %j gives %j', (lang, key, text) => {
    // The code is held before setLang returns, so the lookup can follow without waiting for the
    // save.
    setLang(lang);
    expect(getLocale(key)).toBe(text);
  });

  it.each([
    ['zh-cn', '周日'],
    ['en-us', 'Sun'],
    ['es-esp', 'Dom'],
  ])('%s: weekNames is a list of seven names from Sunday', (lang, sunday) => {
    setLang(lang);
    // This entry is a list, so it is read with getLocale; getText would join the names with commas
    // into one string.
    const names = getLocale('weekNames');
    expect(Array.isArray(names)).toBe(true);
    expect(names).toHaveLength(7);
    expect(names[0]).toBe(sunday);
  });

  it('builds protocol names without a ministry prefix outside Chinese', () => {
    setLang('en-us');
    // Lookup asks whether the key exists, not whether its text has any length. Otherwise the key
    // itself would come back and stand in front of the protocol name.
    expect(getText('communications') + 'JT/T808-2013').toBe('JT/T808-2013');
    setLang('zh-cn');
    expect(getText('communications') + 'JT/T808-2013').toBe('交通部JT/T808-2013');
  });
});

describe('language code', () => {
  it('switches at once and survives a restart', async () => {
    setLang('es-esp');
    expect(currentLang()).toBe('es-esp');
    expect(getLocale('refresh')).toBe('Refrescar');
    // setLang does not wait for its save, so one timer turn lets it finish before the held code is
    // forgotten; getLang then has to find es-esp in storage.
    await new Promise((r) => setTimeout(r, 0));
    __resetLangForTests();
    await expect(getLang()).resolves.toBe('es-esp');
  });

  it('keeps a language chosen while the stored one is loading', async () => {
    await deviceStorage.save({ key: 'lang', data: 'en-us' });
    __resetLangForTests();
    // Not awaited yet: getLang is paused on the storage read when setLang holds es-esp. When the
    // read delivers en-us, the held code is no longer undefined and is kept.
    const loading = getLang();
    setLang('es-esp');
    await expect(loading).resolves.toBe('es-esp');
    expect(getLocale('refresh')).toBe('Refrescar');
  });

  it('defaults to Chinese without a stored code and keeps an unknown one', async () => {
    await expect(getLang()).resolves.toBe('zh-cn');
    // The call above now holds zh-cn, so without this reset the stored fr-fr would never be read.
    __resetLangForTests();
    await deviceStorage.save({ key: 'lang', data: 'fr-fr' });
    // The unknown code is returned as it is; only the choice of pack falls back to Chinese.
    await expect(getLang()).resolves.toBe('fr-fr');
    expect(getLocale('refresh')).toBe('刷新');
  });
});
