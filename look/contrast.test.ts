import path from 'node:path';
import sharp from 'sharp';

import { TINT, type LightPhase } from '@/look/paper/light';

import { colors, tones, type Tone } from './colors';

// WCAG 2 contrast, computed from the palette and the paper pictures: an accessibility checker in
// the browser cannot see the paper picture and the tint of the hour that lie under the text.

type Rgb = readonly [number, number, number];

/**
 * Takes six-digit hex and comma-separated rgb or rgba. Other notations throw, so an unreadable
 * palette colour fails the run instead of giving a wrong ratio.
 */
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
  // Channels stay fractional: black at 0.5 over white gives 255 × 0.5 = 127.5. The cast is needed
  // because map on a tuple returns a plain array type.
  return ground.map((g, i) => g * (1 - alpha) + rgb[i] * alpha) as unknown as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    // Undoes the sRGB curve, since the weights below hold only for linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: Rgb, b: Rgb): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1; black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Every colour stop of a tint's gradient. */
function stops(gradient: string): string[] {
  return gradient.match(/rgba?\([^)]*\)/g) ?? [];
}

type Stop = { rgb: Rgb; alpha: number; at: number };

/** A tint's stops with their places on the gradient line, 0 to 1 (a stop without one spaced evenly). */
function stopsOf(gradient: string): Stop[] {
  const found = [...gradient.matchAll(/(rgba?\([^)]*\))(?:\s+([\d.]+)%)?/g)].map((m) => ({
    ...parse(m[1]),
    at: m[2] === undefined ? NaN : Number(m[2]) / 100,
  }));
  if (Number.isNaN(found[0].at)) found[0].at = 0;
  if (Number.isNaN(found[found.length - 1].at)) found[found.length - 1].at = 1;
  for (let i = 1; i < found.length - 1; i++) {
    if (!Number.isNaN(found[i].at)) continue;
    let j = i;
    while (Number.isNaN(found[j].at)) j++;
    for (let k = i; k < j; k++)
      found[k].at = found[i - 1].at + ((found[j].at - found[i - 1].at) * (k - i + 1)) / (j - i + 1);
  }
  return found;
}

/**
 * Where a point of a w × h box lies on a tint's gradient line, for the two forms the tints use:
 * linear-gradient(Ndeg, …) and radial-gradient(ellipse at X% Y%, …) reaching the farthest corner.
 */
function placeOn(gradient: string, x: number, y: number, w: number, h: number): number {
  const linear = /linear-gradient\(\s*([\d.]+)deg/.exec(gradient);
  if (linear) {
    const a = (Number(linear[1]) * Math.PI) / 180;
    const length = Math.abs(w * Math.sin(a)) + Math.abs(h * Math.cos(a));
    return ((x - w / 2) * Math.sin(a) - (y - h / 2) * Math.cos(a)) / length + 0.5;
  }
  const radial = /radial-gradient\(\s*ellipse at ([\d.]+)% ([\d.]+)%/.exec(gradient);
  if (!radial) throw new Error(`not a tint this test reads: ${gradient}`);
  const cx = (Number(radial[1]) / 100) * w;
  const cy = (Number(radial[2]) / 100) * h;
  // The farthest-side ellipse, grown by √2 so that it passes through the farthest corner.
  const rx = Math.max(cx, w - cx) * Math.SQRT2;
  const ry = Math.max(cy, h - cy) * Math.SQRT2;
  return Math.hypot((x - cx) / rx, (y - cy) / ry);
}

/** The tint's colour at a place on its line, interpolated with premultiplied alpha. */
function tintAt(stops: Stop[], t: number): { rgb: Rgb; alpha: number } {
  if (t <= stops[0].at) return stops[0];
  const last = stops[stops.length - 1];
  if (t >= last.at) return last;
  const i = stops.findIndex((stop) => stop.at >= t);
  const [a, b] = [stops[i - 1], stops[i]];
  const u = (t - a.at) / (b.at - a.at);
  const alpha = a.alpha + (b.alpha - a.alpha) * u;
  const rgb = a.rgb.map(
    (v, k) => (v * a.alpha + (b.rgb[k] * b.alpha - v * a.alpha) * u) / alpha,
  ) as unknown as Rgb;
  return { rgb, alpha };
}

const layOver = (ground: Rgb, { rgb, alpha }: { rgb: Rgb; alpha: number }): Rgb =>
  ground.map((g, i) => g * (1 - alpha) + rgb[i] * alpha) as unknown as Rgb;

/**
 * The paper ground as a phone 360 points wide draws it: the lamp picture (360 × 640) stretched
 * over the screen, and the tooth tiled over it a pixel a point.
 */
async function paperPixels(): Promise<{
  width: number;
  height: number;
  at: (x: number, y: number) => Rgb;
}> {
  const read = (name: string) =>
    sharp(path.join(__dirname, '..', 'assets', 'paper', name))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
  const [lamp, tooth] = await Promise.all([read('paper-lamp.png'), read('paper-tooth.png')]);
  const { width, height } = lamp.info;
  const side = tooth.info.width;
  const at = (x: number, y: number): Rgb => {
    const i = (y * width + x) * 4;
    const j = ((y % side) * side + (x % side)) * 4;
    const ground: Rgb = [lamp.data[i], lamp.data[i + 1], lamp.data[i + 2]];
    return layOver(ground, {
      rgb: [tooth.data[j], tooth.data[j + 1], tooth.data[j + 2]],
      alpha: tooth.data[j + 3] / 255,
    });
  };
  return { width, height, at };
}

/** Text keeps at least this far from the screen's sides (the narrowest screen margin). */
const SIDE_MARGIN = 28;

/** The darkest point of the paper that text can sit on, bare or under a phase's tint. */
async function darkestPaper(phase: LightPhase | null): Promise<{ rgb: Rgb; x: number; y: number }> {
  const paper = await paperPixels();
  const stops = phase ? stopsOf(TINT[phase]) : null;
  let darkest = { rgb: [255, 255, 255] as Rgb, x: 0, y: 0 };
  let least = Infinity;
  for (let y = 0; y < paper.height; y++) {
    for (let x = SIDE_MARGIN; x < paper.width - SIDE_MARGIN; x++) {
      let rgb = paper.at(x, y);
      if (phase && stops)
        rgb = layOver(
          rgb,
          tintAt(stops, placeOn(TINT[phase], x + 0.5, y + 0.5, paper.width, paper.height)),
        );
      const l = luminance(rgb);
      if (l < least) [least, darkest] = [l, { rgb, x, y }];
    }
  }
  return darkest;
}

const rounded = (rgb: Rgb) => rgb.map((v) => Math.round(v));

/**
 * The paper tone is left out because it is light text; it is tested on ink at the end.
 */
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
    // A tint whose stops went unrecognised would add no tinted cases below, and the contrast test
    // would pass without having looked at it.
    for (const phase of PHASES) expect(stops(TINT[phase]).length).toBeGreaterThanOrEqual(2);
  });

  it('places stops along the gradient line, spacing the unplaced ones evenly', () => {
    const line =
      'linear-gradient(90deg, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.4) 50%, rgba(0, 0, 0, 1))';
    expect(stopsOf(line).map((s) => s.at)).toEqual([0, 0.25, 0.5, 1]);
    // 90deg runs left to right; an ellipse at 50% 50% reaches the corners at 1.
    expect(placeOn(line, 25, 10, 100, 20)).toBeCloseTo(0.25, 6);
    expect(placeOn('radial-gradient(ellipse at 50% 50%, red, blue)', 100, 20, 100, 20)).toBeCloseTo(
      1,
      6,
    );
    expect(placeOn('radial-gradient(ellipse at 50% 50%, red, blue)', 50, 10, 100, 20)).toBe(0);
    expect(tintAt(stopsOf(line), 0.75).alpha).toBeCloseTo(0.7, 6);
  });
});

describe('reading text against the paper picture', () => {
  // Where the lamp light falls off and the tooth's shaded faces lie over it, the paper is far
  // darker than its flat colour: measured at the darkest point text can sit on.
  const grounds = new Map<string, Rgb>();
  beforeAll(async () => {
    const bare = await darkestPaper(null);
    grounds.set('bare paper', bare.rgb);
    for (const phase of PHASES) grounds.set(`the wall, ${phase}`, (await darkestPaper(phase)).rgb);
  });

  it('finds the darkest bare paper at rgb(191, 177, 158), near the lower right', async () => {
    const bare = await darkestPaper(null);
    expect(rounded(bare.rgb)).toEqual([191, 177, 158]);
    expect(contrast(bare.rgb, parse(colors.paper).rgb)).toBeGreaterThan(1.3);
  });

  it('finds the darkest wall at night at rgb(169, 156, 138), the darkest of the day', () => {
    expect(rounded(grounds.get('the wall, night')!)).toEqual([169, 156, 138]);
    for (const [, rgb] of grounds)
      expect(luminance(rgb)).toBeGreaterThanOrEqual(luminance(grounds.get('the wall, night')!));
  });

  it.each(READING)(
    'the %s tone reads at 4.5:1 or more on the darkest paper, bare and in every light',
    (tone) => {
      const weak = [...grounds]
        .map(([where, ground]) => ({ where, ratio: contrast(parse(tones[tone]).rgb, ground) }))
        .filter(({ ratio }) => ratio < 4.5)
        .map(({ where, ratio }) => `${where}: ${ratio.toFixed(2)}:1`);
      expect(weak).toEqual([]);
    },
  );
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
    // Failures are gathered as text and compared with an empty list, so one run names each weak
    // ground and its ratio.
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
