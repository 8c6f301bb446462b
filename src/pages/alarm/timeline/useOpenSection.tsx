import React, { useEffect, useRef } from 'react';
import { LayoutAnimation, View, type LayoutChangeEvent, type SectionList } from 'react-native';
import { getText } from '../../../i18n/localisation';
import { ANDROID, SECTION_ANIMATION } from './constants';
import {
  isPlaceholder,
  lookMoreIndex,
  tapSection,
  type OpenSection,
  type Placeholder,
} from './rows';
import { LookMoreRow, TimelineTextRow, scrollToSection, useTimer } from './TimelineList';

const DETAILS_DELAY_MS = 500;
const SCROLL_DELAY_MS = 200;

/** Runs once for each change of a slice's result key after mount: each result taken once. */
export function useEachResult(key: unknown, take: () => void): void {
  const seen = useRef(key);
  const latest = useRef(take);
  latest.current = take;
  useEffect(() => {
    if (key === seen.current) return;
    seen.current = key;
    latest.current();
  }, [key]);
}

interface Options<R, S extends { data: Array<R | Placeholder> }> {
  ref: { readonly current: OpenSection<R, S> & { itemHeight: number } };
  update: (patch: Partial<OpenSection<R, S> & { itemHeight: number }> & object) => unknown;
  /** Taps are ignored while a page of sections loads. */
  busy: () => boolean;
  /** Asks for a page of the open section's rows. */
  send: (page: number) => void;
}

/**
 * The one open section of a timeline: taps that open and close sections, the
 * delayed first page on Android, look-more, scrolling, and the rows it shows.
 */
export function useOpenSection<R, S extends { key: number; data: Array<R | Placeholder> }>({
  ref,
  update,
  busy,
  send,
}: Options<R, S>) {
  const list = useRef<SectionList<R | Placeholder, S>>(null);
  const detailsTimer = useTimer();
  const scrollTimer = useTimer();
  const texts = { noData: getText('noData'), loading: getText('dataLoading') };

  /**
   * `scrollTo` picks the section to scroll to, from the one open before and the
   * tapped one; `extra` goes into the screen's state with the tap.
   */
  const tap = (
    index: number,
    scrollTo: (previous: number, tapped: number) => number,
    extra: object = {},
  ) => {
    if (busy()) return;
    if (ANDROID && ref.current.loadingText === texts.loading) return;
    detailsTimer.clear();
    const { patch, opening, previous } = tapSection(ref.current, index, texts);
    LayoutAnimation.configureNext(SECTION_ANIMATION);
    update({ ...patch, ...extra });
    if (!opening) return;
    scrollToSection(list.current, scrollTo(previous, index), ref.current.itemHeight);
    if (ANDROID) detailsTimer.start(() => send(1), DETAILS_DELAY_MS);
    else send(1);
  };

  const lookMore = () => {
    if (ref.current.innerLoading) return;
    update({ goCurAddr: false, innerLoading: true });
    send(ref.current.innerPageCount);
  };

  /** After a page of rows: the open section comes into view, unless it was a look-more. */
  const afterPage = () => {
    if (!ref.current.goCurAddr || ref.current.isSelect < 0) return;
    scrollTimer.start(
      () => scrollToSection(list.current, ref.current.isSelect, ref.current.itemHeight),
      SCROLL_DELAY_MS,
    );
  };

  const onHeaderLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height !== ref.current.itemHeight) update({ itemHeight: height });
  };

  /** A row under the open section, with the look-more row under the last one loaded. */
  const renderRow = (
    row: R | Placeholder,
    index: number,
    render: (row: R) => React.ReactElement,
  ): React.ReactElement => {
    const s = ref.current;
    if (isPlaceholder(row)) return <TimelineTextRow text={s.loadingText || texts.noData} />;
    if (!(s.isLoadMore && index === lookMoreIndex(s.innerPageCount))) return render(row);
    return (
      <View>
        {render(row)}
        <LookMoreRow loading={s.innerLoading} onPress={lookMore} />
      </View>
    );
  };

  return { list, texts, tap, lookMore, afterPage, onHeaderLayout, renderRow };
}
