/*
 * Draws the monitor tools as sideways pages with a row of dots marking the current page. On mount
 * it reads the stored settings once, and the adasFlag found there decides through toolsShown which
 * tools are laid out. A press goes to handleJump with the tool's key and the throttled document
 * entry. When scrolling comes to rest, the offset is turned into a page number that selects the
 * dot; in the browser a short pause in scroll events stands for that rest.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import throttle from 'lodash/throttle';
import { getText } from '../../i18n/localisation';
import { getUserSetting } from '../../storage/deviceStorage';
import { get2DimensionArray } from '../../utils/dateUtils';
import { certificatesForEntryHandle, handleJump } from './toolActions';
import { toolsShown, type Tool } from './toolTable';

/**
 * Pages and dots share this height: 100 - 16 leaves 84 for a page. The footer adds it to the tool
 * bar's height for its drawer, so a change here moves both.
 */
export const MENU_HEIGHT = 100;
export const DOCUMENT_ENTRY_THROTTLE_MS = 2000;
const PER_PAGE = 4;
const DOTS_HEIGHT = 16;
/** The browser reports no end of a scroll's momentum: a pause counts as rest. */
const WEB_REST_MS = 120;

interface State {
  /**
   * Stays -1 until the settings are read, and also afterwards when they hold no flag.
   */
  adasFlag: unknown;
  currentDotindex: number;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The monitor tools in pages of four; each acts on the navigation service's current monitor. */
export class ToolMenu extends React.Component<object, State> {
  override state: State = { adasFlag: -1, currentDotindex: 0 };
  /**
   * The settings promise cannot be cancelled, so this flag keeps a late answer from setting state
   * after unmount.
   */
  private mounted = false;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  /** Calls within 2 s of an accepted one are dropped, none is made at the end. */
  private readonly documentEntry = throttle(
    () => void certificatesForEntryHandle(),
    DOCUMENT_ENTRY_THROTTLE_MS,
    { leading: true, trailing: false },
  );

  override componentDidMount(): void {
    this.mounted = true;
    void getUserSetting().then((settings) => {
      if (this.mounted) this.setState({ adasFlag: settings?.adasFlag ?? -1 });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Drops the throttle's pending timer along with the component.
    this.documentEntry.cancel();
    if (this.restTimer) clearTimeout(this.restTimer);
  }

  private readonly onRest = (event: ScrollEvent): void => {
    const width = Dimensions.get('window').width;
    // Rounds to the nearest page: at width 400 an offset of 640 is 1.6 pages, so page 2. State is
    // set only when the page differs, which spares a redraw.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== this.state.currentDotindex) this.setState({ currentDotindex: page });
  };

  private readonly onWebScroll = (event: ScrollEvent): void => {
    const x = event.nativeEvent.contentOffset.x;
    // Each scroll event restarts the 120 ms wait, so onRest runs once, with the last offset, after
    // the events stop.
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      // onRest reads nothing but contentOffset.x, so this minimal event is enough for it.
      this.onRest({ nativeEvent: { contentOffset: { x, y: 0 } } } as ScrollEvent);
    }, WEB_REST_MS);
  };

  /**
   * The throttled entry is created once per menu instance, so redrawing the tools does not reopen
   * its 2 s window.
   */
  private renderTool(tool: Tool): React.ReactNode {
    return (
      <TouchableOpacity
        key={tool.key}
        style={styles.tool}
        onPress={() => void handleJump(tool.key, this.documentEntry)}
        testID={`tool-${tool.key}`}
        accessibilityRole="button"
        accessibilityLabel={getText(tool.label)}
      >
        <Image source={tool.picture} style={tool.smaller ? styles.smaller : styles.picture} />
        <Text style={styles.label} numberOfLines={1}>
          {getText(tool.label)}
        </Text>
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    // The page width must equal the divisor in onRest, or the dots would drift from the pages.
    const width = Dimensions.get('window').width;
    const pages = get2DimensionArray(toolsShown(this.state.adasFlag), PER_PAGE);
    return (
      <View style={styles.menu} testID="tool-menu">
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onRest}
          onScroll={Platform.OS === 'web' ? this.onWebScroll : undefined}
          scrollEventThrottle={16}
          testID="tool-pages"
        >
          {pages.map((page, i) => (
            <View key={i} style={[styles.page, { width }]} testID={`tool-page-${i}`}>
              {page.map((tool) => this.renderTool(tool))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {pages.map((_page, i) => (
            <View
              key={i}
              style={[styles.dot, i === this.state.currentDotindex && styles.dotShown]}
              testID={i === this.state.currentDotindex ? 'tool-dot-shown' : `tool-dot-${i}`}
            />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * A tool's 25% width is the counterpart of PER_PAGE: four fill a row, and a short last page keeps
 * its tools at the left. Change the two together.
 */
const styles = StyleSheet.create({
  menu: { height: MENU_HEIGHT, backgroundColor: '#ffffff' },
  page: { height: MENU_HEIGHT - DOTS_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tool: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 35, height: 35 },
  smaller: { width: 34, height: 34 },
  label: { marginTop: 6, fontSize: 12, color: '#4a5868' },
  dots: {
    height: DOTS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#d5dbe3' },
  dotShown: { backgroundColor: '#6f7d8c' },
});
