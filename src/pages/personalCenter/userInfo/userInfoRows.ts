// The user record's rows, in order, and the button each offers.

export type RowButton = 'copy' | 'call' | null;

/**
 * A row names its text, the record key to read and the rule for its button, so the list below
 * stays plain data.
 */
export interface UserInfoRowEntry {
  title: string;
  field: string;
  /**
   * Gets the raw value, so the same row may offer a button for one record and null for another.
   */
  button: (value: unknown) => RowButton;
}

/**
 * Strict comparisons: 0 and false still count as filled and give 'copy'.
 */
const copyWhenFilled = (value: unknown): RowButton =>
  value !== undefined && value !== null && value !== '' ? 'copy' : null;
// an empty number still offers the dialler
const callWhenPresent = (value: unknown): RowButton =>
  value !== undefined && value !== null ? 'call' : null;
const none = (): RowButton => null;

/**
 * The field names are plain strings, so the compiler does not catch a misspelt one.
 */
export const USER_INFO_ROWS: readonly UserInfoRowEntry[] = [
  { title: 'userinfoUsername', field: 'userName', button: copyWhenFilled },
  { title: 'userinfoCompany', field: 'groupName', button: copyWhenFilled },
  { title: 'userinfoState', field: 'state', button: none },
  { title: 'userinfoDate', field: 'authorizationDate', button: none },
  { title: 'userinfoRelName', field: 'realName', button: copyWhenFilled },
  { title: 'userinfoSex', field: 'gender', button: none },
  { title: 'userinfoPhone', field: 'mobile', button: callWhenPresent },
  { title: 'userinfoEmail', field: 'mail', button: copyWhenFilled },
];
