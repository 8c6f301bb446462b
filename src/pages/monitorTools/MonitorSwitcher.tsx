/*
 * Shows one monitor of the list by position and turns taps on the arrows, the name or the bottom
 * list into choices. Three things are kept apart: the position on screen, the host's monitor last
 * taken over, and the current monitor in the navigation service. An arrow moves the position at
 * once and makes the choice after a pause; a choice sets the current monitor, then has it checked,
 * and the check reports back through a ChoiceHost. New properties from the host move the position
 * only when they bring a different monitor. Timers, the pause and late answers are all guarded
 * against removal or a newer choice.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { Map as IMap } from 'immutable';
import debounce from 'lodash/debounce';
import {
  getMonitor,
  getRouteKey,
  setMonitor,
  setMonitors,
  type ActiveMonitor,
} from '../../app/navigationService';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { getText } from '../../i18n/localisation';
import leftArrow from '../../static/image/arrowBlue1.png';
import rightArrow from '../../static/image/arrowBlue2.png';
import { withoutDuplicates } from '../home/store/markerRules';
import type { MonitorMarker } from '../home/store/homeTypes';
import { selectMarkersFailed } from '../home/store/homeSelectors';
import { addMonitorWith, type AddMonitor, type Markers } from './homeMarkers';
import type { RootState } from '../../store/rootState';
import { newestRun } from '../../store/newestRun';
import { checkChoice, type ChoiceHost } from './switcherChecks';
import { SwitcherBottomList } from './SwitcherBottomList';
import { longPressFirstItem, positionOf } from './switcherRules';

export const STEP_DEBOUNCE_MS = 100;
export const DOUBLE_TAP_MS = 300;
export const ADDED_MONITOR_DELAY_MS = 60;
export const FOCUS_COLOUR = '#339eff';

export type MonitorCallback = (monitor: ActiveMonitor, index: number) => void;

export interface MonitorSwitcherProps {
  /** The home slice's markers: null while not loaded, empty without monitors. */
  monitors?: Markers | null;
  activeMonitor?: ActiveMonitor | null;
  isFocus?: boolean;
  /**
   * Without this callback the arrows still move the name, but no choice is made current or
   * checked.
   */
  onChange?: MonitorCallback;
  onMonitorClick?: (monitor: ActiveMonitor) => void;
  onMonitorDbClick?: (monitor: ActiveMonitor) => void;
  neveronlinemonitorchange?: MonitorCallback;
  addMonitor: AddMonitor;
  /** The markers failed to load. */
  markersFailed?: boolean;
}

interface State {
  /**
   * A position in the list without repeats, not in the monitors property; null when there is
   * nothing to show.
   */
  currentIndex: number | null;
  isFocus: boolean;
  modalVisible: boolean;
  /**
   * The id last taken over from the properties, or restored after a check, not the id on screen.
   * It is null until then, so the first property change takes over the host's monitor even if it
   * is the same one.
   */
  currentMonitorId: string | null;
  firstItem: number;
}

/** Shows the current monitor between two arrows and lets the user choose another. */
export class MonitorSwitcherView extends React.Component<MonitorSwitcherProps, State> {
  private mounted = false;
  /**
   * A fresh symbol equals no property value, so the first call of shown() works the list out even
   * when monitors is null or undefined.
   */
  private shownFor: unknown = Symbol('none');
  private shownList: MonitorMarker[] = [];
  private lastTap: number | null = null;
  private singleTap: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** What the switcher makes current once it is on screen. */
  private readonly initial: ActiveMonitor | null;
  /**
   * The arrow function looks handleOnChange up when it fires. That field is assigned further down,
   * so passing it directly here would pass undefined.
   */
  private readonly chooseLater = debounce(
    (index: number) => this.handleOnChange(index),
    STEP_DEBOUNCE_MS,
  );

  constructor(props: MonitorSwitcherProps) {
    super(props);
    const list = this.shown();
    let index: number | null = null;
    this.initial = null;
    if (list.length > 0 && props.activeMonitor) {
      // positionOf gives a negative number for a monitor not in the list; position 0 is shown
      // then, while the host's monitor still becomes the current one.
      index = Math.max(0, positionOf(list, props.activeMonitor.markerId));
      this.initial = props.activeMonitor;
    } else if (list.length > 0) {
      index = 0;
      this.initial = list[0];
    }
    this.state = {
      currentIndex: index,
      isFocus: Boolean(props.isFocus),
      modalVisible: false,
      currentMonitorId: null,
      firstItem: 0,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Also runs with null, so mounting with an empty list clears the current monitor.
    setMonitor(this.initial);
  }

  override componentDidUpdate(prev: MonitorSwitcherProps): void {
    // The component's own setState keeps the same properties object. Without this comparison, the
    // setState in takeProps would trigger another takeProps without end.
    if (prev !== this.props) this.takeProps();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // A choice still waiting after an arrow tap is dropped here, so it neither becomes current nor
    // reaches the server.
    this.chooseLater.cancel();
    if (this.singleTap) clearTimeout(this.singleTap);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The list without exact repeats, worked out again only when the list changes. */
  private shown(): MonitorMarker[] {
    const { monitors } = this.props;
    // Compares by identity, which is enough for an immutable list, and keeps the result one and
    // the same array between renders.
    if (monitors !== this.shownFor) {
      this.shownFor = monitors;
      this.shownList = monitors ? withoutDuplicates(monitors) : [];
    }
    return this.shownList;
  }

  /**
   * Runs fn after ms and keeps the timer in the set until it fires, so that unmounting can clear
   * the ones still open.
   */
  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private takeProps(): void {
    const { activeMonitor, addMonitor } = this.props;
    const list = this.shown();
    // Each property change resets the focus to the host's value, including a focus that a tap on
    // the name had set.
    const next: Partial<State> = { isFocus: Boolean(this.props.isFocus) };
    if (list.length === 0) {
      next.currentIndex = null;
      next.currentMonitorId = null;
    } else if (!activeMonitor) {
      const first = list[0];
      next.currentIndex = 0;
      next.currentMonitorId = first.markerId;
      // already current: setting it again would only rebuild the host's params
      if (getMonitor()?.markerId !== first.markerId) setMonitor(first);
    } else if (activeMonitor.markerId !== this.state.currentMonitorId) {
      next.currentMonitorId = activeMonitor.markerId;
      const at = positionOf(list, activeMonitor.markerId);
      if (at >= 0) {
        next.currentIndex = at;
        setMonitor(activeMonitor);
      } else {
        // the home slice puts the added monitor first, so position 0 then shows it
        next.currentIndex = 0;
        addMonitor(activeMonitor.markerId, () => {
          setTimeout(() => setMonitor(activeMonitor), ADDED_MONITOR_DELAY_MS);
        });
      }
    }
    this.setState(next as State);
  }

  private readonly host: ChoiceHost = {
    deliver: (monitor, index) => {
      // never inside the answer's own handling
      this.later(() => {
        // Looks at mounted and reads onChange only when the timer fires, so the host's latest
        // callback is used.
        if (this.mounted) this.props.onChange?.(monitor, index);
      }, 0);
    },
    neverOnline: (monitor, index) => {
      if (this.mounted) this.props.neveronlinemonitorchange?.(monitor, index);
    },
    // Goes back to the host's monitor, or to the first entry without one. Recording its id as
    // taken over keeps the next property change from treating it as new.
    restoreHostMonitor: () => {
      const own = this.props.activeMonitor;
      const list = this.shown();
      const back = own ?? (list.length > 0 ? list[0] : null);
      setMonitor(back);
      if (!this.mounted || !back) return;
      this.setState({
        currentIndex: Math.max(0, positionOf(list, back.markerId)),
        currentMonitorId: back.markerId,
      });
    },
    retryChoice: (index) => this.handleOnChange(index),
  };

  // the checks of a choice made before the newest one tell the host nothing
  private readonly choices = newestRun();

  /**
   * Wraps the host so that each report passes only while its choice is the newest. If m1's check
   * answers after m2 was chosen, all four calls do nothing.
   */
  private hostFor(current: () => boolean): ChoiceHost {
    const { host } = this;
    return {
      deliver: (monitor, index) => current() && host.deliver(monitor, index),
      neverOnline: (monitor, index) => current() && host.neverOnline(monitor, index),
      restoreHostMonitor: () => current() && host.restoreHostMonitor(),
      retryChoice: (index) => current() && host.retryChoice(index),
    };
  }

  /** Makes the position current at once, then checks it with the server. */
  handleOnChange = (index: number): void => {
    const list = this.shown();
    const monitor = list[index];
    if (!monitor || !this.props.onChange) return;
    // Set before the answer is there, so a home tap during the check already takes the chosen
    // monitor along.
    setMonitor(monitor);
    void checkChoice(monitor, index, this.hostFor(this.choices.begin()));
  };

  private step(by: number): void {
    const list = this.shown();
    if (list.length === 0) return;
    const next = (this.state.currentIndex ?? 0) + by;
    // The list does not wrap: from position 7 of 8 a right tap gives 8 and is ignored, leaving a
    // choice already waiting untouched.
    if (next < 0 || next >= list.length) return;
    this.setState({ currentIndex: next });
    // Only the last of several quick taps is chosen: taps at 0, 50 and 100 ms show positions 1, 2
    // and 3, and position 3 is chosen at 200 ms.
    this.chooseLater(next);
  }

  handleLeft = (): void => this.step(-1);
  handleRight = (): void => this.step(1);

  private shownMonitor(): MonitorMarker | undefined {
    const { currentIndex } = this.state;
    return currentIndex === null ? undefined : this.shown()[currentIndex];
  }

  /**
   * Tells single from double taps. A single tap is reported only after 300 ms without another,
   * since a second tap may still follow; taps at 0 and 100 ms make a double tap, reported at once.
   */
  handleClick = (): void => {
    const monitor = this.shownMonitor();
    if (!monitor) return;
    const now = Date.now();
    if (this.lastTap !== null && now - this.lastTap < DOUBLE_TAP_MS) {
      // The first tap's timer must go in either case: a double tap replaces it, and without a
      // double-tap callback the code below starts a new one, so quick taps end in one single tap.
      if (this.singleTap) clearTimeout(this.singleTap);
      this.singleTap = null;
      const { onMonitorDbClick } = this.props;
      if (onMonitorDbClick) {
        // Forgetting the time keeps a third quick tap from forming another double tap with the
        // second.
        this.lastTap = null;
        onMonitorDbClick(monitor);
        this.setState({ isFocus: true });
        return;
      }
    }
    this.lastTap = now;
    // Reports the monitor that was shown at the tap, even if the position changes during the wait.
    this.singleTap = setTimeout(() => {
      this.singleTap = null;
      const { onMonitorClick } = this.props;
      if (!onMonitorClick) return;
      onMonitorClick(monitor);
      this.setState({ isFocus: false });
    }, DOUBLE_TAP_MS);
  };

  onLongPress = (): void => {
    if (getRouteKey() !== 'home') return;
    const list = this.shown();
    if (list.length === 0) return;
    this.setState({
      modalVisible: true,
      firstItem: longPressFirstItem(this.state.currentIndex ?? 0, list.length),
    });
  };

  /**
   * Chooses without the arrows' pause, since a tap on an item is already a definite choice, and
   * leaves the list open.
   */
  private chooseFromList = (index: number): void => {
    this.setState({ currentIndex: index });
    this.handleOnChange(index);
  };

  private renderName(list: MonitorMarker[]): React.ReactNode {
    // A missing list means still loading unless the list arrives empty, which is the case below;
    // there, markersFailed decides between the failure text and the no-monitor text.
    if (!this.props.monitors) {
      return <LoadingIndicator type="inline" color={FOCUS_COLOUR} size={20} />;
    }
    if (list.length === 0) {
      const failed = this.props.markersFailed === true;
      return (
        <Text style={styles.name} testID={failed ? 'switcher-failed' : 'switcher-empty'}>
          {getText(failed ? 'requestFailed' : 'noMonitor')}
        </Text>
      );
    }
    const monitor = this.shownMonitor();
    // Coloured only while the shown monitor is the host's own, so stepping to another one removes
    // the colour although isFocus is still set.
    const focused =
      this.state.isFocus &&
      monitor !== undefined &&
      monitor.markerId === this.props.activeMonitor?.markerId;
    return (
      <Pressable
        onPress={this.handleClick}
        onLongPress={this.onLongPress}
        testID="switcher-name"
        accessibilityRole="button"
      >
        <Text
          style={[styles.name, focused && styles.focused]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {monitor?.title}
        </Text>
      </Pressable>
    );
  }

  override render(): React.ReactNode {
    const list = this.shown();
    // The navigation service gets the list without repeats; an empty list is not handed over.
    if (list.length > 0) setMonitors(list);
    return (
      <View style={styles.row} testID="monitor-switcher">
        <TouchableOpacity
          onPress={this.handleLeft}
          hitSlop={ARROW_SLOP}
          testID="switcher-left"
          accessibilityRole="button"
          accessibilityLabel="previous monitor"
        >
          <Image source={leftArrow} style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.middle}>{this.renderName(list)}</View>
        <TouchableOpacity
          onPress={this.handleRight}
          hitSlop={ARROW_SLOP}
          testID="switcher-right"
          accessibilityRole="button"
          accessibilityLabel="next monitor"
        >
          <Image source={rightArrow} style={styles.arrow} />
        </TouchableOpacity>
        {this.state.modalVisible && (
          <SwitcherBottomList
            visible
            monitors={list}
            firstItem={this.state.firstItem}
            onChoose={this.chooseFromList}
            onClose={() => this.setState({ modalVisible: false })}
          />
        )}
      </View>
    );
  }
}

/**
 * Defined after the class but read only when rendering, by which time the module has finished
 * loading.
 */
const ARROW_SLOP = { top: 15, bottom: 15, left: 12, right: 12 };

/** The switcher with the home slice's single-monitor add. */
export const MonitorSwitcher = connect(
  // a host without the app's store (a widget on its own) has no failed load to tell
  (state: IMap<string, unknown> | object) => ({
    markersFailed: IMap.isMap(state) && selectMarkersFailed(state as RootState),
  }),
  (dispatch: Dispatch) => ({ addMonitor: addMonitorWith(dispatch) }),
)(MonitorSwitcherView);

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 16, height: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  name: { fontSize: 15, color: '#333333', textAlign: 'center' },
  focused: { color: FOCUS_COLOUR },
});
