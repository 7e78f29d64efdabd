// The loudness of the voice: one value per sound buffer, and the 40-value outline of a clip.

export const PEAK_COUNT = 40;

/** Root mean square of the samples over full scale, times 4, at most 1; an empty buffer is 0. */
export function loudnessOf(samples: Int16Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) sum += samples[i] * samples[i];
  return Math.min(1, (Math.sqrt(sum / samples.length) / 32768) * 4);
}

/** The loudest value of each of 40 slices, scaled so the loudest is 1, with two decimals. */
export function peaksOf(values: readonly number[]): number[] {
  const n = values.length;
  const buckets: number[] = [];
  for (let i = 0; i < PEAK_COUNT; i += 1) {
    const from = Math.floor((i * n) / PEAK_COUNT);
    const to = Math.max(from + 1, Math.floor(((i + 1) * n) / PEAK_COUNT));
    let top = 0;
    for (let j = from; j < to && j < n; j += 1) top = Math.max(top, values[j]);
    buckets.push(top);
  }
  const scale = Math.max(0.01, ...buckets);
  return buckets.map((value) => Math.round((value / scale) * 100) / 100);
}
