// Demo drawings: a child's crayon picture (sun, house, people, scribbles) drawn as SVG from a
// seed and rendered with sharp, plus the mounted picture and the thumbnail of any drawing.
import sharp from 'sharp';

/** A small deterministic random source (mulberry32). */
export function randomFrom(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit integer: -1 becomes 4294967295 and fractions are cut
  // off.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(rand() *
    // length)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Keep these as six-digit hex: `house` appends two more digits for transparency.
 */
const CRAYONS = [
  '#e4572e',
  '#f3a712',
  '#29335c',
  '#669bbc',
  '#2a9d8f',
  '#8ac926',
  '#ff595e',
  '#6a4c93',
  '#1982c4',
  '#3d2b1f',
];

export const DRAWING_W = 1600;
export const DRAWING_H = 1280;

/**
 * Moves each coordinate by up to half of `jitter` either way, so 14 means at most 7 pixels. Draws
 * two random numbers per point, x before y.
 */
function wobbly(rand: () => number, points: [number, number][], jitter: number): string {
  return points
    .map(
      ([x, y], i) =>
        `${i === 0 ? 'M' : 'L'}${(x + (rand() - 0.5) * jitter).toFixed(1)},${(y + (rand() - 0.5) * jitter).toFixed(1)}`,
    )
    .join(' ');
}

/**
 * For a width of 10 the second pass is 4.5 wide, with dashes of 20 and gaps of 7, shifted by 3 and
 * -2.5. The fill goes on the first pass alone, or a translucent one would be laid down twice.
 */
function stroke(d: string, color: string, width: number, fill = 'none'): string {
  // Crayon: a waxy main line and a thinner, broken second pass slightly off it.
  return (
    `<path d="${d}" fill="${fill}" stroke="${color}" stroke-opacity="0.82" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-opacity="0.55" stroke-width="${(width * 0.45).toFixed(1)}" stroke-dasharray="${width * 2} ${width * 0.7}" stroke-linecap="round" transform="translate(${(width * 0.3).toFixed(1)},${(-width * 0.25).toFixed(1)})"/>`
  );
}

/**
 * Returns 29 points; the last lies a full turn after the first, so the outline closes apart from
 * the random 5 percent either way on each axis.
 */
function circle(rand: () => number, cx: number, cy: number, r: number): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i <= 28; i++) {
    const a = (i / 28) * Math.PI * 2 + 0.2;
    pts.push([
      cx + Math.cos(a) * r * (0.95 + rand() * 0.1),
      cy + Math.sin(a) * r * (0.95 + rand() * 0.1),
    ]);
  }
  return pts;
}

function sun(rand: () => number, pick: () => string): string {
  const cx = 180 + rand() * 300;
  const cy = 170 + rand() * 80;
  const r = 80 + rand() * 40;
  let out = stroke(
    wobbly(rand, circle(rand, cx, cy, r), 8),
    '#f3a712',
    14,
    'rgba(243,167,18,0.55)',
  );
  // Gives 8 to 12 rays.
  const rays = 8 + Math.floor(rand() * 5);
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    out += stroke(
      wobbly(
        rand,
        [
          [cx + Math.cos(a) * (r + 20), cy + Math.sin(a) * (r + 20)],
          [cx + Math.cos(a) * (r + 70 + rand() * 40), cy + Math.sin(a) * (r + 70 + rand() * 40)],
        ],
        10,
      ),
      pick(),
      10,
    );
  }
  // A smile, now and then.
  if (rand() > 0.4)
    out += stroke(
      wobbly(
        rand,
        [
          [cx - r * 0.4, cy + r * 0.2],
          [cx, cy + r * 0.45],
          [cx + r * 0.4, cy + r * 0.2],
        ],
        6,
      ),
      '#3d2b1f',
      8,
    );
  return out;
}

function house(rand: () => number, pick: () => string): string {
  const x = 700 + rand() * 350;
  const w = 320 + rand() * 120;
  const ground = 1060;
  const h = 260 + rand() * 80;
  // Kept in a variable because the outline and the fill share it; the suffix `33` makes the fill
  // 20 percent opaque.
  const wall = pick();
  let out = stroke(
    wobbly(
      rand,
      [
        [x, ground],
        [x, ground - h],
        [x + w, ground - h],
        [x + w, ground],
        [x, ground],
      ],
      14,
    ),
    wall,
    12,
    `${wall}33`,
  );
  out += stroke(
    wobbly(
      rand,
      [
        [x - 30, ground - h],
        [x + w / 2, ground - h - 200 - rand() * 60],
        [x + w + 30, ground - h],
        [x - 30, ground - h],
      ],
      12,
    ),
    pick(),
    12,
  );
  // Left open at the bottom, where the base line of the wall runs.
  out += stroke(
    wobbly(
      rand,
      [
        [x + w * 0.4, ground],
        [x + w * 0.4, ground - 150],
        [x + w * 0.62, ground - 150],
        [x + w * 0.62, ground],
      ],
      8,
    ),
    pick(),
    10,
  );
  out += stroke(
    wobbly(
      rand,
      [
        [x + 30, ground - h + 50],
        [x + 110, ground - h + 50],
        [x + 110, ground - h + 120],
        [x + 30, ground - h + 120],
        [x + 30, ground - h + 50],
      ],
      8,
    ),
    '#1982c4',
    9,
  );
  return out;
}

function person(rand: () => number, pick: () => string, x: number, tall: number): string {
  const ground = 1100;
  // `tall` reaches from the ground to the centre of the head. With 400 the head sits at y 700, the
  // body runs from 742 to 960, and the legs go from there to 1100.
  const head = ground - tall;
  const color = pick();
  let out = stroke(wobbly(rand, circle(rand, x, head, 42), 6), '#3d2b1f', 9);
  out += stroke(
    wobbly(
      rand,
      [
        [x, head + 42],
        [x, ground - tall * 0.35],
      ],
      8,
    ),
    color,
    12,
  );
  out += stroke(
    wobbly(
      rand,
      [
        [x - 70, head + 110 + rand() * 40],
        [x, head + 90],
        [x + 70, head + 110 + rand() * 40],
      ],
      10,
    ),
    color,
    11,
  );
  out += stroke(
    wobbly(
      rand,
      [
        [x - 50, ground],
        [x, ground - tall * 0.35],
        [x + 50, ground],
      ],
      10,
    ),
    color,
    11,
  );
  out += `<circle cx="${x - 14}" cy="${head - 6}" r="5" fill="#3d2b1f"/><circle cx="${x + 14}" cy="${head - 6}" r="5" fill="#3d2b1f"/>`;
  out += stroke(
    wobbly(
      rand,
      [
        [x - 18, head + 14],
        [x, head + 24],
        [x + 18, head + 14],
      ],
      3,
    ),
    '#e4572e',
    6,
  );
  return out;
}

function scribbles(rand: () => number, pick: () => string): string {
  let out = '';
  const n = 2 + Math.floor(rand() * 4);
  for (let s = 0; s < n; s++) {
    const pts: [number, number][] = [];
    let px = rand() * DRAWING_W;
    let py = 300 + rand() * 900;
    // A random walk with steps of up to 70 across and 45 up or down. It is not held inside the
    // canvas; the SVG's edge cuts off what strays.
    for (let i = 0; i < 14; i++) {
      px += (rand() - 0.5) * 140;
      py += (rand() - 0.5) * 90;
      pts.push([px, py]);
    }
    out += stroke(wobbly(rand, pts, 20), pick(), 6 + rand() * 6);
  }
  // Grass along the bottom.
  const grass: [number, number][] = [];
  // `x % 60` alternates between 20 and 50, so the points zigzag between y 1080 and 1120.
  for (let x = 20; x < DRAWING_W; x += 30) grass.push([x, 1120 + (x % 60 === 20 ? -40 : 0)]);
  out += stroke(wobbly(rand, grass, 14), '#8ac926', 10);
  return out;
}

/**
 * The same seed gives the same SVG, since all parts draw from one random source in a fixed order.
 * Adding, removing or moving a single `rand()` call changes what is drawn after it for existing
 * seeds.
 */
export function drawingSvg(seed: number): string {
  const rand = randomFrom(seed);
  const pick = () => CRAYONS[Math.floor(rand() * CRAYONS.length)];
  // One to three people. The number is drawn before the sun and the house, although the people are
  // painted after them.
  const people = 1 + Math.floor(rand() * 3);
  let body = '';
  if (rand() > 0.15) body += sun(rand, pick);
  if (rand() > 0.3) body += house(rand, pick);
  for (let i = 0; i < people; i++)
    body += person(rand, pick, 180 + i * 200 + rand() * 60, 330 + rand() * 160);
  body += scribbles(rand, pick);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${DRAWING_W}" height="${DRAWING_H}" viewBox="0 0 ${DRAWING_W} ${DRAWING_H}">
  <rect width="100%" height="100%" fill="#fbf7ee"/>
  <g>${body}</g>
</svg>`;
}

/** A demo drawing as a JPEG of 1600 by 1280 pixels. */
export async function drawingJpeg(seed: number): Promise<Buffer> {
  return sharp(Buffer.from(drawingSvg(seed)))
    .jpeg({ quality: 86 })
    .toBuffer();
}

/**
 * Limits the longer side of the drawing inside the mat, not of the finished picture.
 */
export const MOUNT_EDGE = 1600;

/** The mounted picture: the drawing, evened out, on a mat with a thin deckle of shadow. */
export async function mountOf(
  drawing: Buffer,
): Promise<{ data: Buffer; width: number; height: number }> {
  // `rotate()` without an angle applies the photo's EXIF orientation. It has to happen here
  // because the tag is not carried into the output, and the padding below needs the upright width
  // and height.
  const inner = await sharp(drawing)
    .rotate()
    .resize({ width: MOUNT_EDGE, height: MOUNT_EDGE, fit: 'inside', withoutEnlargement: true })
    .normalise({ lower: 1, upper: 99 })
    .modulate({ saturation: 1.08 })
    .toBuffer({ resolveWithObject: true });
  // Six percent of the longer side: a drawing of 1600 by 1280 gets 96 pixels all round and ends up
  // as 1792 by 1472.
  const pad = Math.round(Math.max(inner.info.width, inner.info.height) * 0.06);
  const width = inner.info.width + pad * 2;
  const height = inner.info.height + pad * 2;
  const data = await sharp({ create: { width, height, channels: 3, background: '#f4efe4' } })
    .composite([{ input: inner.data, left: pad, top: pad }])
    .jpeg({ quality: 88 })
    .toBuffer();
  return { data, width, height };
}

/** A small, soft version shown while the full picture loads. */
export async function thumbOf(picture: Buffer): Promise<Buffer> {
  // With just a width given, the height keeps the proportions: 1792 by 1472 becomes 48 by 39.
  return sharp(picture).rotate().resize({ width: 48 }).blur(0.8).jpeg({ quality: 60 }).toBuffer();
}
