// The login form's checks and the texts it derives, free of any screen state.
import { getText } from '../../i18n/localisation';
import { pictureBase } from '../../net/pictureBase';
import { isServerAddress } from '../../net/serverAddress';
import type { RememberedAccount } from '../../storage/records';

export { isServerAddress };

export interface LoginForm {
  accont: string;
  password: string;
  ip: string;
  ifIpInputShow: boolean;
}

/** The language-pack key of the first thing wrong with the form, or null. */
export function formProblem({ accont, password, ip, ifIpInputShow }: LoginForm): string | null {
  if (!accont || !password) return 'loginAccountPWPropmt';
  if (ifIpInputShow && !ip) return 'ipEmpty';
  // a hidden field's text is sent all the same, so it is checked all the same
  if (ip && !isServerAddress(ip)) return 'loginIpWrong';
  return null;
}

const REASON_KEYS: Record<string, string> = {
  ERR_ACCOUNT_PWD: 'loginAccountPWWrong',
  ERR_EXPIRED: 'loginExpireWrong',
  ERR_INVOKED: 'loginInvokeWrong',
  ERR_UNAUTHORIZED: 'loginUnauthroizedWrong',
};

/** What a refused sign-in shows; the empty text for a failure without a reason. */
export function failureMessage(reason: unknown): string {
  if (typeof reason !== 'string' || reason === '') return '';
  // a server text is no key of this table, whatever it spells ("constructor")
  const key = Object.prototype.hasOwnProperty.call(REASON_KEYS, reason)
    ? REASON_KEYS[reason]
    : undefined;
  const message = key ? getText(key) : reason;
  // a server text that is a pack key is shown translated, any other text as sent
  return getText(message);
}

const SUPPORT_PHRASE = '请联系平台运营找回密码\r\n电话：';

/** The forgotten-password hint: the platform's own text, else the pack's. */
export function forgotPasswordText(forgetPwd: unknown): string {
  if (typeof forgetPwd !== 'string' || forgetPwd === '') return getText('loginForgetPwAlert');
  const text = forgetPwd.replace(/\\n/g, '').replace(SUPPORT_PHRASE, () => getText(SUPPORT_PHRASE));
  return getText(text);
}

/** 20306 -> "2.3.6": the second, fourth and sixth of its six digits. */
export function versionLabel(version: number): string {
  const digits = String(version).padStart(6, '0');
  return [digits[1], digits[3], digits[5]].join('.');
}

/**
 * The platform logo's address: the newest remembered server followed by the
 * settings' logo path. Undefined when there is no remembered entry or no path.
 */
export function logoAddress(
  accounts: readonly RememberedAccount[] | null,
  logo: unknown,
): string | undefined {
  const base = pictureBase(accounts);
  if (!base || typeof logo !== 'string' || logo === '') return undefined;
  return `${base}${logo}`;
}
