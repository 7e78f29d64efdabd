/*
 * Checks the two steps that turn a recording into its drawn outline: loudnessOf reduces a sound
 * buffer to a level from 0 to 1, and peaksOf reduces a list of such levels to 40 bars. The cases
 * cover empty input, silence, clipping and lists shorter than the outline. One case runs both
 * steps in turn over a real WAV file.
 */
import fs from 'node:fs';
import path from 'node:path';

import { loudnessOf, peaksOf } from './loudness';
import { samplesOf } from './wav';

describe('loudnessOf', () => {
  it.each([
    ['empty', [], 0],
    ['silence', [0, 0, 0], 0],
    ['a quarter of full scale reaches 1', [8192, -8192], 1],
    ['an eighth is 0.5', [4096, -4096, 4096, -4096], 0.5],
    ['capped at 1', [32767, -32768], 1],
  ])('%s', (_, samples, level) => {
    expect(loudnessOf(Int16Array.from(samples))).toBeCloseTo(level, 6);
  });
});

describe('peaksOf', () => {
  it('gives 40 zeros for silence, and next to nothing for the dithered silence of a real file', () => {
    // 120 levels make slices of three, and a slice of zeros divided by the 0.01 floor stays 0.
    expect(peaksOf(new Array(120).fill(loudnessOf(new Int16Array(1600))))).toEqual(
      new Array(40).fill(0),
    );
    const wav = fs.readFileSync(path.join(__dirname, 'fixtures', 'silence-16k-2s.wav'));
    // Skips the 44-byte WAV header, which would otherwise count as loud samples.
    const samples = samplesOf(wav.subarray(44));
    const values: number[] = [];
    for (let at = 0; at < samples.length; at += 1600)
      values.push(loudnessOf(samples.subarray(at, at + 1600)));
    // Dither of a step or two stays under the 0.01 floor of the scale.
    expect(Math.max(...peaksOf(values))).toBeLessThanOrEqual(0.01);
  });

  it('with fewer than 40 values every bucket still takes one', () => {
    const peaks = peaksOf([0.2, 0.4, 0.1]);
    expect(peaks).toHaveLength(40);
    expect(new Set(peaks)).toEqual(new Set([0.5, 1, 0.25]));
    // Bucket i reads index floor(i * 3 / 40), which stays 0 up to i = 13, so 14 buckets hold 0.2 /
    // 0.4 = 0.5.
    expect(peaks.slice(0, 14).every((p) => p === 0.5)).toBe(true);
  });

  it('takes the loudest of each slice, scales to the loudest and rounds to two decimals', () => {
    const values = Array.from({ length: 80 }, (_, i) => (i === 79 ? 0.9 : i % 2 ? 0.3 : 0.1));
    const peaks = peaksOf(values);
    // Each slice holds two values: the first peaks at 0.3, and 0.3 / 0.9 rounds to 0.33.
    expect(peaks[0]).toBe(0.33);
    expect(peaks[39]).toBe(1);
  });

  it('divides by 0.01 at least, so a whisper stays small', () => {
    // 0.001 / 0.01 is 0.1; scaled to its own peak it would fill the bar at 1.
    expect(peaksOf([0.001])[0]).toBe(0.1);
    expect(peaksOf([])).toEqual(new Array(40).fill(0));
  });
});
