// Sound clips made in code: 8-bit mono PCM in a WAV container.

/** A WAV file of unsigned 8-bit samples (128 is silence). */
export function encodeWav(samples: Uint8Array, rate: number): Buffer {
  const n = samples.length;
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + n, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28); // bytes per second
  head.writeUInt16LE(1, 32); // block align
  head.writeUInt16LE(8, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(n, 40);
  return Buffer.concat([head, Buffer.from(samples)]);
}

/** `seconds` of sound whose level at time t is `wave(t)` in -1..1, with short fades. */
export function clip(seconds: number, wave: (t: number) => number, rate = 8000): Buffer {
  const n = Math.round(rate * seconds);
  const data = new Uint8Array(n);
  for (let i = 0; i < n; i += 1) {
    const t = i / rate;
    // the fades keep the clip from starting and ending with a click
    const envelope = Math.min(1, t / 0.01, (seconds - t) / 0.02);
    data[i] = Math.round(128 + 100 * envelope * Math.max(-1, Math.min(1, wave(t))));
  }
  return encodeWav(data, rate);
}
