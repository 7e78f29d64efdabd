// The recording's file: 16-bit PCM, one channel, written as a RIFF WAVE file.

const HEADER_BYTES = 44;

/** A WAV file of the given mono 16-bit samples at the given rate. */
export function wavFile(chunks: readonly Int16Array[], sampleRate: number): Uint8Array {
  let samples = 0;
  for (const chunk of chunks) samples += chunk.length;
  const dataBytes = samples * 2;
  const file = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(file.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) file[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the format chunk
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // one channel
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per frame
  view.setUint16(34, 16, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  let at = HEADER_BYTES;
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.length; i += 1) {
      view.setInt16(at, chunk[i], true);
      at += 2;
    }
  }
  return file;
}

/** The samples of a buffer of 16-bit samples in the platform's byte order; a stray odd byte is dropped. */
export function samplesOf(data: ArrayBuffer | ArrayBufferView): Int16Array {
  const bytes = ArrayBuffer.isView(data)
    ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    : new Uint8Array(data);
  const even = bytes.byteLength - (bytes.byteLength % 2);
  // A copy, so the samples are aligned and outlive the platform's buffer.
  return new Int16Array(bytes.slice(0, even).buffer);
}

/** The samples brought from one rate to another by linear interpolation. */
export function resample(samples: Int16Array, from: number, to: number): Int16Array {
  if (from === to || samples.length === 0) return samples;
  const length = Math.max(1, Math.round((samples.length * to) / from));
  const out = new Int16Array(length);
  const step = from / to;
  for (let i = 0; i < length; i += 1) {
    const at = i * step;
    const left = Math.min(samples.length - 1, Math.floor(at));
    const right = Math.min(samples.length - 1, left + 1);
    const mix = at - left;
    out[i] = Math.round(samples[left] * (1 - mix) + samples[right] * mix);
  }
  return out;
}

/** Float samples from -1 to 1 as 16-bit samples. */
export function int16Of(floats: Float32Array): Int16Array {
  const out = new Int16Array(floats.length);
  for (let i = 0; i < floats.length; i += 1) {
    const v = Math.max(-1, Math.min(1, floats[i]));
    out[i] = v < 0 ? Math.round(v * 32768) : Math.round(v * 32767);
  }
  return out;
}
