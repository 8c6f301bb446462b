/*
 * Picks the playback slice out of the root state, with missingSlice standing in while it is
 * absent.
 */
import type { RootState } from '../../../store/rootState';
import { missingSlice } from '../../../store/sliceKit';
import type { VideoPlaybackFields, VideoPlaybackState } from './playbackState';

export const playbackSlice = (state: RootState): VideoPlaybackState =>
  state.get('videoPlaybackReducers') ?? missingSlice<VideoPlaybackFields>();
