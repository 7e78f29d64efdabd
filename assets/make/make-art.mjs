// Draws the app's own pictures: the paper ground, the sheet fibres, the brand (mark, wordmark,
// seal, app icon, splash) and the sample crayon drawing. Each is an SVG with noise filters,
// rasterised and compressed with sharp. Deterministic: the same script gives the same pictures.
//
//   node assets/make/make-art.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * ES modules have no built-in require; this one lets wordmarkSvg find the font file inside its
 * installed package.
 */
const require = createRequire(import.meta.url);
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * The folder above this script, so output paths resolve the same way whatever directory the script
 * is started from.
 */
const ASSETS = join(HERE, '..');

const INK = '#2a2420';
const SEAL = '#b03a2e';

/** Mulberry32: a small seeded random source, so every run draws the same pictures. */
function random(seed) {
  // The state lives in the closure, so each random(seed) is its own stream. A picture depends on
  // the order of its draws: one extra call shifts every later value of that stream.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Two decimals keep the SVG text short: 0.126 becomes 0.13.
 */
const f = (n) => Math.round(n * 100) / 100;

async function write(svg, path, { width, height, format = 'png', colours, quality = 82 } = {}) {
  const out = join(ASSETS, path);
  mkdirSync(dirname(out), { recursive: true });
  let image = sharp(Buffer.from(svg), { density: 72 });
  if (width) image = image.resize(width, height);
  if (format === 'jpeg')
    image = image.flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true });
  else
    image = image.png(
      colours
        ? { palette: true, colours, dither: 0.6, compressionLevel: 9 }
        : { compressionLevel: 9 },
    );
  const info = await image.toFile(out);
  console.log(`${path}  ${info.width}×${info.height}  ${(info.size / 1024).toFixed(1)} KB`);
}

// ---------------------------------------------------------------- paper

/** A soft lamp-lit paper: a warm pool of light upper left, falling off to the edges. */
function paperLamp(w, h) {
  // The lamp gradient is squashed to 0.62 of its height about its own centre (0.34, 0.16), which
  // makes the pool of light wider than tall. The cloud's alpha is 1.4 × red noise − 0.62: noise
  // below about 0.44 leaves no trace, and 0.5 gives 0.08 before the rectangle's 0.3 opacity thins
  // it further.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
  <defs>
    <radialGradient id="lamp" cx="0.34" cy="0.16" r="0.95" gradientTransform="translate(0.34 0.16) scale(1 0.62) translate(-0.34 -0.16)">
      <stop offset="0" stop-color="#fcf8ef"/>
      <stop offset="0.28" stop-color="#f7f1e6"/>
      <stop offset="0.62" stop-color="#efe7d9"/>
      <stop offset="1" stop-color="#e2d6c3"/>
    </radialGradient>
    <radialGradient id="edge" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0.55" stop-color="#6b5438" stop-opacity="0"/>
      <stop offset="1" stop-color="#6b5438" stop-opacity="0.12"/>
    </radialGradient>
    <filter id="cloud" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.006 0.009" numOctaves="3" seed="11"/>
      <feColorMatrix type="matrix" values="0 0 0 0 0.42  0 0 0 0 0.33  0 0 0 0 0.22  1.4 0 0 0 -0.62"/>
    </filter>
  </defs>
  <rect width="100%" height="100%" fill="url(#lamp)"/>
  <rect width="100%" height="100%" filter="url(#cloud)" opacity="0.3"/>
  <rect width="100%" height="100%" fill="url(#edge)"/>
</svg>`;
}

/**
 * Seamless fractal value noise on an s × s tile: each octave is a lattice of `cells` × `cells`
 * random values (wrapping at the tile's edges), smoothly interpolated. Gives values in 0..1.
 */
function tileNoise(s, { seed, cells, octaves = 4, falloff = 0.5 }) {
  const out = new Float32Array(s * s);
  let amp = 1;
  let total = 0;
  for (let o = 0; o < octaves; o++) {
    // The lattice doubles with each octave: 64 cells on a 256-pixel tile are 4 pixels wide, the
    // next octave's 128 cells 2 pixels.
    const n = cells << o;
    // A lattice finer than the pixels could not be shown. Stopping before `total` grows keeps the
    // final division right for the octaves that ran.
    if (n > s) break;
    // Each octave gets its own seed (for seed 4: 3908, then 4039), so the layers do not repeat one
    // another's pattern.
    const rnd = random(seed * 977 + o * 131);
    const grid = Float32Array.from({ length: n * n }, rnd);
    const step = s / n;
    for (let y = 0; y < s; y++) {
      const gy = y / step;
      const y0 = Math.floor(gy) % n;
      // The last lattice row blends into row 0, and x1 does the same for columns. This wrap is
      // what makes opposite edges of the tile meet.
      const y1 = (y0 + 1) % n;
      const ty = gy - Math.floor(gy);
      // Smoothstep easing: 0.25 becomes about 0.16 and 0.5 stays 0.5. The slope is zero at the
      // lattice points, so cell borders do not show as creases.
      const sy = ty * ty * (3 - 2 * ty);
      for (let x = 0; x < s; x++) {
        const gx = x / step;
        const x0 = Math.floor(gx) % n;
        const x1 = (x0 + 1) % n;
        const tx = gx - Math.floor(gx);
        const sx = tx * tx * (3 - 2 * tx);
        const top = grid[y0 * n + x0] * (1 - sx) + grid[y0 * n + x1] * sx;
        const bottom = grid[y1 * n + x0] * (1 - sx) + grid[y1 * n + x1] * sx;
        out[y * s + x] += amp * (top * (1 - sy) + bottom * sy);
      }
    }
    total += amp;
    amp *= falloff;
  }
  // Dividing by the summed amplitudes brings the values back to 0..1; with a falloff of 0.6, two
  // octaves add up to 1.6.
  for (let i = 0; i < out.length; i++) out[i] /= total;
  return out;
}

/** Writes an s × s RGBA tile whose colour is fixed and whose alpha comes from `alphaAt`. */
async function writeTile(path, s, [r, g, b], alphaAt, colours = 64) {
  const raw = Buffer.alloc(s * s * 4);
  for (let i = 0; i < s * s; i++) {
    // `alphaAt` gets the row-by-row pixel index and may return values outside 0..1; callers use
    // negatives to mean clear. Without the clamp a byte would wrap round: 1.2 × 255 is 306, stored
    // as 50.
    const a = Math.max(0, Math.min(1, alphaAt(i)));
    raw[i * 4] = r;
    raw[i * 4 + 1] = g;
    raw[i * 4 + 2] = b;
    raw[i * 4 + 3] = Math.round(a * 255);
  }
  const out = join(ASSETS, path);
  mkdirSync(dirname(out), { recursive: true });
  const info = await sharp(raw, { raw: { width: s, height: s, channels: 4 } })
    .png({ palette: true, colours, dither: 0.4, compressionLevel: 9 })
    .toFile(out);
  console.log(`${path}  ${info.width}×${info.height}  ${(info.size / 1024).toFixed(1)} KB`);
}

/**
 * The tooth of the paper: a fine relief lit from the upper left. Faces turned from the light
 * darken with ink-toned alpha; the tile wraps, so it repeats without seams.
 */
async function paperTooth(path, s) {
  const height = tileNoise(s, { seed: 4, cells: 64, octaves: 2, falloff: 0.6 });
  const coarse = tileNoise(s, { seed: 5, cells: 8, octaves: 2 });
  // Reads wrap at the borders, so x = −1 on a 256-pixel tile reads column 255 and the slopes match
  // across the seam.
  const at = (x, y) => height[((y + s) % s) * s + ((x + s) % s)];
  // Roughly a unit vector pointing up and left towards the light; y grows downwards. Its third
  // part, 0.53, is the brightness of a flat face, so the constant in `shade` must change with it.
  const light = [-0.6, -0.6, 0.53];
  await writeTile(path, s, [62, 48, 36], (i) => {
    const x = i % s;
    const y = (i / s) | 0;
    // The slope is the difference between the two neighbours, and 2.2 sets how steep the relief
    // looks.
    const dx = (at(x + 1, y) - at(x - 1, y)) * 2.2;
    const dy = (at(x, y + 1) - at(x, y - 1)) * 2.2;
    const len = Math.hypot(dx, dy, 1);
    // The dot product of the light with the surface normal (−dx, −dy, 1), divided by the normal's
    // length.
    const lit = (-dx * light[0] - dy * light[1] + light[2]) / len;
    const shade = 0.53 - lit; // 0 on a flat face
    // A flat face keeps a faint 0.02 of ink. Faces turned to the light have a negative shade, and
    // below about −0.12 the alpha drops under zero and writeTile clamps it to clear. The coarse
    // noise varies the strength from 0.6 to 1.4 times in broad patches.
    return (shade * 0.17 + 0.02) * (0.6 + coarse[i] * 0.8);
  });
}

/** A soft mottle of the sheet's pulp, as warm alpha; tiles. */
async function fibreMottle(path, s) {
  const cloud = tileNoise(s, { seed: 21, cells: 4, octaves: 5, falloff: 0.55 });
  // Noise under 0.42 stays clear, and the rest is very faint: 0.62 gives an alpha of 0.056, a byte
  // of 14.
  await writeTile(path, s, [112, 90, 62], (i) => (cloud[i] - 0.42) * 0.28);
}

/** Fine fibres: short, bent strands, dark and pale, drawn across the tile's edges so it tiles. */
function fibreFine(s) {
  const rnd = random(606);
  const strands = [];
  for (let i = 0; i < 230; i++) {
    const x = rnd() * s;
    const y = rnd() * s;
    const len = 6 + rnd() * 26;
    const a = rnd() * Math.PI * 2;
    const bend = (rnd() - 0.5) * len * 0.7;
    const x2 = x + Math.cos(a) * len;
    const y2 = y + Math.sin(a) * len;
    const cx = (x + x2) / 2 - Math.sin(a) * bend;
    const cy = (y + y2) / 2 + Math.cos(a) * bend;
    const dark = rnd() < 0.62;
    const colour = dark ? (rnd() < 0.3 ? '#6a4e33' : '#3b3026') : '#ffffff';
    const alpha = dark ? 0.09 + rnd() * 0.16 : 0.35 + rnd() * 0.4;
    const width = 0.35 + rnd() * 0.6;
    for (const ox of [-s, 0, s]) {
      for (const oy of [-s, 0, s]) {
        strands.push(
          `<path d="M${f(x + ox)} ${f(y + oy)}Q${f(cx + ox)} ${f(cy + oy)} ${f(x2 + ox)} ${f(y2 + oy)}" stroke="${colour}" stroke-opacity="${f(alpha)}" stroke-width="${f(width)}"/>`,
        );
      }
    }
  }
  // A few specks of bark and lint.
  for (let i = 0; i < 40; i++) {
    const x = rnd() * s;
    const y = rnd() * s;
    strands.push(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.3 + rnd() * 0.6)}" fill="#3b3026" fill-opacity="${f(0.06 + rnd() * 0.12)}"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}">
  <g fill="none" stroke-linecap="round">${strands.join('')}</g>
</svg>`;
}

// ---------------------------------------------------------------- brand

/** Ink pressed from a hand-cut block: a wobbly edge, uneven ink and little voids of paper. */
function pressFilter(id, { seed, wobble, voids, scale = 1 }) {
  // First noise bends the edges. Grain then punches the voids: with voids at 2.4, red noise of
  // 0.33 or more keeps full ink, while 0.2 leaves about 0.69 of it. Last, slow noise varies the
  // thickness: alpha becomes ink × (0.72 + 0.35 × thick), and k3 and k4 at 0 keep ink off the bare
  // paper. The region reaches 6% past the shape to give displaced edges room. Each call uses three
  // seeds in a row, from `seed` to `seed + 2`.
  return `<filter id="${id}" x="-6%" y="-6%" width="112%" height="112%" color-interpolation-filters="sRGB">
    <feTurbulence type="fractalNoise" baseFrequency="${f(0.035 / scale)}" numOctaves="3" seed="${seed}" result="warp"/>
    <feDisplacementMap in="SourceGraphic" in2="warp" scale="${f(wobble * scale)}" xChannelSelector="R" yChannelSelector="G" result="cut"/>
    <feTurbulence type="fractalNoise" baseFrequency="${f(0.42 / scale)}" numOctaves="2" seed="${seed + 1}" result="grain"/>
    <feColorMatrix in="grain" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  ${voids} 0 0 0 ${f(1 - voids * 0.33)}" result="holes"/>
    <feComposite in="cut" in2="holes" operator="in" result="inked"/>
    <feTurbulence type="fractalNoise" baseFrequency="${f(0.012 / scale)}" numOctaves="2" seed="${seed + 2}" result="flow"/>
    <feColorMatrix in="flow" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  1.6 0 0 0 -0.1" result="thick"/>
    <feComposite in="inked" in2="thick" operator="arithmetic" k1="0.35" k2="0.72" k3="0" k4="0"/>
  </filter>`;
}

/**
 * The mark's shape: a small board with a child's sun over a hill cut out of it, as a mask (white
 * keeps, black cuts) over the design box 283 × 308.
 */
function markCut(id) {
  const W = 283;
  const H = 308;
  const rnd = random(283);
  const rays = [];
  const sun = { x: 176, y: 110, r: 27 };
  for (let i = 0; i < 9; i++) {
    const a = -Math.PI * 0.95 + (i / 8) * Math.PI * 1.25 + (rnd() - 0.5) * 0.18;
    const r1 = sun.r + 11 + rnd() * 4;
    const r2 = sun.r + 27 + rnd() * 9;
    rays.push(
      `M${f(sun.x + Math.cos(a) * r1)} ${f(sun.y + Math.sin(a) * r1)}L${f(sun.x + Math.cos(a) * r2)} ${f(sun.y + Math.sin(a) * r2)}`,
    );
  }
  return `<mask id="${id}" maskUnits="userSpaceOnUse" x="-20" y="-20" width="${W + 40}" height="${H + 40}">
      <path d="M60 6C38 5 16 12 9 33 4 52 6 76 5 120c-1 56 2 112 3 150 2 22 18 33 44 34 60 2 120 1 182-1 24-1 41-11 43-35 3-52 2-118 1-176C277 59 276 37 266 22 257 9 240 5 220 5 164 4 110 6 60 6z" fill="#fff"/>
      <g fill="none" stroke="#000" stroke-linecap="round" stroke-linejoin="round">
        <path d="M${sun.x - 25} ${sun.y + 3}c-2-16 10-30 27-30 15 1 26 12 25 28-1 16-13 27-28 26-14 0-23-10-24-24z" stroke-width="13"/>
        <path d="${rays.join('')}" stroke-width="11"/>
        <path d="M30 248c20-30 38-52 58-54 22-2 32 22 52 22 20 0 30-32 56-34 22-1 42 22 60 48" stroke-width="14"/>
        <path d="M40 270c50-5 140-6 205-2" stroke-width="9" stroke-dasharray="46 16"/>
      </g>
    </mask>`;
}

/** The mark: the board's shape inked and pressed by hand. Design box 283 × 308. */
function markSvg(scale = 1, { pad = 0, background = null } = {}) {
  const W = 283;
  const H = 308;
  const total = { w: (W + pad * 2) * scale, h: (H + pad * 2) * scale };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${total.w}" height="${total.h}" viewBox="${-pad} ${-pad} ${W + pad * 2} ${H + pad * 2}">
  <defs>
    ${pressFilter('press', { seed: 5, wobble: 7, voids: 2.4 })}
    ${markCut('cut')}
  </defs>
  ${background ?? ''}
  <g filter="url(#press)">
    <rect x="-10" y="-10" width="${W + 20}" height="${H + 20}" fill="${INK}" mask="url(#cut)"/>
  </g>
</svg>`;
}

/**
 * The notification's small icon: Android draws only its alpha, tinted, in the status bar and
 * the notification's header, so it is the mark's shape in plain white on transparency, with no
 * pressed texture to break up at 24 dp. The shape fills the icon's 20 dp live area, centred on
 * the 24 dp square (the expo-notifications plugin scales this square to every density).
 */
function notificationIconSvg(side) {
  const W = 283;
  const H = 308;
  // 24 dp with 2 dp around the live area: the design box's height is 20/24 of the side.
  const box = H * (24 / 20);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="${f((W - box) / 2)} ${f((H - box) / 2)} ${f(box)} ${f(box)}">
  <defs>${markCut('cut')}</defs>
  <rect x="-10" y="-10" width="${W + 20}" height="${H + 20}" fill="#ffffff" mask="url(#cut)"/>
</svg>`;
}

/** The seal: a tall vermilion block with two carved, seal-script-like signs. Design 142 × 258. */
function sealSvg(scale = 1) {
  // Built like the mark: a colour block, a carving mask, and the press filter on the outer group
  // so that the carved lines wobble too. At scale 2 it comes out 284 × 516.
  const W = 142;
  const H = 258;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W * scale}" height="${H * scale}" viewBox="0 0 ${W} ${H}">
  <defs>
    ${pressFilter('press', { seed: 31, wobble: 5, voids: 2.9 })}
    <mask id="carve" maskUnits="userSpaceOnUse" x="-10" y="-10" width="${W + 20}" height="${H + 20}">
      <path d="M20 8c30-2 72-3 102 0 10 1 13 7 13 17 1 70 1 140 0 209 0 11-5 16-15 16-34 2-66 2-99 0-9 0-14-6-14-16-1-68-2-140 0-210C7 14 11 9 20 8z" fill="#fff"/>
      <g fill="none" stroke="#000" stroke-width="10" stroke-linecap="square" stroke-linejoin="miter">
        <path d="M33 34h76M71 34v34M40 58h62v28H40zM33 106h76"/>
        <path d="M38 138h66v36M38 138v36h66M71 152v72M36 200h70M44 224h54"/>
      </g>
      <rect x="14" y="14" width="114" height="230" rx="6" fill="none" stroke="#000" stroke-width="3"/>
    </mask>
  </defs>
  <g filter="url(#press)">
    <rect x="-6" y="-6" width="${W + 12}" height="${H + 12}" fill="${SEAL}" mask="url(#carve)"/>
  </g>
</svg>`;
}

/** The wordmark: the name set in the display face, then inked like a proof. Design 868 × 252. */
async function wordmarkSvg(scale = 1) {
  const W = 868;
  const H = 252;
  const fontfile = require.resolve(
    '@expo-google-fonts/instrument-serif/400Regular/InstrumentSerif_400Regular.ttf',
  );
  const text = await sharp({
    text: {
      text: `<span foreground="${INK}" letter_spacing="-2048">Tavlen</span>`,
      font: 'Instrument Serif 220',
      fontfile,
      rgba: true,
      dpi: 72 * scale,
    },
  })
    .trim()
    .png()
    .toBuffer({ resolveWithObject: true });
  const { width: tw, height: th } = text.info;
  const fit = Math.min((W * 0.94) / (tw / scale), (H * 0.82) / (th / scale));
  const w = (tw / scale) * fit;
  const h = (th / scale) * fit;
  const uri = `data:image/png;base64,${text.data.toString('base64')}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W * scale}" height="${H * scale}" viewBox="0 0 ${W} ${H}">
  <defs>${pressFilter('press', { seed: 17, wobble: 2.2, voids: 1.9 })}</defs>
  <g filter="url(#press)">
    <image x="${f((W - w) / 2)}" y="${f((H - h) / 2 + 6)}" width="${f(w)}" height="${f(h)}" href="${uri}" xlink:href="${uri}"/>
  </g>
</svg>`;
}

// ---------------------------------------------------------------- sample drawing

/** A crayon on drawing paper: wax caught on the paper's tooth, a little shaky. */
const CRAYON = `<filter id="crayon" x="-5%" y="-5%" width="110%" height="110%" color-interpolation-filters="sRGB">
    <feTurbulence type="fractalNoise" baseFrequency="0.7" numOctaves="2" seed="9" result="grain"/>
    <feColorMatrix in="grain" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  4.2 0 0 0 -1.15" result="tooth"/>
    <feComposite in="SourceGraphic" in2="tooth" operator="in" result="wax"/>
    <feTurbulence type="fractalNoise" baseFrequency="0.018" numOctaves="2" seed="3" result="shake"/>
    <feDisplacementMap in="wax" in2="shake" scale="7" xChannelSelector="R" yChannelSelector="G"/>
  </filter>`;

/** Back-and-forth scribble filling a shape, at an angle, the way a child colours in. */
function scribble(rnd, box, { angle = -0.5, gap = 9, colour, width = 7, opacity = 0.85, clip }) {
  const { x, y, w, h } = box;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // The box's diagonal is long enough to cover it at any angle. What runs past the shape is cut
  // off by the clip path, so `clip` has to be an id that the drawing defines.
  const reach = Math.hypot(w, h);
  const cx = x + w / 2;
  const cy = y + h / 2;
  let d = '';
  let flip = false;
  // `t` steps across the strokes by 0.75 to 1.25 of the gap, so a gap of 9 gives 6.75 to 11.25.
  // The gap must be above zero for the loop to end.
  for (let t = -reach / 2; t <= reach / 2; t += gap * (0.75 + rnd() * 0.5)) {
    const a = -reach / 2 - rnd() * 10;
    const b = reach / 2 + rnd() * 10;
    // Every other stroke runs backwards, so the pen goes from one stroke's end to the near end of
    // the next and the whole fill is one zigzag path.
    const [s, e] = flip ? [b, a] : [a, b];
    // Turns the stroke's own coordinates (`u` along, `t` across) by the angle about the box's
    // centre. Each call adds fresh jitter of up to 2 units.
    const px = (u) => cx + cos * u - sin * t + (rnd() - 0.5) * 4;
    const py = (u) => cy + sin * u + cos * t + (rnd() - 0.5) * 4;
    d += `${d ? 'L' : 'M'}${f(px(s))} ${f(py(s))}L${f(px(e))} ${f(py(e))}`;
    flip = !flip;
  }
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-opacity="${opacity}" stroke-linejoin="round" stroke-linecap="round" clip-path="url(#${clip})"/>`;
}

/** A line drawn twice with a slightly shaky hand. */
function line(rnd, points, { colour, width = 6, close = false }) {
  const out = [];
  // Both passes jitter the points anew, by up to 2.5 units each way, so they do not quite
  // coincide; the second is thinner and fainter, like a line gone over again.
  for (let pass = 0; pass < 2; pass++) {
    const pts = points.map(([px, py]) => [px + (rnd() - 0.5) * 5, py + (rnd() - 0.5) * 5]);
    let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
    for (let i = 1; i < pts.length; i++) {
      const [ax, ay] = pts[i - 1];
      const [bx, by] = pts[i];
      // The control point lies near the middle of the segment, up to 4 units off on each axis,
      // which bends the line slightly.
      d += `Q${f((ax + bx) / 2 + (rnd() - 0.5) * 8)} ${f((ay + by) / 2 + (rnd() - 0.5) * 8)} ${f(bx)} ${f(by)}`;
    }
    if (close) d += 'Z';
    out.push(
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${f(width * (pass ? 0.7 : 1))}" stroke-opacity="${pass ? 0.7 : 0.92}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  return out.join('');
}

/**
 * Returns n + 1 points, the last falling on the first, so that line() comes back round without
 * closing the path; its jitter then leaves the ends slightly apart, as by hand. `from` turns the
 * starting point, in radians.
 */
function circlePoints(cx, cy, rx, ry, n = 14, from = 0) {
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = from + (i / n) * Math.PI * 2;
    return [cx + Math.cos(a) * rx, cy + Math.sin(a) * ry];
  });
}

/** "Don’t Get Wet!": a child under a red umbrella in the rain, with a duck in a puddle. 5:4. */
function sampleSvg() {
  const W = 1000;
  const H = 800;
  const rnd = random(404);
  const parts = [];
  const clips = [];
  const clip = (id, d) => clips.push(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);

  // Grass along the bottom, the puddle in it.
  clip('grass', 'M0 600C160 580 330 605 500 592 680 580 840 600 1000 590V800H0z');
  parts.push(
    scribble(
      rnd,
      { x: 0, y: 570, w: 1000, h: 230 },
      { angle: -1.2, gap: 11, colour: '#4f9a3a', width: 8, clip: 'grass' },
    ),
  );
  parts.push(
    scribble(
      rnd,
      { x: 0, y: 570, w: 1000, h: 230 },
      { angle: 0.9, gap: 23, colour: '#2f7a2e', width: 5, opacity: 0.6, clip: 'grass' },
    ),
  );
  clip('puddle', 'M590 690c40-30 200-34 260-8 40 18 20 52-60 58-90 6-230 0-200-50z');
  parts.push(
    scribble(
      rnd,
      { x: 580, y: 650, w: 300, h: 110 },
      { angle: 0.15, gap: 8, colour: '#3b74c9', width: 7, clip: 'puddle' },
    ),
  );
  parts.push(line(rnd, circlePoints(725, 705, 140, 34, 16), { colour: '#1f4fa0', width: 5 }));

  // The cloud, scribbled grey-blue, and the rain.
  clip(
    'cloud',
    'M120 210c-40-10-50-70 0-90 10-60 100-80 140-40 40-60 150-60 180 0 50-40 140-20 140 40 60 0 80 80 20 100-120 20-360 20-480-10z',
  );
  parts.push(
    scribble(
      rnd,
      { x: 60, y: 40, w: 560, h: 200 },
      { angle: -0.35, gap: 10, colour: '#7d8797', width: 9, clip: 'cloud' },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [120, 210],
        [75, 160],
        [118, 122],
        [150, 70],
        [258, 82],
        [330, 42],
        [436, 80],
        [520, 70],
        [580, 118],
        [612, 170],
        [580, 212],
        [420, 228],
        [250, 226],
        [120, 210],
      ],
      { colour: '#4b5563', width: 6 },
    ),
  );
  for (let i = 0; i < 46; i++) {
    const x = 60 + rnd() * 880;
    const y = 240 + rnd() * 330;
    if (x > 300 && x < 680 && y < 470) continue; // under the umbrella it is dry
    const len = 22 + rnd() * 18;
    parts.push(
      line(
        rnd,
        [
          [x, y],
          [x - len * 0.35, y + len],
        ],
        { colour: '#2d6fd6', width: 5 },
      ),
    );
  }

  // The umbrella: a red dome with scalloped edge, its handle.
  clip(
    'brolly',
    'M300 400C310 270 420 215 495 215S680 270 690 400C650 380 620 380 595 402 565 378 530 378 495 402 460 378 425 378 397 402 370 380 335 380 300 400z',
  );
  parts.push(
    scribble(
      rnd,
      { x: 290, y: 205, w: 410, h: 205 },
      { angle: -0.6, gap: 8, colour: '#e0332b', width: 9, opacity: 0.9, clip: 'brolly' },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [300, 400],
        [330, 300],
        [420, 226],
        [495, 215],
        [590, 230],
        [670, 300],
        [690, 400],
        [643, 382],
        [595, 402],
        [545, 380],
        [495, 402],
        [446, 380],
        [397, 402],
        [348, 382],
        [300, 400],
      ],
      {
        colour: '#a5161a',
        width: 6,
      },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [495, 215],
        [495, 192],
      ],
      { colour: '#3a2a22', width: 7 },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [495, 402],
        [497, 520],
        [492, 548],
        [472, 552],
        [462, 536],
      ],
      { colour: '#3a2a22', width: 7 },
    ),
  );

  // The child: a yellow raincoat, round face, boots.
  clip('coat', 'M440 470c10-10 90-10 100 0l40 150c-50 12-170 12-190 0z');
  parts.push(
    scribble(
      rnd,
      { x: 380, y: 460, w: 220, h: 170 },
      { angle: 1.1, gap: 8, colour: '#f4c01e', width: 9, clip: 'coat' },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [440, 470],
        [540, 470],
        [580, 620],
        [390, 620],
        [440, 470],
      ],
      { colour: '#d08a00', width: 5 },
    ),
  );
  clip('face', 'M445 440a45 42 0 1 0 90 0a45 42 0 1 0-90 0z');
  parts.push(
    scribble(
      rnd,
      { x: 440, y: 396, w: 100, h: 90 },
      { angle: 0.4, gap: 9, colour: '#f2b38d', width: 8, opacity: 0.75, clip: 'face' },
    ),
  );
  parts.push(line(rnd, circlePoints(490, 440, 46, 43, 12, 0.4), { colour: '#8a4b2e', width: 5 }));
  parts.push(
    `<circle cx="474" cy="432" r="6" fill="#2a2420"/><circle cx="507" cy="432" r="6" fill="#2a2420"/>`,
  );
  parts.push(
    line(
      rnd,
      [
        [472, 456],
        [490, 466],
        [510, 455],
      ],
      { colour: '#c0392b', width: 5 },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [445, 520],
        [414, 575],
      ],
      { colour: '#d08a00', width: 8 },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [540, 515],
        [500, 520],
      ],
      { colour: '#d08a00', width: 8 },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [455, 620],
        [452, 672],
      ],
      { colour: '#2a2420', width: 8 },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [520, 620],
        [524, 672],
      ],
      { colour: '#2a2420', width: 8 },
    ),
  );
  clip('boots', 'M425 665h45v30h-50zM508 665h45l8 30h-55z');
  parts.push(
    scribble(
      rnd,
      { x: 415, y: 660, w: 150, h: 40 },
      { angle: 0, gap: 6, colour: '#1f8a5b', width: 8, clip: 'boots' },
    ),
  );

  // A duck in the puddle.
  clip('duck', 'M700 640c-20-40 30-60 50-30 30-6 70 0 70 26 0 30-100 34-120 4z');
  parts.push(
    scribble(
      rnd,
      { x: 690, y: 590, w: 140, h: 90 },
      { angle: 0.8, gap: 7, colour: '#ffd83a', width: 8, clip: 'duck' },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [702, 642],
        [708, 606],
        [742, 604],
        [752, 618],
        [800, 614],
        [822, 640],
        [780, 672],
        [712, 664],
        [702, 642],
      ],
      { colour: '#c99300', width: 5 },
    ),
  );
  parts.push(
    line(
      rnd,
      [
        [708, 618],
        [684, 624],
        [706, 630],
      ],
      { colour: '#f07f12', width: 6 },
    ),
  );
  parts.push(`<circle cx="726" cy="616" r="4.5" fill="#2a2420"/>`);

  // The sun peeping out in the corner, and the words, as children write them.
  parts.push(line(rnd, circlePoints(905, 95, 52, 50, 12), { colour: '#f5a316', width: 7 }));
  clip('sun', 'M853 95a52 50 0 1 0 104 0a52 50 0 1 0-104 0z');
  parts.push(
    scribble(
      rnd,
      { x: 850, y: 40, w: 110, h: 110 },
      { angle: -0.9, gap: 10, colour: '#ffcb2f', width: 8, clip: 'sun' },
    ),
  );
  for (let i = 0; i < 7; i++) {
    const a = Math.PI * 0.55 + (i / 6) * Math.PI * 0.95;
    parts.push(
      line(
        rnd,
        [
          [905 + Math.cos(a) * 66, 95 + Math.sin(a) * 64],
          [905 + Math.cos(a) * 96, 95 + Math.sin(a) * 92],
        ],
        { colour: '#f5a316', width: 6 },
      ),
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs>
    ${CRAYON}
    ${clips.join('')}
    <filter id="sheet" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">
      <feTurbulence type="fractalNoise" baseFrequency="0.6" numOctaves="2" seed="12" result="bump"/>
      <feDiffuseLighting in="bump" surfaceScale="1.2" lighting-color="#fbf8f1"><feDistantLight azimuth="220" elevation="60"/></feDiffuseLighting>
    </filter>
  </defs>
  <rect width="${W}" height="${H}" filter="url(#sheet)"/>
  <rect width="${W}" height="${H}" fill="#fbf8f1" opacity="0.72"/>
  <g filter="url(#crayon)">${parts.join('\n')}</g>
</svg>`;
}

// ---------------------------------------------------------------- run

/** The mark rendered at a height, centred on a square of a side over an optional ground. */
async function markOn(path, side, markHeight, ground) {
  const mark = await sharp(Buffer.from(markSvg(markHeight / 308)))
    .png()
    .toBuffer({ resolveWithObject: true });
  const base = ground
    ? sharp(Buffer.from(ground))
    : sharp({
        create: {
          width: side,
          height: side,
          channels: 4,
          background: { r: 0, g: 0, b: 0, alpha: 0 },
        },
      });
  const out = join(ASSETS, path);
  const info = await base
    .composite([
      {
        input: mark.data,
        left: Math.round((side - mark.info.width) / 2),
        top: Math.round((side - mark.info.height) / 2),
      },
    ])
    .png({ compressionLevel: 9, palette: true, colours: 128, dither: 0.5 })
    .toFile(out);
  console.log(`${path}  ${info.width}×${info.height}  ${(info.size / 1024).toFixed(1)} KB`);
}

await write(paperLamp(360, 640), 'paper/paper-lamp.png');
await paperTooth('paper/paper-tooth.png', 256);
await fibreMottle('paper/fibre-mottle.png', 256);
await write(fibreFine(256), 'paper/fibre-fine.png', { colours: 48 });
await write(markSvg(2), 'brand/mark.png', { colours: 64 });
await write(await wordmarkSvg(1), 'brand/wordmark.png', { colours: 64 });
await write(sealSvg(2), 'brand/seal.png', { colours: 64 });
await write(notificationIconSvg(96), 'brand/notification-icon.png');
await write(sampleSvg(), 'sample/dont-get-wet.jpg', { format: 'jpeg', quality: 80 });
// The app icon: the mark on lamp-lit paper. The adaptive icon: the mark alone, inside the
// launcher's safe circle. The launch screen shows brand/mark.png itself, as the opening does.
await markOn('brand/icon.png', 1024, 600, paperLamp(1024, 1024));
await markOn('brand/adaptive-icon.png', 1024, 470, null);
