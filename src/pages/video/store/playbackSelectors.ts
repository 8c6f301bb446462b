import { Map as IMap } from 'immutable';

type Root = IMap<string, unknown>;

export const playbackSlice = (state: Root): IMap<string, unknown> =>
  (state.get('videoPlaybackReducers') as IMap<string, unknown> | undefined) ?? IMap();
