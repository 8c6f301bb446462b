// The risk video player's state: loading, paused at the start, playing, paused,
// ended (paused, playing again from the start) and failed (refresh button).

export interface PlayerState {
  isPaused: boolean;
  /** Whole seconds. */
  duration: number;
  currentTime: number;
  playFromBeginning: boolean;
  isVideoLoad: boolean;
  isFresh: boolean;
}

export type PlayerEvent =
  | { kind: 'loadStart' }
  | { kind: 'load'; duration: number }
  | { kind: 'progress'; currentTime: number }
  | { kind: 'end' }
  | { kind: 'error' }
  | { kind: 'toggle' }
  | { kind: 'seek'; seconds: number };

/** Set to play from 0, as whenever a video item is shown. */
export const startPlayer = (): PlayerState => ({
  isPaused: false,
  duration: 0,
  currentTime: 0,
  playFromBeginning: false,
  isVideoLoad: true,
  isFresh: false,
});

const whole = (seconds: number): number => (Number.isFinite(seconds) ? Math.ceil(seconds) : 0);

export function playerStep(s: PlayerState, e: PlayerEvent): PlayerState {
  switch (e.kind) {
    case 'loadStart':
      // the video waits at its start until the user presses play
      return { ...s, isPaused: true, currentTime: 0, isVideoLoad: true };
    case 'load':
      return { ...s, duration: whole(e.duration), isVideoLoad: false };
    case 'progress':
      return s.isPaused ? s : { ...s, currentTime: whole(e.currentTime), isVideoLoad: false };
    case 'end':
      return { ...s, isPaused: true, playFromBeginning: true };
    case 'error':
      return {
        ...s,
        isPaused: true,
        duration: 0,
        currentTime: 0,
        isVideoLoad: false,
        isFresh: true,
      };
    case 'toggle': {
      const from = s.playFromBeginning ? { currentTime: 0, playFromBeginning: false } : {};
      const playing = s.isPaused;
      return { ...s, ...from, isPaused: !playing, isVideoLoad: playing, isFresh: false };
    }
    case 'seek':
      return { ...s, currentTime: e.seconds };
    default:
      return s;
  }
}
