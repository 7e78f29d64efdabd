import { TINT, type LightPhase } from '@/look/paper/light';

import { colors, tones, type Tone } from './colors';

// WCAG 2 contrast, computed from the palette: an accessibility checker in the browser cannot see
// the paper picture and the tint of the hour that lie under the text.

type Rgb = readonly [number, number, number];

function parse(color: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(\s*([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\s*\)$/.exec(color);
  if (!rgba) throw new Error(`not a colour: ${color}`);
  return {
    rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])],
    alpha: rgba[4] === undefined ? 1 : Number(rgba[4]),
  };
}

/** A colour laid over an opaque ground. */
function over(ground: Rgb, color: string): Rgb {
  const { rgb, alpha } = parse(color);
  return ground.map((g, i) => g * (1 - alpha) + rgb[i] * alpha) as unknown as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Every colour stop of a tint's gradient. */
function stops(gradient: string): string[] {
  return gradient.match(/rgba?\([^)]*\)/g) ?? [];
}

const READING: readonly Tone[] = ['ink', 'soft', 'faint', 'seal'];
const GROUNDS = { paper: colors.paper, paperDeep: colors.paperDeep, mat: colors.mat } as const;
const PHASES = Object.keys(TINT) as LightPhase[];

describe('contrast helpers', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#ffffff', 1],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrast(parse(fg).rgb, parse(bg).rgb)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent stop over its ground', () => {
    expect(over([255, 255, 255], 'rgba(0, 0, 0, 0.5)')).toEqual([127.5, 127.5, 127.5]);
  });

  it('finds every stop of each tint', () => {
    for (const phase of PHASES) expect(stops(TINT[phase]).length).toBeGreaterThanOrEqual(2);
  });
});

describe('reading text against the paper under it', () => {
  // Each ground bare, and the wall's paper and sheets under every stop of every phase's tint: text
  // may lie anywhere on the wall.
  const cases = Object.entries(GROUNDS).flatMap(([groundName, ground]) => [
    { where: `${groundName}, no tint`, ground: parse(ground).rgb },
    ...(ground === colors.paperDeep ? [] : PHASES).flatMap((phase) =>
      stops(TINT[phase]).map((stop) => ({
        where: `${groundName}, ${phase} under ${stop}`,
        ground: over(parse(ground).rgb, stop),
      })),
    ),
  ]);

  it.each(READING)('the %s tone reads at 4.5:1 or more everywhere', (tone) => {
    const weak = cases
      .map(({ where, ground }) => ({ where, ratio: contrast(parse(tones[tone]).rgb, ground) }))
      .filter(({ ratio }) => ratio < 4.5)
      .map(({ where, ratio }) => `${where}: ${ratio.toFixed(2)}:1`);
    expect(weak).toEqual([]);
  });

  it.each([
    ['paper text on a filled button', colors.paper, colors.ink],
    ['dusk text on the night ground', colors.dusk, colors.night],
  ])('%s reads at 4.5:1 or more', (_what, text, ground) => {
    expect(contrast(parse(text).rgb, parse(ground).rgb)).toBeGreaterThanOrEqual(4.5);
  });
});
