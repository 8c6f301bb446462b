import {
  Animated,
  Dimensions,
  Platform,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type View,
} from 'react-native';
import type { Dispatch } from 'redux';
import { homeActions as A } from '../store/homeActions';
import {
  fingerUp,
  onNewProps,
  scrollEdge,
  startPosition,
  type SheetState,
  type SheetStep,
} from './sheetRules';

export const SHEET_ANIMATION_MS = 300;

// read once, with the screen's code
const WINDOW_H = Dimensions.get('window').height;

/** What the sheet needs of the screen that holds it. */
export interface SheetHost {
  readonly state: SheetState;
  readonly props: { home: { objDetShow: boolean }; dispatch: Dispatch };
  update(partial: Partial<SheetState>): void;
}

type Touch = Pick<GestureResponderEvent['nativeEvent'], 'pageY' | 'timestamp'>;

/**
 * The home sheet's drag: two blocks take the finger (the status panel's and the
 * configuration panel's), the tiles hand over their scroll edges, and the drawn
 * height follows, animated except while the finger moves it.
 */
export class HomeSheet {
  readonly drawnHeight: Animated.Value;
  /** The panel block, measured on iOS when the tiles report. */
  panelBlock: View | null = null;
  private pageY: number | null = null;
  private timestampStart: number | null = null;
  private initOtherInfoShowH = 0;
  private dragging = false;
  private opened = false;
  private shown: number;
  private run: Animated.CompositeAnimation | null = null;

  constructor(
    private readonly host: SheetHost,
    private readonly windowH = WINDOW_H,
  ) {
    this.shown = this.target();
    this.drawnHeight = new Animated.Value(this.shown);
  }

  readonly handlers: GestureResponderHandlers = this.makeHandlers();
  readonly configHandlers: GestureResponderHandlers = this.makeHandlers();

  private get open(): boolean {
    return this.host.props.home.objDetShow;
  }

  private makeHandlers(): GestureResponderHandlers {
    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => true,
      onResponderGrant: (e) => {
        this.down(e.nativeEvent);
        // the native views keep out of it
        return true;
      },
      onResponderMove: (e) => this.move(e.nativeEvent),
      onResponderRelease: (e) => this.up(e.nativeEvent),
      onResponderTerminate: () => this.end(),
    };
  }

  down({ pageY, timestamp }: Touch): void {
    const { state } = this.host;
    this.pageY = pageY;
    this.timestampStart = timestamp;
    this.dragging = true;
    this.opened = false;
    this.host.update({ distinguishOtherInfoPosSign: startPosition(state, this.windowH) });
    if (this.open) this.initOtherInfoShowH = state.otherInfoHeight;
  }

  move({ pageY }: Touch): void {
    if (this.pageY === null) return;
    const d = pageY - this.pageY;
    this.host.update({ otherInfoHeight: Math.max(0, this.initOtherInfoShowH - d) });
    if (!this.open && d < 0 && !this.opened) {
      // the area opens and follows the finger
      this.opened = true;
      this.host.props.dispatch(A.objDet());
    }
  }

  up({ pageY, timestamp }: Touch): void {
    if (this.pageY === null || this.timestampStart === null) return;
    const up = this.pageY - pageY;
    const ms = timestamp - this.timestampStart;
    this.end();
    this.apply(fingerUp(this.host.state, this.open || this.opened, up, ms, this.windowH));
  }

  private end(): void {
    this.dragging = false;
    this.opened = false;
    this.sync();
  }

  /** The status panel's height. */
  componentOnlayOut = (height: number): void => this.host.update({ refSubInfoViewH: height });

  /** The tiles' height: the half position follows it. */
  detailSensorsHChangeFun = (height: number): void => {
    const set = () =>
      this.host.update({ otherInfoHeight: height + 100, initdetailSensorsH: height });
    if (Platform.OS !== 'ios' || !this.panelBlock) {
      set();
      return;
    }
    this.panelBlock.measure((_x, _y, _w, h) => {
      this.host.update({ refSubInfoViewH: h });
      set();
    });
  };

  scrollToToporBtm = (edge: 'top' | 'btm'): void => {
    this.apply(scrollEdge(this.host.state, this.open, edge, this.windowH));
  };

  /** Any news from the slice or the route. */
  onProps(): void {
    if (!this.open) this.initOtherInfoShowH = 0;
    this.host.update(onNewProps(this.host.state, this.open));
  }

  private apply(step: SheetStep): void {
    if (step.patch) this.host.update(step.patch);
    if (step.toggle) this.host.props.dispatch(A.objDet());
  }

  private target(): number {
    return this.open ? this.host.state.otherInfoHeight : 0;
  }

  /** After each render: the drawn height moves to the one the state asks for. */
  sync(): void {
    const next = this.target();
    if (next === this.shown) return;
    this.shown = next;
    this.run?.stop();
    this.run = null;
    if (this.dragging) {
      this.drawnHeight.setValue(next);
      return;
    }
    this.run = Animated.timing(this.drawnHeight, {
      toValue: next,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: false,
    });
    this.run.start();
  }

  dispose(): void {
    this.run?.stop();
  }
}
