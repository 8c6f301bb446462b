import type { RootState } from '../../../store/rootState';
import { playbackInitialState, type VideoPlaybackState } from './playbackState';

export const playbackSlice = (state: RootState): VideoPlaybackState =>
  state.get('videoPlaybackReducers') ?? playbackInitialState;
