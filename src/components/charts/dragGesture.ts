import type { DebouncedFunc } from 'lodash';
import throttle from 'lodash/throttle';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';
import { screenX } from './screenX';

export const MOVE_THROTTLE_MS = 50;
export const RELEASE_DELAY_MS = 60;

export interface DragSteps {
  /** The finger went down at x. */
  start(x: number): void;
  /** The finger is at x (at most once per 50 ms window, the last call at its end). */
  move(x: number): void;
  /** The gesture is over; x is the last move's, or the start's. */
  end(x: number): void;
}

/**
 * The drag of a chart cursor: claims every touch, blocks native responders,
 * yields to a responder that asks, and ends 60 ms after the release. Losing
 * the gesture to another responder ends it the same way, so a drag never sticks.
 */
export class DragGesture {
  private startX = 0;
  private lastX: number | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly throttledMove: DebouncedFunc<(x: number) => void>;
  readonly handlers: GestureResponderHandlers;

  constructor(private readonly steps: DragSteps) {
    this.throttledMove = throttle((x: number) => this.steps.move(x), MOVE_THROTTLE_MS);
    const yes = () => true;
    this.handlers = {
      onStartShouldSetResponder: yes,
      onStartShouldSetResponderCapture: yes,
      onMoveShouldSetResponder: yes,
      onMoveShouldSetResponderCapture: yes,
      onResponderTerminationRequest: yes,
      // true blocks native responders for the rest of the gesture
      onResponderGrant: (e: GestureResponderEvent) => {
        this.grant(e);
        return true;
      },
      onResponderMove: (e: GestureResponderEvent) => {
        this.lastX = screenX(e.nativeEvent.pageX);
        this.throttledMove(this.lastX);
      },
      onResponderRelease: () => this.finish(),
      onResponderTerminate: () => this.finish(),
    } as GestureResponderHandlers;
  }

  private grant(e: GestureResponderEvent): void {
    // a new touch inside the release delay: the earlier drag ends first
    if (this.endTimer) this.endNow();
    this.startX = screenX(e.nativeEvent.pageX);
    this.lastX = null;
    this.steps.start(this.startX);
  }

  private finish(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => this.endNow(), RELEASE_DELAY_MS);
  }

  private endNow(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    this.throttledMove.flush();
    this.steps.end(this.lastX ?? this.startX);
  }

  dispose(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    this.throttledMove.cancel();
  }
}
