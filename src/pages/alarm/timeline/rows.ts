// The open section of a timeline: at most one section shows its rows, ten at a
// time, with a loading or no-data line while it has none.
import { PAGE_SIZE } from './constants';

/** The row an open section shows while it has nothing to list: its loading or no-data line. */
export interface Placeholder {
  placeholder: true;
}

export const PLACEHOLDER: Placeholder = { placeholder: true };

export const isPlaceholder = (row: unknown): row is Placeholder =>
  typeof row === 'object' && row !== null && 'placeholder' in row;

/** The look-more row sits under the last row loaded, pages of ten before the next one asked for. */
export const lookMoreIndex = (innerPageCount: number): number =>
  (innerPageCount - 1) * PAGE_SIZE - 1;

export interface OpenSection<R, S extends { data: Array<R | Placeholder> }> {
  infoData: S[];
  isSelect: number;
  innerPageCount: number;
  curContent: Array<R | Placeholder>;
  loadingText: string;
  isLoadMore: boolean;
  innerLoading: boolean;
  goCurAddr: boolean;
}

export function withRows<S extends { data: unknown[] }>(list: S[], index: number, rows: S['data']) {
  return list.map((section, i) => (i === index ? { ...section, data: rows } : section));
}

/** A first page's rows for the section it opens: its records, or the no-data line. */
export function firstRows<R>(page: R[], noData: string) {
  const rows: Array<R | Placeholder> = page.length > 0 ? page : [PLACEHOLDER];
  return { rows, loadingText: page.length > 0 ? '' : noData };
}

/**
 * A page of the open section's rows; empty also after a failure. A full page
 * offers more when `more` agrees, given how many rows are loaded with it.
 */
export function takeSectionPage<R, S extends { data: Array<R | Placeholder> }>(
  s: OpenSection<R, S>,
  page: R[],
  noData: string,
  more: (loaded: number) => boolean = () => true,
): Partial<OpenSection<R, S>> {
  const firstPage = s.innerPageCount === 1;
  const patch: Partial<OpenSection<R, S>> = {
    loadingText: '',
    isLoadMore: false,
    innerLoading: false,
  };
  let curContent = s.curContent;
  if (page.length > 0) {
    const before = firstPage ? [] : s.curContent.filter((r) => !isPlaceholder(r));
    curContent = [...before, ...page];
    if (page.length === PAGE_SIZE && more(curContent.length)) {
      patch.isLoadMore = true;
      patch.innerPageCount = s.innerPageCount + 1;
    }
  } else {
    patch.loadingText = noData;
    if (firstPage) curContent = [PLACEHOLDER];
  }
  const open = s.isSelect >= 0 && s.isSelect < s.infoData.length;
  return {
    ...patch,
    curContent,
    ...(open ? { infoData: withRows(s.infoData, s.isSelect, curContent) } : {}),
  };
}

/** A tap on a section: the open one closes, another opens with its loading line. */
export function tapSection<R, S extends { data: Array<R | Placeholder> }>(
  s: OpenSection<R, S>,
  index: number,
  texts: { noData: string; loading: string },
) {
  const opening = index !== s.isSelect;
  let infoData = withRows(s.infoData, s.isSelect, []);
  if (opening) infoData = withRows(infoData, index, [PLACEHOLDER]);
  const patch: Partial<OpenSection<R, S>> = {
    infoData,
    isSelect: opening ? index : -1,
    innerPageCount: 1,
    loadingText: texts.noData,
    ...(opening ? { curContent: [], goCurAddr: true, loadingText: texts.loading } : {}),
  };
  return { patch, opening, previous: s.isSelect };
}

/** The sections with the open one's rows taken away, for a refresh. */
export const withoutOpenRows = <S extends { data: unknown[] }>(s: {
  infoData: S[];
  isSelect: number;
}) => withRows(s.infoData, s.isSelect, []);

/** A pull to refresh: the sections stay without the open one's rows, and the first one opens. */
export const refreshedTimeline = <S extends { data: unknown[] }>(s: {
  infoData: S[];
  isSelect: number;
}) => ({
  infoData: withoutOpenRows(s),
  innerPageCount: 1,
  isSelect: 0,
  loadingType: false,
});

/** Another monitor: the timeline empties and loads again behind the page's loading layer. */
export const switchedTimeline = <M>(monitor: M) => ({
  infoData: [],
  curContent: [],
  innerPageCount: 1,
  isSelect: 0,
  loadingType: true,
  currentMonitor: monitor,
});
