/*
 * Checks the texts that the stream functions build for a media connection: addresses, the open,
 * play, drag and close messages, and the reading of answers. All cases work from one shared host,
 * parameter set and channel, and vary them by copying. Some comparisons are made on the text or on
 * the key list, because an object comparison would miss a changed order of fields.
 */
import {
  answerBody,
  jumpStopMessage,
  liveAddress,
  liveCloseMessage,
  liveOpenMessage,
  playbackAddress,
  playbackCloseMessage,
  playbackDragMessage,
  playbackPlayMessage,
  type AudioVideoParameters,
} from './streamControl';

const host = { realTimeVideoIp: '10.0.0.5', videoRequestPort: '8971', videoPlaybackPort: '8977' };
const params: AudioVideoParameters = {
  simcardNumber: '13800001111',
  samplingRateStr: '',
  vocalTractStr: 0,
  audioFormatStr: 'G726',
  userUuid: 'u-1',
  deviceId: 'd-1',
  deviceType: '1',
};
/**
 * The logical and physical numbers differ on purpose, so each expectation shows which was used:
 * the live open message carries 2, while the live address and the playback message carry 6.
 */
const channel = { id: 'v-1', logicChannel: 2, physicsChannel: 6, streamType: 1, panoramic: true };

test('addresses: live ends with the physical channel and "/0", playback does not; none without parameters', () => {
  expect(liveAddress(host, params, channel)).toBe('ws://10.0.0.5:8971/13800001111/6/0');
  expect(playbackAddress(host, params, 3)).toBe('ws://10.0.0.5:8977/13800001111/3');
  // Missing parameters give an empty address instead of an error, for null and undefined alike.
  expect(liveAddress(host, null, channel)).toBe('');
  expect(playbackAddress(host, undefined, 3)).toBe('');
});

test('the live open message: every field in order, JSON texts, the fallbacks and the panoramic flag', () => {
  // compared as text, so the order of the fields counts too
  expect(liveOpenMessage(params, channel)).toBe(
    JSON.stringify({
      data: {
        msgHead: { msgID: 50001 },
        msgBody: {
          vehicleId: 'v-1',
          simcardNumber: '13800001111',
          channelNumber: '2',
          sampleRate: '8000',
          channelCount: '1',
          audioFormat: 'G726',
          playType: 'REAL_TIME',
          dataType: '0',
          userID: 'u-1',
          deviceID: 'd-1',
          streamType: '1',
          deviceType: '1',
        },
      },
      panoramic: 'true',
    }),
  );
});

// The rate is written as its JSON text. The number 44100 becomes 44100, but the string keeps its
// quotes inside the value, and without a rate 8000 is written.
test.each([
  [undefined, '8000'],
  [44100, '44100'],
  ['44100', '"44100"'],
])('sample rate %p is written %s in both open messages', (rate, written) => {
  const p = { ...params, samplingRateStr: rate };
  const info = { vehicleId: 'v-1', startTime: '250101080000' };
  // Both messages are checked in one loop, so they can't drift apart in how they write the rate.
  for (const text of [liveOpenMessage(p, channel), playbackPlayMessage(p, channel, info)]) {
    expect(JSON.parse(text).data.msgBody.sampleRate).toBe(written);
  }
});

test('a missing field is left out, and a channel without the flag has no panoramic', () => {
  // With so little given, only the fields that have a value or a fallback remain. The vehicle,
  // user and device fields vanish instead of being sent empty.
  const bare = { physicsChannel: 1 };
  const open = JSON.parse(liveOpenMessage({ simcardNumber: '1' }, bare));
  expect(Object.keys(open.data.msgBody)).toEqual([
    'simcardNumber',
    'sampleRate',
    'channelCount',
    'playType',
    'dataType',
  ]);
  // Absent is not the same as false: a channel whose flag is false does write 'false', as the
  // playback test shows.
  expect('panoramic' in open).toBe(false);
  // The close message needs no more than its three fixed fields. vehicleId and the channel number
  // drop out with the bare channel.
  expect(JSON.parse(liveCloseMessage(bare))).toEqual({
    data: {
      msgHead: { msgID: 50002 },
      msgBody: { changeStreamType: '0', control: '0', closeVideoType: '0' },
    },
  });
});

test('the playback play message lays the play record over the tile fields, in table order', () => {
  // an immutable map gives its fields back in any order
  const info = {
    jumpStatus: true,
    endTime: '250101083000',
    startTime: '250101081500',
    forwardOrRewind: '1',
    remoteMode: '0',
    storageType: '0',
    streamType: '0',
    videoType: '0',
    vehicleId: 'v-9',
  };
  const body = JSON.parse(playbackPlayMessage(params, { ...channel, panoramic: false }, info));
  expect(body.panoramic).toBe('false');
  // The record wins over the channel: vehicleId is v-9, not v-1, and streamType is '0', not '1'.
  // The remote field is missing from the record and falls back to '0'.
  expect(body.data.msgBody).toEqual({
    vehicleId: 'v-9',
    remote: '0',
    simcardNumber: '13800001111',
    channelNumber: '6',
    sampleRate: '8000',
    channelCount: '1',
    audioFormat: 'G726',
    playType: 'TRACK_BACK',
    dataType: '0',
    userID: 'u-1',
    deviceID: 'd-1',
    streamType: '0',
    deviceType: '1',
    videoType: '0',
    storageType: '0',
    remoteMode: '0',
    forwardOrRewind: '1',
    startTime: '250101081500',
    endTime: '250101083000',
    jumpStatus: true,
  });
  // toEqual ignores the order of keys: the server reads them in this order
  expect(Object.keys(body.data.msgBody).join()).toBe(
    'vehicleId,remote,simcardNumber,channelNumber,sampleRate,channelCount,audioFormat,playType,' +
      'dataType,userID,deviceID,streamType,deviceType,videoType,storageType,remoteMode,' +
      'forwardOrRewind,startTime,endTime,jumpStatus',
  );
});

// The expected values are drag time, remote and speed. A close takes the first two from the record
// if it has them and otherwise sends an empty time and '2'. After a drag it therefore repeats the
// '5' and the dragged time.
test.each([
  ['the slice close record', { remote: '2', dragPlaybackTime: '0' }, ['0', '2', '0']],
  ['a plain play record', { startTime: '250101081500' }, ['', '2', '0']],
  ['a drag record', { remote: '5', dragPlaybackTime: '250101090000' }, ['250101090000', '5', '0']],
  ['no record', null, ['', '2', '0']],
])('the playback close after %s', (_name, info, [drag, remote, speed]) => {
  const body = JSON.parse(playbackCloseMessage(channel, info)).data.msgBody;
  expect(body).toEqual({ dragPlaybackTime: drag, remote, forwardOrRewind: speed });
});

test('the drag message and the view’s own stop before a jump', () => {
  // The record here has only a time, so the '5' comes from the message itself.
  const drag = JSON.parse(playbackDragMessage(channel, { dragPlaybackTime: '250101090000' }));
  expect(drag.data).toEqual({
    msgHead: { msgID: 50002 },
    msgBody: { dragPlaybackTime: '250101090000', remote: '5', forwardOrRewind: '0' },
  });
  // Takes no arguments, and its body equals that of a close without a record.
  expect(JSON.parse(jumpStopMessage())).toEqual({
    data: {
      msgHead: { msgID: 50002 },
      msgBody: { dragPlaybackTime: '', remote: '2', forwardOrRewind: '0' },
    },
  });
});

test('a media answer is its body; a text without one is nothing', () => {
  // The body is handed back as it is, even when its code reports an error, so judging the code is
  // left to the caller.
  expect(answerBody('{"data":{"msgBody":{"code":-1,"msg":"x"}}}')).toEqual({ code: -1, msg: 'x' });
  // Broken JSON gives null rather than throwing, the same result as valid JSON without a msgBody.
  expect(answerBody('not json')).toBeNull();
  expect(answerBody('{"data":{}}')).toBeNull();
});
