// Random JSON through every reply the client reads: each call gives a value of its declared shape or
// fails with the ApiError the screens show; nothing else ever escapes, whatever the service sends.
import * as fc from 'fast-check';

import { ApiError } from '../request';
import type { Call } from '../request';
import { addChild, getAccount, getFamily, getPlan, setLetters } from './records';
import { getWork, getWorksPage } from './works';
import { getYear } from './year';

/**
 * Plain random strings would hardly ever hit a date, a path or a role, so a few fitting values are
 * mixed in to get past the first checks.
 */
const text = fc.oneof(fc.string(), fc.constantFrom('', '2026-03-01', '/m/a.jpg', 'owner', 'plus'));
/**
 * `fc.double` also yields NaN and the infinities, and `undefined` is included, so the readers meet
 * values that JSON itself cannot carry.
 */
const leaf = fc.oneof(
  text,
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);

// Near misses: the right field names with values of any kind, nested one level, so that the
// validators meet their own fields in wrong forms as well as plain noise.
const near = (keys: string[]) =>
  fc.dictionary(
    fc.constantFrom(...keys),
    fc.oneof(
      leaf,
      fc.dictionary(fc.constantFrom(...keys), leaf),
      fc.array(fc.dictionary(fc.constantFrom(...keys), leaf)),
    ),
  );

/**
 * A work the reader must accept as it stands; the page test recognises it later by identity, so it
 * is passed around uncopied.
 */
const goodWork = {
  id: 'w1',
  no: 1,
  day: '2026-03-01',
  caption: null,
  child: { name: 'Mia', birthDate: null },
  image: { url: '/m/w1.jpg', thumb: '/m/t.jpg', width: 800, height: 600, mounted: true },
  living: null,
  voiceUrl: null,
  pending: false,
};
// A sound work with some of its fields replaced by anything: most stay readable, some break.
const mutatedWork = fc
  .dictionary(fc.constantFrom(...Object.keys(goodWork)), leaf, { maxKeys: 2 })
  .map((change) => ({ ...goodWork, ...change }));

const workKeys = [
  'id',
  'no',
  'day',
  'caption',
  'child',
  'name',
  'birthDate',
  'image',
  'url',
  'thumb',
  'width',
  'height',
  'mounted',
  'pending',
  'living',
  'voiceUrl',
];
/**
 * Every endpoint gets all five kinds of reply, also those shaped for another one: plain JSON, near
 * misses on its own keys, a page of works, a single work with a drawing, and a year whose frame is
 * sound while its works may be broken.
 */
const replyOf = (keys: string[]) =>
  fc.oneof(
    fc.jsonValue(),
    near(keys),
    fc.record({ works: fc.array(fc.oneof(near(workKeys), mutatedWork)) }),
    mutatedWork.map((w) => ({ ...w, drawing: { url: '/d.jpg', width: 1, height: 1 } })),
    fc.record({
      child: fc.constant({ name: 'Mia' }),
      age: fc.nat(),
      from: fc.constant('2025-01-01'),
      through: fc.constant('2026-01-01'),
      works: fc.array(mutatedWork),
    }),
  );

const isText = (x: unknown) => typeof x === 'string';
const isTextOrNull = (x: unknown) => x === null || typeof x === 'string';
/**
 * NaN and the infinities have the type `number` too, so the finite check is what keeps them out.
 */
const isNumber = (x: unknown) => typeof x === 'number' && Number.isFinite(x);

/**
 * The wall's minimum, stated apart from the client's own validators. It is looser than they are:
 * the day needs only to begin like a date, and caption, living, voice and thumb are not looked at.
 * Optional chaining makes a work without a child or image give false instead of throwing.
 */
function wallWork(w: Record<string, any>): boolean {
  return (
    isText(w.id) &&
    w.id !== '' &&
    /^\d{4}-\d{2}-\d{2}/.test(w.day) &&
    isNumber(w.no) &&
    isText(w.child?.name) &&
    isTextOrNull(w.child?.birthDate) &&
    isText(w.image?.url) &&
    isNumber(w.image?.width) &&
    isNumber(w.image?.height) &&
    typeof w.pending === 'boolean'
  );
}

/**
 * Each row holds a name, the call to run, the field names that feed the near misses, and the test
 * a returned value must pass. The tests may read nested fields directly, such as `f.seats.taken`:
 * a reply that let a missing object through would throw there and fail the property.
 */
const calls: [string, (call: Call) => Promise<unknown>, string[], (value: any) => boolean][] = [
  [
    'family',
    (c) => getFamily(c),
    [
      'you',
      'email',
      'role',
      'children',
      'members',
      'invitations',
      'seats',
      'taken',
      'max',
      'id',
      'userId',
    ],
    (f) =>
      isText(f.you.role) &&
      f.children.every((c: any) => isText(c.id)) &&
      isNumber(f.seats.taken) &&
      typeof f.letters === 'boolean',
  ],
  [
    'plan',
    (c) => getPlan(c),
    ['plan', 'frozen', 'renewal', 'on', 'ends', 'graceDays', 'left', 'mount'],
    (p) =>
      isText(p.plan) &&
      isNumber(p.left.mount) &&
      (p.renewal === null || typeof p.renewal.ends === 'boolean'),
  ],
  ['account', (c) => getAccount(c), ['family', 'region'], (a) => isTextOrNull(a.family.region)],
  [
    'works page',
    (c) => getWorksPage(c),
    ['works', 'next', 'birthday', 'echo', 'week', 'count', 'prompt', ...workKeys],
    (p) => Array.isArray(p.works) && p.works.every(wallWork) && isTextOrNull(p.next),
  ],
  [
    'work',
    (c) => getWork(c, 'w'),
    [...workKeys, 'drawing', 'voice', 'ms', 'peaks', 'issues', 'older'],
    (w) => wallWork(w) && isText(w.drawing.url) && isNumber(w.issues),
  ],
  [
    'year',
    (c) => getYear(c, { child: 'c', age: '4' }),
    ['child', 'name', 'age', 'from', 'through', 'works', ...workKeys],
    (y) => isText(y.from) && y.works.every(wallWork),
  ],
  [
    'new child',
    (c) => addChild(c, { name: 'M', birthDate: null }),
    ['id', 'name', 'birthDate'],
    (c) => isText(c.id) && c.id !== '',
  ],
  ['letters', (c) => setLetters(c, true), ['letters'], (l) => typeof l === 'boolean'],
];

it('keeps the sound works of a page and leaves out only the broken ones', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(fc.oneof(fc.constant(goodWork), mutatedWork)), async (works) => {
      const page = await getWorksPage(async () => ({ works }));
      // Only the untouched constant counts as sound. A mutated work is a fresh object even when no
      // field changed, and may still be readable, so the page can hold more works than this but
      // not fewer.
      const sound = works.filter((w) => w === goodWork);
      expect(page.works.length).toBeGreaterThanOrEqual(sound.length);
      expect(page.works.every(wallWork)).toBe(true);
    }),
    { numRuns: 300 },
  );
});

describe.each(calls)('the %s reply', (_name, run, keys, wellFormed) => {
  it('is a value of its shape or the failure the screen shows', async () => {
    await fc.assert(
      fc.asyncProperty(replyOf(keys), async (reply) => {
        // Both results are wrapped, so a rejection becomes data to inspect and the `in` test tells
        // the two apart whatever the value or failure is.
        const outcome = await run(async () => reply).then(
          (value) => ({ value }),
          (failure: unknown) => ({ failure }),
        );
        if ('failure' in outcome) {
          expect(outcome.failure).toBeInstanceOf(ApiError);
          // A bare TypeError from reading a field of null would fail here, since the screens know
          // only `ApiError` with a code.
          expect(outcome.failure).toMatchObject({ code: 'server' });
        } else {
          expect(wellFormed(outcome.value)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
