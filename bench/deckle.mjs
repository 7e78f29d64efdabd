// The torn outline of a paper sheet: the time to make a fresh outline (a new seed each time)
// next to a cached hit (the same seed and aspect again, as the sheet's memo serves it).
//
//   node --import tsx bench/deckle.mjs
import { performance } from 'node:perf_hooks';

const { deckle } = await import('../wall/deckle.ts');

const N = 20_000;
const seeds = Array.from({ length: N }, (_, i) => `w_${i.toString(36)}_${(i * 7919).toString(36)}`);

// The sheet keeps one outline per seed and aspect; a hit is a map look-up.
const cache = new Map();
const cached = (seed, aspect) => {
  const key = `${seed} ${aspect}`;
  let outline = cache.get(key);
  if (!outline) {
    outline = deckle(seed, aspect);
    cache.set(key, outline);
  }
  return outline;
};

for (let i = 0; i < 2000; i++) deckle(seeds[i], 1.25); // warm the JIT

let t = performance.now();
let points = 0;
for (const seed of seeds) points += deckle(seed, 1.25).points.length;
const fresh = (performance.now() - t) / N;

for (const seed of seeds.slice(0, 100)) cached(seed, 1.25);
t = performance.now();
for (let round = 0; round < N / 100; round++) for (const seed of seeds.slice(0, 100)) points += cached(seed, 1.25).points.length;
const hit = (performance.now() - t) / N;

console.log(`Deckle outline, ${N} each`);
console.log(`  fresh outline  ${(fresh * 1000).toFixed(1)} µs`);
console.log(`  cached hit     ${(hit * 1000).toFixed(2)} µs   ratio ${(fresh / hit).toFixed(0)}`);
if (points === 0) console.log('(no points)');
