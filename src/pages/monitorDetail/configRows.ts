import { getText } from '../../i18n/localisation';
import { endType } from './endType';

const DATE_NAMES = new Set(['创建日期', '到期日期', '计费日期']);
const SIM_SECTION = 'SIM卡信息';

const simExpiry = (): string => getText(`SIM${getText('SIMExpirationDate')}`);

/** A configuration row's label, from the server's Chinese row name and section. */
export function changeName(name: unknown, category: unknown): string {
  const text = name == null ? '' : String(name);
  let label: string;
  if (text === '计费日期') label = getText('ServiceBillingDate');
  else if (text === '到期日期')
    label = category === SIM_SECTION ? simExpiry() : getText('ServiceExpirationDate');
  else if (text === '') label = simExpiry();
  else label = getText(text);
  return `${label}：`;
}

/** A configuration row's value: dates cut to the day, protocol codes named. */
export function changeValue(name: unknown, value: unknown): string {
  const text = value == null ? '' : String(value);
  if (typeof name === 'string' && DATE_NAMES.has(name)) return text.slice(0, 10);
  if (name === '通讯类型') return endType(value);
  return text;
}
