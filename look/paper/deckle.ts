/**
 * The torn outline of a paper sheet: a polygon in a box 1000 units wide, whose edges are torn
 * inwards by a slow random wave plus a fine tear. The same seed and aspect give the same outline
 * on every phone and at every width, so a work keeps its edge wherever it hangs.
 */

/** Width of the box in which every outline is computed. */
export const DECKLE_WIDTH = 1000;
/** How far, in outline units, an edge may be torn inwards. */
export const DECKLE_DEPTH = 9;

/** Aspect used when a picture's width/height is 0 or not a number. */
export const DEFAULT_ASPECT = 1.25;

const WAVE = 90;
const STEP = 9;
// Enough for every sheet a virtualised wall keeps mounted, with the work page's sheet beside them;
// the outline of a sheet scrolled far away is simply torn again when it comes back.
const CACHE_LIMIT = 64;

export type Outline = {
  /** always `DECKLE_WIDTH` */
  width: number;
  height: number;
  /** "x,y" pairs separated by single spaces */
  points: string;
};

/** 32-bit FNV-1a over the UTF-16 code units of the text. */
export function fnv1a(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h >>> 0;
}

/** Mulberry32: returns a generator of numbers from 0 up to (not including) 1. */
export function mulberry32(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 1831565813) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1) >>> 0;
    t = ((t + Math.imul(t ^ (t >>> 7), t | 61)) >>> 0) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A usable aspect: a positive finite ratio, or the default. */
export function saneAspect(aspect: number | undefined | null): number {
  return typeof aspect === 'number' && Number.isFinite(aspect) && aspect > 0
    ? aspect
    : DEFAULT_ASPECT;
}

/** The depths along one edge of length `length`, one every 9 units from 0 up to the length. */
function edge(length: number, depth: number, draw: () => number): number[] {
  const controls: number[] = [];
  const count = Math.ceil(length / WAVE) + 2;
  for (let i = 0; i < count; i++) controls.push(draw());
  const depths: number[] = [];
  for (let p = 0; p <= length; p += STEP) {
    const k = Math.floor(p / WAVE);
    const f = (1 - Math.cos((Math.PI * (p % WAVE)) / WAVE)) / 2;
    const m = controls[k] * (1 - f) + controls[k + 1] * f;
    const r = draw();
    depths.push(depth * (0.25 + 0.55 * m + 0.2 * r));
  }
  return depths;
}

/** One digit after the point, rounded half up on the number's exact value (toFixed is exact). */
const tenth = (n: number) => n.toFixed(1);

function tear(seed: string, aspect: number, depth: number): Outline {
  const W = DECKLE_WIDTH;
  const H = Math.round(W / aspect);
  const draw = mulberry32(fnv1a(seed));
  const top = edge(W, depth, draw);
  const right = edge(H, depth, draw);
  const bottom = edge(W, depth, draw);
  const left = edge(H, depth, draw);
  const points: string[] = [];
  top.forEach((d, n) => points.push(`${Math.min(W, STEP * n)},${tenth(d)}`));
  right.forEach((d, n) => points.push(`${tenth(W - d)},${Math.min(H, STEP * n)}`));
  bottom.forEach((d, n) => points.push(`${Math.max(0, W - STEP * n)},${tenth(H - d)}`));
  left.forEach((d, n) => points.push(`${tenth(d)},${Math.max(0, H - STEP * n)}`));
  return { width: W, height: H, points: points.join(' ') };
}

const cache = new Map<string, Outline>();

/**
 * The outline for a seed (a work's id), an aspect (width over height) and a depth. Computed once
 * per seed, aspect and depth and kept for later sheets; the least recently used outlines are let
 * go when many distinct ones have been made.
 */
export function deckle(
  seed: string,
  aspect: number = DEFAULT_ASPECT,
  depth: number = DECKLE_DEPTH,
): Outline {
  const a = saneAspect(aspect);
  const key = `${a}|${depth}|${seed}`;
  const known = cache.get(key);
  if (known) {
    // Moved to the newest end, so the sheets in use are the last to be let go.
    cache.delete(key);
    cache.set(key, known);
    return known;
  }
  const outline = tear(seed, a, depth);
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, outline);
  return outline;
}
