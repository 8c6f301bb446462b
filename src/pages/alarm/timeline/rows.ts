/** The row an open section shows while it has nothing to list: its loading or no-data line. */
export interface Placeholder {
  placeholder: true;
}

export const PLACEHOLDER: Placeholder = { placeholder: true };

export const isPlaceholder = (row: unknown): row is Placeholder =>
  typeof row === 'object' && row !== null && 'placeholder' in row;

/** The look-more row sits under the last row loaded, pages of ten before the next one asked for. */
export const lookMoreIndex = (innerPageCount: number): number => (innerPageCount - 1) * 10 - 1;
