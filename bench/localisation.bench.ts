/*
 * Times getLocale against a plain object read with a fallback to the key. One call of either side
 * looks up all four keys, so the printed time covers four lookups.
 */
import { getLocale, setLang } from '../src/i18n/localisation';
import { compare } from './compare';

const plain: Record<string, string> = { noNetwork: 'x', 紧急报警: 'y' };
const keys = ['noNetwork', '紧急', '通道3视频信号丢失', 'missing'];
let sink: unknown;

test('getLocale against a bare object read', async () => {
  setLang('en-us');
  const ratio = await compare(
    'Text lookup, run for every text on every draw',
    { name: 'object read', fn: () => keys.forEach((k) => (sink = plain[k] ?? k)) },
    { name: 'getLocale', fn: () => keys.forEach((k) => (sink = getLocale(k))) },
  );
  expect(sink).toBeDefined();
  expect(Number.isFinite(ratio)).toBe(true);
});
