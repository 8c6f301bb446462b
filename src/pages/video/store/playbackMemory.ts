// What the playback workflows keep beside the store, one value each for the
// whole app: the segment the latest play found, and the sound flag it started with.
export const playbackMemory = {
  latestPlayIndex: null as number | null,
  soundAtPlay: true,
};
