import { encodeFrame, FrameParser } from './frame';

describe('STOMP frame codec', () => {
  test('frames cut at any point come out whole, heart-beats counted', () => {
    const text =
      '\n' +
      encodeFrame({ command: 'SEND', headers: { destination: '/app/a:b' }, body: '{"x":"中"}' }) +
      encodeFrame({
        command: 'SUBSCRIBE',
        headers: { id: 'sub-0', destination: '/user/topic/location' },
        body: '',
      });
    for (let cut = 1; cut < text.length; cut += 7) {
      const p = new FrameParser();
      const a = p.push(text.slice(0, cut));
      const b = p.push(text.slice(cut));
      const frames = [...a.frames, ...b.frames];
      expect(frames.map((f) => f.command)).toEqual(['SEND', 'SUBSCRIBE']);
      expect(frames[0].headers.destination).toBe('/app/a:b');
      expect(frames[0].body).toBe('{"x":"中"}');
      expect(a.beats + b.beats).toBe(1);
    }
  });

  test('content-length is counted in UTF-8 octets', () => {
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
