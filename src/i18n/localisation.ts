import { deviceStorage, getAppLang } from '../storage/deviceStorage';
import { enUsPack } from './packs/enUs';
import { esEspPack } from './packs/esEsp';
import type { LanguagePack, PackValue } from './packs/types';
import { zhCnPack } from './packs/zhCn';

let held: string | undefined;

function pack(): LanguagePack {
  if (held === 'en-us') return enUsPack;
  if (held === 'es-esp') return esEspPack;
  return zhCnPack;
}

const has = (p: LanguagePack, key: string): boolean => Object.prototype.hasOwnProperty.call(p, key);

/** The current language code; loads the stored one the first time. Never fails. */
export async function getLang(): Promise<string> {
  if (held !== undefined) return held;
  const stored = await getAppLang();
  // a language chosen while the stored one was loading is the newer choice
  held ??= typeof stored === 'string' && stored ? stored : 'zh-cn';
  return held;
}

export function currentLang(): string | undefined {
  return held;
}

/** Holds the code at once and saves it without waiting; a failed save is ignored. */
export function setLang(code: string): void {
  held = code;
  deviceStorage.save({ key: 'lang', data: code }).catch(() => undefined);
}

/**
 * The text of a key in the current language. A missing key is tried with "报警"
 * appended; the two video-signal phrases always give their bare text; what is
 * not found comes back as the key itself.
 */
export function getLocale(key: string): PackValue {
  const p = pack();
  if (!key) return has(p, key) ? p[key] : key;
  let candidate = has(p, key) ? key : `${key}报警`;
  if (candidate.includes('视频信号丢失')) candidate = '视频信号丢失';
  else if (candidate.includes('视频信号遮挡')) candidate = '视频信号遮挡';
  return has(p, candidate) ? p[candidate] : key;
}

/** `getLocale` for a key that is known to hold text. */
export function getText(key: string): string {
  const v = getLocale(key);
  return typeof v === 'string' ? v : v.join(',');
}

/** Test hook: forget the held code, as after a restart. */
export function __resetLangForTests(): void {
  held = undefined;
}
