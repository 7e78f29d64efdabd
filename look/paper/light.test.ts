/*
 * Pins the rules of the wall's light at their edges: the first and last hours of the phases in
 * `lightAt`, the glow `glowOf` falls back to, and the boxes `glowBox` works out from a sheet's
 * size and a phase's glow.
 */
import { glowBox, glowOf, lightAt, type LightPhase } from './light';

describe('lightAt', () => {
  it.each<[number, LightPhase]>([
    [4, 'night'],
    [5, 'morning'],
    [10, 'morning'],
    [11, 'afternoon'],
    [16, 'afternoon'],
    [17, 'evening'],
    [20, 'evening'],
    [21, 'night'],
    [23, 'night'],
    [0, 'night'],
  ])('hour %i is %s', (hour, phase) => expect(lightAt(hour)).toBe(phase));
});

describe('pool of light', () => {
  it('without a phase glows the default colour and does not reach', () => {
    expect(glowOf(undefined)).toEqual({
      color: 'rgb(255, 252, 244)',
      core: 0.7,
      edge: 0.25,
      reach: false,
    });
  });

  it('lies over the upper sheet by day and reaches 0.2 h + 80 below it at night', () => {
    const day = glowBox(200, 160, glowOf('morning'));
    // By day 200 × 160 gives left -0.12 × 200 = -24 and height 0.78 × 160 = 124.8, compared
    // loosely because the products are floating point.
    [day.left, day.top, day.width, day.height].forEach((n, i) =>
      expect(n).toBeCloseTo([-24, -35.2, 248, 124.8][i]),
    );
    const night = glowBox(200, 160, glowOf('night'));
    // top is -32 and height 304, so the pool ends 112 below the sheet.
    expect(night.top + night.height - 160).toBeCloseTo(0.2 * 160 + 80);
  });
});
