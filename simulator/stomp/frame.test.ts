/*
 * Round-trips frames through encodeFrame and FrameParser: the same encoded text goes in whole, in
 * small pieces or after heart-beats and must come out unchanged. Hand-written frames then pin down
 * the size limit, octet counting and recovery from garbage.
 */
import { FrameParser, encodeFrame } from './frame';

const send = encodeFrame({
  command: 'SEND',
  headers: { destination: '/app/location/subscribe', 'content-type': 'text/plain' },
  body: '{"data":["叉车"]}',
});

test.each([
  ['whole', [send + send]],
  ['cut at every third character', (send + send).match(/[\s\S]{1,3}/g)!],
  ['after heart-beats', ['\n\r\n', send, '\n', send]],
])('frames arrive %s', (_name, chunks) => {
  const parser = new FrameParser();
  const frames = chunks.flatMap((c) => parser.push(c).frames);
  expect(frames).toHaveLength(2);
  expect(frames[1]).toEqual({
    command: 'SEND',
    headers: { destination: '/app/location/subscribe', 'content-type': 'text/plain' },
    body: '{"data":["叉车"]}',
  });
});

test('an unfinished frame that outgrows the limit stops the parser', () => {
  const parser = new FrameParser(64);
  // The head is 21 characters and the body 100 with no closing NUL, so 121 stay buffered against a
  // limit of 64.
  expect(parser.push('SEND\ndestination:/x\n\n' + 'x'.repeat(100)).errors).toEqual([
    'frame too large',
  ]);
  expect(parser.overflowed).toBe(true);
  expect(parser.push(send).frames).toEqual([]);
});

describe('codec edge cases', () => {
  test('content-length is counted in UTF-8 octets', () => {
    // Counts 3 + 3 + 1 + 1 = 8 octets but only 4 characters, and its inner NUL must not end the
    // body.
    const body = '位置\0x';
    const frame = `MESSAGE\ncontent-length:${Buffer.byteLength(body)}\n\n${body}\0`;
    expect(new FrameParser().push(frame).frames[0].body).toBe(body);
  });

  test('garbage is reported, not thrown', () => {
    const r = new FrameParser().push('???\n\nbody\0SEND\ndestination:/x\n\n\0');
    expect(r.errors).toHaveLength(1);
    expect(r.frames.map((f) => f.command)).toEqual(['SEND']);
  });
});
