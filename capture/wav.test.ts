/*
 * Checks the WAV writer and the sample conversions against bytes and numbers written out by hand,
 * and against one recording on disk. `samplesOf` and `wavFile` are also run as a round trip, where
 * reading samples and writing them back must change nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

import { int16Of, resample, samplesOf, wavFile } from './wav';

describe('wavFile', () => {
  it('writes the RIFF header and little-endian samples byte for byte', () => {
    // Two chunks show that samples are joined in order without a gap: four samples make 8 data
    // bytes.
    const file = wavFile([Int16Array.from([1, -2]), Int16Array.from([32767, -32768])], 16000);
    const expected = Buffer.concat([
      Buffer.from('RIFF'),
      Buffer.from([44, 0, 0, 0]), // 36 + 8 data bytes
      Buffer.from('WAVEfmt '),
      Buffer.from([16, 0, 0, 0, 1, 0, 1, 0]), // chunk size, PCM, mono
      Buffer.from([0x80, 0x3e, 0, 0]), // 16 000 Hz
      Buffer.from([0x00, 0x7d, 0, 0]), // 32 000 bytes a second
      Buffer.from([2, 0, 16, 0]), // 2 bytes a frame, 16 bits
      Buffer.from('data'),
      Buffer.from([8, 0, 0, 0]),
      Buffer.from([0x01, 0x00, 0xfe, 0xff, 0xff, 0x7f, 0x00, 0x80]),
    ]);
    expect(Buffer.from(file).equals(expected)).toBe(true);
  });

  it('rewrites a real 16 kHz recording to the same bytes', () => {
    const original = fs.readFileSync(path.join(__dirname, 'fixtures', 'silence-16k-2s.wav'));
    // The fixture is a plain 44-byte header with 16-bit mono data.
    expect(original.toString('ascii', 36, 40)).toBe('data');
    // `samplesOf` reads in the platform's byte order and `wavFile` writes little-endian, so the
    // bytes match on a little-endian machine.
    const samples = samplesOf(original.subarray(44));
    expect(Buffer.from(wavFile([samples], 16000)).equals(original)).toBe(true);
  });

  it('writes an empty recording as a valid header', () => {
    const file = wavFile([], 16000);
    expect(file.length).toBe(44);
    expect(new DataView(file.buffer).getUint32(40, true)).toBe(0);
  });
});

describe('samples', () => {
  it('drops a stray odd byte and reads a view at an offset', () => {
    // The view skips the 9 and holds five bytes; the last, 7, has no partner and is dropped.
    const bytes = Uint8Array.from([9, 0x01, 0x00, 0xff, 0xff, 7]);
    expect([...samplesOf(bytes.subarray(1))]).toEqual([1, -1]);
  });

  it('resamples 48 kHz to 16 kHz at a third of the length, keeping a steady level', () => {
    const steady = new Int16Array(4800).fill(1000);
    const out = resample(steady, 48000, 16000);
    expect(out.length).toBe(1600);
    expect(out.every((v) => v === 1000)).toBe(true);
    // Equal rates return the very same array, not a copy.
    expect(resample(steady, 16000, 16000)).toBe(steady);
  });

  it('turns floats into full-scale 16-bit samples', () => {
    // Negatives scale by 32768 and the rest by 32767, so 0.5 gives 16383.5, rounded to 16384; 2 is
    // first clamped to 1.
    expect([...int16Of(Float32Array.from([-1, -0.5, 0, 0.5, 1, 2]))]).toEqual([
      -32768, -16384, 0, 16384, 32767, 32767,
    ]);
  });
});
