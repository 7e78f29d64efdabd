// The torn outline of a paper sheet: the time for one outline and for 1 000 distinct seeds,
// next to the same loop doing only the random draws (FNV-1a of the seed, then as many Mulberry32
// draws as the outline takes). The ratio says what the tearing costs beyond its randomness.
// Every seed is new to the outline cache, so every call tears a fresh outline.
//
//   node --import tsx bench/deckle.mjs
import { performance } from 'node:perf_hooks';
import { figure } from './rows.mjs';

const { deckle, fnv1a, mulberry32, DECKLE_WIDTH } = await import('../look/paper/deckle.ts');

const ASPECT = 1.25;
const SEEDS = 1000;
const ROUNDS = 15;

// Draws per outline: each edge takes one control per 90-unit wave (plus two) and one per
// 9-unit step of its length, both ends included.
const W = DECKLE_WIDTH;
const H = Math.round(W / ASPECT);
const drawsOn = (length) => Math.ceil(length / 90) + 2 + Math.floor(length / 9) + 1;
const DRAWS = 2 * drawsOn(W) + 2 * drawsOn(H);

let batch = 0;
/** 1 000 seeds no earlier round has used, so the outline cache never answers. */
const freshSeeds = () => {
  batch++;
  return Array.from(
    { length: SEEDS },
    (_, i) => `w_${batch}_${i.toString(36)}_${(i * 7919).toString(36)}`,
  );
};

let sink = 0;
function outlines(seeds) {
  const t = performance.now();
  for (const seed of seeds) sink += deckle(seed, ASPECT).points.length;
  return performance.now() - t;
}
function drawsOnly(seeds) {
  const t = performance.now();
  for (const seed of seeds) {
    const draw = mulberry32(fnv1a(seed));
    let s = 0;
    for (let k = 0; k < DRAWS; k++) s += draw();
    sink += s;
  }
  return performance.now() - t;
}
function one(fn) {
  const seeds = freshSeeds().slice(0, 1);
  return fn(seeds);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Warm both loops so neither is timed in the interpreter.
for (let r = 0; r < 3; r++) {
  outlines(freshSeeds());
  drawsOnly(freshSeeds());
}

const full = [];
const bare = [];
const fullOne = [];
const bareOne = [];
for (let r = 0; r < ROUNDS; r++) {
  full.push(outlines(freshSeeds()));
  bare.push(drawsOnly(freshSeeds()));
  for (let k = 0; k < 20; k++) {
    fullOne.push(one(outlines));
    bareOne.push(one(drawsOnly));
  }
}

const ms = (x) => `${x.toFixed(3)} ms`;
const us = (x) => `${(x * 1000).toFixed(1)} µs`;
const tFull = median(full);
const tBare = median(bare);
const tFullOne = median(fullOne);
const tBareOne = median(bareOne);

console.log(`Deckle outline at aspect ${ASPECT} (${DRAWS} draws each), median of ${ROUNDS} rounds`);
console.log(`                      outline      draws only`);
console.log(
  `  one outline      ${us(tFullOne).padStart(10)}   ${us(tBareOne).padStart(10)}   ratio ${(tFullOne / tBareOne).toFixed(1)}`,
);
console.log(
  `  1 000 seeds      ${ms(tFull).padStart(10)}   ${ms(tBare).padStart(10)}   ratio ${(tFull / tBare).toFixed(1)}`,
);
if (sink === 0) console.log('(nothing drawn)');
figure({
  figure: 'one outline',
  value: us(tFullOne),
  yardstick: `draws only ${us(tBareOne)}`,
  ratio: tFullOne / tBareOne,
});
figure({
  figure: '1 000 seeds',
  value: ms(tFull),
  yardstick: `draws only ${ms(tBare)}`,
  ratio: tFull / tBare,
});
