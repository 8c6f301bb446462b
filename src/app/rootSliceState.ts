import { sliceState, type SliceMap } from '../store/sliceKit';

/** The app's start: whether the stored sign-in was read, and what it found. */
export interface AppRootFields {
  isLoaded: boolean;
  hasToken: boolean;
  showWelcome: boolean;
}

export type AppRootState = SliceMap<AppRootFields>;

export const appRootInitialState: AppRootState = sliceState<AppRootFields>({
  isLoaded: false,
  hasToken: false,
  showWelcome: false,
});
