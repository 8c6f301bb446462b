// The password form's rules.

export const PASSWORD_MAX = 25;
const PASSWORD_MIN = 6;

/** What a field keeps of what was typed: no spaces, at most 25 characters. */
export const cleanPassword = (text: string): string =>
  text.replace(/ /g, '').slice(0, PASSWORD_MAX);

/** The language key of the first thing wrong with the form, in the order it is checked, or null. */
export function passwordProblem(oldPw: string, newPw: string, confirmPw: string): string | null {
  if (!oldPw || !newPw || !confirmPw) return 'changePwdTips5';
  if (newPw.length < PASSWORD_MIN || newPw.length > PASSWORD_MAX) return 'changePwdTips3';
  if (confirmPw !== newPw) return 'changePwdTips4';
  return null;
}
