import { Map } from 'immutable';
import { idleWorkflow, unchangedReducer } from '../../../store/sliceKit';

// The video playback slice holds only its initial state until its workflows are built.
const initialState = Map<string, unknown>({
  initStatus: 'ing',
  currentMonitor: null,
  startTime: null,
  endTime: null,
  channelNames: null,
  currentChannelName: null,
  oneDay: null,
  oneDayCurrent: null,
  hasVideo: null,
  currentTime: null,
  videoPrompt: '',
  video15Day1: null,
  video15Day2: null,
  showMap: false,
  historyLocation: null,
  timeType: '24',
  progressStartTime: 0,
  progressEndTime: 86400,
  segmentIndex: null,
  playInfo: null,
  btmplayFlag: false,
  sending9202: false,
  audioFlag: true,
  cameraFlag: false,
  isFullScreen: false,
});

export const videoPlaybackReducers = unchangedReducer(initialState);
export const videoPlaybackSaga = idleWorkflow;
