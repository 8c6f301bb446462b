/*
 * Builds a terminal's protocol name from a table of pieces, some literal and some translation
 * keys. The table holds keys instead of finished texts, so a change of language shows at the next
 * call of `endType`.
 */
import { getText } from '../../i18n/localisation';

/**
 * A plain string is used as written; an object's key goes through `getText`.
 */
type Part = string | { key: string };
const k = (key: string): Part => ({ key });
const C = k('communications');

/** A terminal's protocol name by its type code, pieces looked up when the name is built. */
const PROTOCOLS: Record<string, readonly Part[]> = {
  '0': [C, 'JT/T808-2011(', k('extend'), ')'],
  '1': [C, 'JT/T808-2013'],
  '2': [k('yiwei')],
  '3': [k('tianhe')],
  '4': [],
  '5': ['BDTD-SM'],
  '6': ['KKS'],
  '7': [],
  '8': ['BSJ-A5'],
  '9': ['ASO'],
  '10': [k('longStandby')],
  '11': [C, 'JT/T808-2019'],
  '12': [C, 'JT/T808-2013(', k('sichuanStandard'), ')'],
  '13': [C, 'JT/T808-2013(', k('HebeiStandard'), ')'],
  '14': [C, 'JT/T808-2013(', k('GuangxiStandard'), ')'],
  '15': [C, 'JT/T808-2013(', k('JiangsuStandard'), ')'],
  '16': [C, 'JT/T808-2013(', k('ZhejiangStandard'), ')'],
  '17': [C, 'JT/T808-2013(', k('JilinStandard'), ')'],
  '18': [C, 'JT/T808-2013(', k('ShanxinStandard'), ')'],
  '19': [C, 'JT/T808-2013(', k('jiangxiStandard'), ')'],
  '20': [C, 'JT/T808-2019(', k('ShanghaiStandard'), ')'],
  '21': [C, 'JT/T808-2019(', k('VelquorStandard'), ')'],
  '22': ['KKS-EV25'],
  '23': ['JT/T808-2011(1078', k('approval'), ')'],
  '24': [C, 'JT/T808-2019(', k('BeijingStandard'), ')'],
  '25': [C, 'JT/T808-2019(', k('heilongjiangStandard'), ')'],
  '26': [C, 'JT/T808-2019(', k('ShandongStandard'), ')'],
  '27': [C, 'JT/T808-2013(', k('HunanStandard'), ')'],
  '28': [C, 'JT/T808-2019(', k('GuangdongStandard'), ')'],
  '29': [C, 'JT/T808-2019(', k('sichuanStandard'), ')'],
};

/** The protocol name of a type code (a number or its text); an unknown code has none. */
export function endType(code: unknown): string {
  // Null, undefined, booleans and objects become an empty string, which is not in the table.
  const text = typeof code === 'number' || typeof code === 'string' ? String(code) : '';
  // The own-property check keeps a code such as "constructor" from reaching an inherited function,
  // on which `map` would fail.
  const parts = Object.prototype.hasOwnProperty.call(PROTOCOLS, text) ? PROTOCOLS[text] : [];
  // For 21 the pieces are `C`, "JT/T808-2019(", the translated standard and ")". In English `C` is
  // empty, which gives "JT/T808-2019(Velquor)". A code with an empty list, such as 4, gives an
  // empty string.
  return parts.map((p) => (typeof p === 'string' ? p : getText(p.key))).join('');
}
