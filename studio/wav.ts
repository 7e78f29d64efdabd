// Reading a PCM WAV file: its format, length and a level outline for the voice capsule.
export type WavInfo = {
  sampleRate: number;
  channels: number;
  bits: number;
  dataOffset: number;
  dataLength: number;
  ms: number;
};

/**
 * Walks the chunks until `data` and returns null for anything but 16-bit PCM, mono or stereo, at
 * 8000 to 96000 Hz. A `data` chunk that comes before `fmt ` is refused too.
 */
export function readWav(buf: Buffer): WavInfo | null {
  if (
    buf.length < 44 ||
    buf.toString('ascii', 0, 4) !== 'RIFF' ||
    buf.toString('ascii', 8, 12) !== 'WAVE'
  )
    return null;
  let at = 12;
  let fmt: { format: number; channels: number; sampleRate: number; bits: number } | null = null;
  while (at + 8 <= buf.length) {
    const id = buf.toString('ascii', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ' && size >= 16 && body + 16 <= buf.length) {
      fmt = {
        format: buf.readUInt16LE(body),
        channels: buf.readUInt16LE(body + 2),
        sampleRate: buf.readUInt32LE(body + 4),
        bits: buf.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (
        !fmt ||
        fmt.format !== 1 ||
        fmt.channels < 1 ||
        fmt.channels > 2 ||
        fmt.bits !== 16 ||
        fmt.sampleRate < 8000 ||
        fmt.sampleRate > 96000
      )
        return null;
      // A file cut short may declare more data than it holds, so the length is capped at the bytes
      // present.
      const dataLength = Math.min(size, buf.length - body);
      const frame = fmt.channels * 2;
      // For example, 32000 bytes of mono at 16000 Hz are 16000 frames, so `ms` is 1000.
      return {
        sampleRate: fmt.sampleRate,
        channels: fmt.channels,
        bits: 16,
        dataOffset: body,
        dataLength,
        ms: Math.round((dataLength / frame / fmt.sampleRate) * 1000),
      };
    }
    // Chunks start at even offsets: one of 5 bytes is followed by a padding byte that its size
    // leaves out.
    at = body + size + (size % 2);
  }
  return null;
}

/** The loudest level of each of n equal stretches, from 0 to 1, scaled to the loudest stretch. */
export function peaksOf(buf: Buffer, info: WavInfo, n = 40): number[] {
  const frames = Math.floor(info.dataLength / (info.channels * 2));
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const from = Math.floor((i * frames) / n);
    // Each stretch spans at least one frame, so with fewer frames than stretches some frames are
    // read more than once instead of leaving gaps.
    const to = Math.max(from + 1, Math.floor(((i + 1) * frames) / n));
    let peak = 0;
    for (let f = from; f < to && f < frames; f++) {
      // Reads the first channel only; in stereo the second is skipped.
      const v = Math.abs(buf.readInt16LE(info.dataOffset + f * info.channels * 2));
      if (v > peak) peak = v;
    }
    out.push(peak / 32768);
  }
  // The tiny floor avoids dividing by zero. A recording whose top is under 0.01 is not scaled up,
  // so near silence stays flat; otherwise 0.25 under a top of 0.5 becomes 0.5.
  const top = Math.max(...out, 1e-6);
  return out.map((p) => Math.round((top < 0.01 ? p : p / top) * 1000) / 1000);
}
