import { getText } from './localisation';
import { zhCnPack } from './packs/zhCn';

let keyOf: Map<string, string> | null = null;

/**
 * A text the server wrote in Chinese, in the current language when the packs hold it as one
 * of their own Chinese texts; any other text stays as the server gave it.
 */
export function inOwnLanguage(serverText: string): string {
  if (!keyOf) {
    keyOf = new Map();
    for (const [key, value] of Object.entries(zhCnPack)) {
      if (typeof value === 'string' && !keyOf.has(value)) keyOf.set(value, key);
    }
  }
  const key = keyOf.get(serverText);
  return key === undefined ? serverText : getText(key);
}
