/*
 * Checks the pure rules that turn a player status and a clip length into the capsule's time, lit
 * bars and bar heights, without rendering anything.
 */
import { barShare, capsuleView, clockText } from './capsule';

const idle = { playing: false, currentTime: 0, duration: 0, didJustFinish: false };

describe('the voice capsule rules', () => {
  it('shows the clip length before playing, rounding halves up', () => {
    // 6500 ms is 6.5 s; adding 0.5 and flooring gives 7. The 65,400 ms below gives 65.9, floored
    // to 65, hence 1:05.
    expect(capsuleView(idle, 6500, 40).time).toBe('0:07');
    expect(clockText(65_400)).toBe('1:05');
    expect(clockText(-20)).toBe('0:00');
  });

  it('lights bars with the progress and stays lit at the end, which counts as finished', () => {
    const half = capsuleView(
      { playing: true, currentTime: 2, duration: 4, didJustFinish: false },
      4000,
      40,
    );
    // Half of 40 bars: floor(40 × 0.5 + 0.5) = 20.
    expect(half.lit).toBe(20);
    const end = capsuleView(
      { playing: false, currentTime: 4, duration: 4, didJustFinish: true },
      4000,
      40,
    );
    expect(end).toMatchObject({ lit: 40, finished: true, time: '0:04' });
    expect(capsuleView(idle, 4000, 40).lit).toBe(0);
  });

  it('falls back to the clip length while the player knows no duration', () => {
    // With a duration of 0 the length is the clip's 2000 ms, so 1000 ms played is half.
    expect(capsuleView({ ...idle, currentTime: 1, playing: true }, 2000, 40).progress).toBe(0.5);
  });

  it('a quiet peak still draws a bar 14% of the row', () => {
    expect(barShare(0.05)).toBe(0.14);
    expect(barShare(0.8)).toBe(0.8);
  });
});
