/*
 * Lays the channels out four to a page in a horizontal paging scroll view and tracks the chosen
 * tile and the current page. Both sit in state so that a tap or swipe counts before the parent
 * answers, and new props overwrite them. Choices go from a tile through choose to the parent.
 * Swipes go through settled, straight from the momentum event or, in a browser, once scroll events
 * have paused for 150 ms. Full screen restyles the mounted tiles and locks scrolling.
 */
import React from 'react';
import debounce from 'lodash/debounce';
import {
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { AudioVideoParameters } from '../streamControl';
import { pageCells, pageCount, type ChannelEntry } from './liveChannels';
import { LiveVideoTile } from './LiveVideoTile';

export interface LiveVideoTilePagerProps {
  channels: readonly ChannelEntry[];
  brand: string;
  /**
   * The physicsChannel of the chosen tile, not its position in the list.
   */
  currentChooseVideoNum: number;
  swiperIndex: number;
  screenFlag: boolean;
  playMessage?: AudioVideoParameters | null;
  isStopVideo?: boolean;
  currentVideoFun: (item: ChannelEntry) => void;
  onSwiperIndexChange: (page: number) => void;
  refreshVideoFun: (item: ChannelEntry) => void;
  videoStateChangeFun: (item: ChannelEntry, code: number) => void;
  captureCallback: (item: ChannelEntry, ok: boolean) => void;
  fullScreenFun: (flag: boolean) => void;
}

interface State {
  chosen: number;
  page: number;
  /**
   * The props object last copied into state, compared by identity.
   */
  taken: LiveVideoTilePagerProps | null;
}

/** The live grid: pages of four tiles side by side, one of them full screen when asked. */
export class LiveVideoTilePager extends React.Component<LiveVideoTilePagerProps, State> {
  override state: State = { chosen: 0, page: 0, taken: null };

  // the screen's choice and page win at every update; a tap or swipe changes them in between
  static getDerivedStateFromProps(props: LiveVideoTilePagerProps, state: State): State | null {
    // React also calls this after setState. Without the check, a tap on channel 2 while the props
    // still say 1 would be undone in the same update.
    if (props === state.taken) return null;
    return { chosen: props.currentChooseVideoNum, page: props.swiperIndex, taken: props };
  }

  private choose = (item: ChannelEntry): void => {
    // Tiles report every tap, so a tap on the chosen one stops here and the parent hears of
    // changes only.
    if (item.physicsChannel === this.state.chosen) return;
    this.setState({ chosen: item.physicsChannel });
    this.props.currentVideoFun(item);
  };

  /**
   * Chooses first, so the parent learns of the new choice before it is asked to reopen the
   * channel.
   */
  private refresh = (item: ChannelEntry): void => {
    this.choose(item);
    this.props.refreshVideoFun(item);
  };

  /**
   * Must stay above settle: class fields are initialised in order, and debounce needs this
   * function to exist.
   */
  private settled = (x: number, width: number): void => {
    // Rounds to the nearest page: 380 of 400 is 0.95 and gives 1, and 420 gives 1 again, which the
    // next line drops. A missing or zero width falls back to the window's.
    const page = Math.round(x / (width || Dimensions.get('window').width));
    if (page === this.state.page) return;
    this.setState({ page });
    this.props.onSwiperIndexChange(page);
  };

  private onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // This event carries the final offset, so a pending debounced call has nothing to add.
    this.settle.cancel();
    this.settled(e.nativeEvent.contentOffset.x, e.nativeEvent.layoutMeasurement?.width);
  };

  // the browser reports no end of a swipe: the scrolling coming to rest is its end
  private settle = debounce(this.settled, 150);

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // The numbers are read now because the debounced call runs only after the scrolling has
    // paused.
    this.settle(e.nativeEvent.contentOffset.x, e.nativeEvent.layoutMeasurement?.width);
  };

  override componentWillUnmount(): void {
    // A late call would set state and report a page for a pager that is gone.
    this.settle.cancel();
  }

  private tile(item: ChannelEntry | null, key: string): React.ReactNode {
    const { brand, screenFlag, playMessage, isStopVideo } = this.props;
    const { chosen } = this.state;
    // An empty cell is never the chosen one, even while chosen is 0.
    const isChosen = !!item && item.physicsChannel === chosen;
    // In full screen the chosen tile covers its page and the others move far off to the left. They
    // stay mounted under the same keys, so their state and video views survive the switch back.
    const placed = !screenFlag ? styles.cell : isChosen ? styles.whole : styles.away;
    return (
      <View key={key} style={[placed, isChosen ? styles.chosen : styles.plain]}>
        <LiveVideoTile
          item={item}
          brand={brand}
          choosenVideo={chosen}
          videoChoose={this.choose}
          refreshVideoFun={this.refresh}
          videoStateChangeFun={this.props.videoStateChangeFun}
          fullScreenFun={this.props.fullScreenFun}
          captureCallback={this.props.captureCallback}
          screenFlag={screenFlag}
          playMessage={playMessage}
          isStopVideo={isStopVideo}
        />
      </View>
    );
  }

  override render(): React.ReactNode {
    const { channels, brand, screenFlag } = this.props;
    const width = Dimensions.get('window').width;
    // pageCount gives at least 1, so an empty list still draws one page of four empty cells.
    const pages = Array.from({ length: pageCount(channels) }, (_x, p) => p);
    return (
      <ScrollView
        // a new vehicle starts over on page 0 with fresh tiles
        key={brand}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!screenFlag}
        onMomentumScrollEnd={this.onScrollEnd}
        onScroll={Platform.OS === 'web' ? this.onScroll : undefined}
        scrollEventThrottle={50}
        style={styles.pager}
        testID="live-pager"
      >
        {pages.map((p) => (
          <View key={p} style={[styles.page, { width }]} testID={`live-page-${p}`}>
            {pageCells(channels, p).map((item, i) => this.tile(item, `${p}-${i}`))}
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flexDirection: 'row', flexWrap: 'wrap', height: '100%' },
  cell: { width: '50%', height: '50%', borderWidth: 1 },
  whole: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 1 },
  away: { position: 'absolute', left: -10000, width: '50%', height: '50%' },
  chosen: { borderColor: '#339eff' },
  plain: { borderColor: '#ffffff' },
});
