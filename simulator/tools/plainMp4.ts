// A plain MP4 of one H.264 track at a steady frame rate, the index (moov) before
// the data so a player can start at once. Baseline frames only: no reordering.

export interface Mp4Input {
  /**
   * Width and height are in pixels and end up in 16-bit fields, so each must stay below 65536.
   */
  width: number;
  height: number;
  fps: number;
  /** The decoder configuration record (avcC) the encoder gave. */
  avcC: Buffer;
  /**
   * In decoding order, which is also display order because no composition offsets are written. The
   * data is copied unchanged, so its NAL units must carry the length prefixes that avcC describes,
   * not start codes.
   */
  samples: Array<{ key: boolean; data: Buffer }>;
}

const u8 = (v: number) => Buffer.from([v & 0xff]);
const u16 = (v: number) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v & 0xffff);
  return b;
};
const u32 = (v: number) => {
  const b = Buffer.alloc(4);
  // The shift makes the value unsigned; writeUInt32BE throws on a negative number, which width <<
  // 16 yields from 32768 up.
  b.writeUInt32BE(v >>> 0);
  return b;
};
const zeros = (n: number) => Buffer.alloc(n);

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  // The size field counts its own 4 bytes and the 4 of the type, so an empty box has size 8.
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'latin1'), body]);
}
/** A box with a version and flags before its fields. */
const full = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, u8(version), u8(flags >> 16), u16(flags), ...parts);

const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

export function plainMp4(input: Mp4Input): Buffer {
  const { width, height, fps, avcC, samples } = input;
  // With 25 fps and 50 samples the timescale is 2500, the duration 5000 ticks and the movie
  // duration 2000 in thousandths of a second.
  const timescale = fps * 100;
  const delta = 100;
  const duration = samples.length * delta;
  const movieScale = 1000;
  const movieDuration = Math.round((duration / timescale) * movieScale);

  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1),
    zeros(16),
    u16(width),
    u16(height),
    u32(0x00480000),
    u32(0x00480000),
    zeros(4),
    u16(1),
    zeros(32),
    u16(0x18),
    u16(0xffff),
    box('avcC', avcC),
  );
  // The sync sample table counts from 1: key frames at indexes 0 and 12 are listed as 1 and 13.
  const keys = samples.flatMap((s, i) => (s.key ? [i + 1] : []));
  // Built through a function because the offset it stores depends on its own length. The offset is
  // a fixed 4-byte field, so the length is the same for whatever value is passed.
  const moov = (dataOffset: number) =>
    box(
      'moov',
      full(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(movieScale),
        u32(movieDuration),
        u32(0x10000),
        u16(0x100),
        zeros(10),
        MATRIX,
        zeros(24),
        u32(2),
      ),
      box(
        'trak',
        full(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          zeros(4),
          u32(movieDuration),
          zeros(8),
          u16(0),
          u16(0),
          u16(0),
          zeros(2),
          MATRIX,
          u32(width << 16),
          u32(height << 16),
        ),
        box(
          'mdia',
          full('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          full(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide', 'latin1'),
            zeros(12),
            Buffer.from('VideoHandler\0', 'latin1'),
          ),
          box(
            'minf',
            full('vmhd', 0, 1, zeros(8)),
            box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
            box(
              'stbl',
              full('stsd', 0, 0, u32(1), avc1),
              full('stts', 0, 0, u32(1), u32(samples.length), u32(delta)),
              full('stss', 0, 0, u32(keys.length), ...keys.map(u32)),
              full('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
              full(
                'stsz',
                0,
                0,
                u32(0),
                u32(samples.length),
                ...samples.map((s) => u32(s.data.length)),
              ),
              full('stco', 0, 0, u32(1), u32(dataOffset)),
            ),
          ),
        ),
      ),
    );
  // Samples lie back to back in a single chunk; a player finds each one by adding up the sizes in
  // stsz, so both must keep the same order.
  const data = Buffer.concat(samples.map((s) => s.data));
  // A first build with offset 0 only measures moov. The 8 skips the mdat header, so that stco
  // points at the first sample byte.
  const offset = ftyp.length + moov(0).length + 8;
  return Buffer.concat([
    ftyp,
    moov(offset),
    u32(data.length + 8),
    Buffer.from('mdat', 'latin1'),
    data,
  ]);
}
