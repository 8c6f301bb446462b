// The show's state: the intro's progress and the map's reports move it along.

export type Phase = 'start' | 'loaded' | 'playEnd';

export interface ShowState {
  mapReady: boolean;
  phase: Phase;
  playedOnce: boolean;
  replayShown: boolean;
  /** True for one update: the map plays the path again. */
  replayPulse: boolean;
  videoPaused: boolean;
  /** Bumped to start the intro from its beginning again. */
  videoRun: number;
  /** km shown in the counter. */
  counter: number;
  leaving: boolean;
}

export const INITIAL_SHOW: ShowState = {
  mapReady: false,
  phase: 'start',
  playedOnce: false,
  replayShown: false,
  replayPulse: false,
  videoPaused: false,
  videoRun: 0,
  counter: 0,
  leaving: false,
};

/** Video time (s) after which the path shows; the clip plays at 1.5, so about 1.7 s in. */
export const INTRO_END_S = 2.6;
/** Video time (s) at which the intro is held. */
export const INTRO_HOLD_S = 3;

export type ShowEvent =
  | { type: 'mapReady' }
  | { type: 'videoLoaded' }
  | { type: 'progress'; currentTime: number }
  | { type: 'moveend'; gain: number }
  | { type: 'playComplete'; rangeMileage: number }
  | { type: 'pulseGiven' }
  | { type: 'replay' }
  | { type: 'leave' };

export function showStep(s: ShowState, e: ShowEvent): ShowState {
  switch (e.type) {
    case 'mapReady':
      return s.mapReady ? s : { ...s, mapReady: true };
    case 'videoLoaded':
      return s.phase === 'start' ? { ...s, phase: 'loaded' } : s;
    case 'progress': {
      let next = s;
      if (e.currentTime > INTRO_END_S && s.phase === 'loaded') {
        // the first show sends the path; a replay pulses instead
        next = { ...next, phase: 'playEnd', replayPulse: s.playedOnce };
      }
      if (e.currentTime > INTRO_HOLD_S && !next.videoPaused) next = { ...next, videoPaused: true };
      return next;
    }
    case 'moveend':
      return e.gain === 0 ? s : { ...s, counter: s.counter + e.gain };
    case 'playComplete':
      return { ...s, playedOnce: true, replayShown: true, counter: e.rangeMileage };
    case 'pulseGiven':
      return s.replayPulse ? { ...s, replayPulse: false } : s;
    case 'replay':
      return {
        ...s,
        counter: 0,
        replayShown: false,
        videoPaused: false,
        phase: 'loaded',
        videoRun: s.videoRun + 1,
      };
    case 'leave':
      return s.leaving ? s : { ...s, leaving: true };
    default:
      return s;
  }
}

/** The path goes to the map from the end of the first intro until the first play has ended. */
export const showsPath = (s: ShowState): boolean => s.phase === 'playEnd' && !s.playedOnce;
/** The map plays the path again while the pulse is up after a first play. */
export const replays = (s: ShowState): boolean => s.replayPulse && s.playedOnce;
