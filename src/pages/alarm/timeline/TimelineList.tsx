import React, { useEffect, useRef } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, type SectionListData } from 'react-native';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { getText } from '../../../i18n/localisation';
import { LINE_LEFT, TimelineRow } from './TimelineRow';

/** A section of the timeline: its rows show under its header while it is open. */
export interface TimelineSection<T> {
  key: number;
  data: T[];
}

export interface TimelineListProps<T, S extends TimelineSection<T>> {
  listRef: React.RefObject<SectionList<T, S> | null>;
  sections: S[];
  renderHeader: (section: S) => React.ReactElement;
  renderRow: (item: T, index: number, section: S) => React.ReactElement | null;
  /** Every row counts as this high, so the list places rows without measuring them. */
  itemHeight: number;
  /** Rows the list draws at first. */
  initialCount: number;
  onRefresh: () => void;
  onEndReached?: () => void;
  /** Shown at the top when there are no sections. */
  emptyText?: string | null;
  footer?: React.ReactElement | null;
  testID?: string;
}

/**
 * The day and category timelines: sticky headers, one row height for all, a
 * pull to refresh whose own indicator never shows.
 */
export function TimelineList<T, S extends TimelineSection<T>>({
  listRef,
  sections,
  renderHeader,
  renderRow,
  itemHeight,
  initialCount,
  onRefresh,
  onEndReached,
  emptyText,
  footer,
  testID,
}: TimelineListProps<T, S>) {
  return (
    <SectionList<T, S>
      ref={listRef}
      style={styles.list}
      // positions as section keys: the list reads them as texts
      sections={sections as unknown as SectionListData<T, S>[]}
      keyExtractor={(_item, index) => String(index)}
      renderSectionHeader={({ section }) => renderHeader(section as S)}
      renderItem={({ item, index, section }) => renderRow(item, index, section as S)}
      stickySectionHeadersEnabled
      getItemLayout={(_data: SectionListData<T, S>[] | null, index: number) => ({
        length: itemHeight,
        offset: itemHeight * index,
        index,
      })}
      initialNumToRender={initialCount}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.001}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} progressViewOffset={-10000} />
      }
      ListHeaderComponent={
        emptyText && sections.length === 0 ? <Text style={styles.empty}>{emptyText}</Text> : null
      }
      ListFooterComponent={footer}
      testID={testID}
    />
  );
}

/** Scrolls so that section i's header lies one header below the top (the ones before closed). */
export function scrollToSection(
  list: { getScrollResponder(): unknown; recordInteraction(): void } | null,
  index: number,
  itemHeight: number,
): void {
  const y = Math.max(0, (index - 1) * itemHeight);
  const scroller = list?.getScrollResponder() as { scrollTo?: (o: object) => void } | undefined;
  scroller?.scrollTo?.({ x: 0, y, animated: true });
  list?.recordInteraction();
}

/** The text a section shows on its line while it has no rows (loading, no data). */
export function TimelineTextRow({ text }: { text: string }) {
  return (
    <TimelineRow dot={{ size: 7, color: '#cdcdcd', top: 14 }}>
      <Text style={styles.text}>{text}</Text>
    </TimelineRow>
  );
}

/** The look-more row under a section's last loaded row. */
export function LookMoreRow({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <TimelineRow dot={{ size: 0, color: 'transparent' }}>
      {loading ? (
        <LoadingIndicator color="rgb(54,176,255)" styles={styles.more} />
      ) : (
        <Text style={styles.lookMore} onPress={onPress} accessibilityRole="button">
          {getText('lookMore')}
        </Text>
      )}
    </TimelineRow>
  );
}

/** A timer kept for the screen's lifetime: starting again replaces it, leaving clears it. */
export function useTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const api = useRef({
    start(fn: () => void, ms: number) {
      api.clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        fn();
      }, ms);
    },
    clear() {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
  }).current;
  useEffect(() => () => api.clear(), [api]);
  return api;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { textAlign: 'center', color: '#999', fontSize: 14, marginTop: 30 },
  text: { color: '#999', fontSize: 13, paddingVertical: 10 },
  lookMore: { textAlign: 'center', color: '#3399ff', fontSize: 14, paddingVertical: 10 },
  more: { alignSelf: 'center', marginVertical: 8, marginLeft: -LINE_LEFT },
});
