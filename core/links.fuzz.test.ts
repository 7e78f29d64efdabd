// Kept here rather than beside the route file: every file under app/ would become a route.
// Any link the phone hands over passes redirectSystemPath first. The links below are built
// from their parts, so the expected path is known from how each was made, not from parsing it.
import * as fc from 'fast-check';

import { redirectSystemPath } from '@/app/+native-intent';

const open = (path: string) => redirectSystemPath({ path, initial: true });

/** Any token a service could mint, written into the link the way a browser would write it. */
const token = fc.string({ unit: 'grapheme', maxLength: 24 });

const where = fc.constantFrom(
  '',
  'https://tavlen.example',
  'http://127.0.0.1:8787',
  'tavlen://open',
);

/** Parameters that are not the token, placed before or after it. */
const others = fc.array(
  fc.tuple(
    fc.constantFrom('x', 'utm_source', 'lang', 'tokens', 'Token'),
    fc.string({ unit: 'grapheme', maxLength: 6 }),
  ),
  { maxLength: 2 },
);
const query = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
const fragment = fc.constantFrom('', '#top', '#token=zzz');

describe('redirectSystemPath over built links', () => {
  test('a sign-in link opens the sign-in screen with exactly its token', () => {
    fc.assert(
      fc.property(where, token, others, others, fragment, (origin, given, before, after, hash) => {
        const params = [...query(before), `token=${encodeURIComponent(given)}`, ...query(after)];
        const out = open(`${origin}/api/auth/verify?${params.join('&')}${hash}`);
        expect(out).toBe(given === '' ? '/sign-in' : `/sign-in?token=${encodeURIComponent(given)}`);
      }),
      { numRuns: 300 },
    );
  });

  test('a sign-in link without a token opens the bare sign-in screen', () => {
    fc.assert(
      fc.property(where, others, fragment, (origin, pairs, hash) => {
        const search = pairs.length ? `?${query(pairs).join('&')}` : '';
        expect(open(`${origin}/api/auth/verify${search}${hash}`)).toBe('/sign-in');
      }),
    );
  });

  test('any other path passes unchanged, whatever its query', () => {
    const near = fc.constantFrom(
      '/api/auth/verify/',
      '/API/auth/verify',
      '/api/auth/verify-now',
      '/en/api/auth/verify',
      '/api/auth',
      '/weekly',
      '/art/w_1',
      '/',
    );
    const path = fc.oneof(
      near,
      fc
        .webPath()
        .filter((p) => !p.split('/').some((s) => s === '.' || s === '..' || /^%2e/i.test(s))),
    );
    fc.assert(
      fc.property(where, path, token, fragment, (origin, p, given, hash) => {
        const link = `${origin}${p}?token=${encodeURIComponent(given)}${hash}`;
        expect(open(link)).toBe(link);
      }),
      { numRuns: 300 },
    );
  });

  test('never throws on anything at all, and gives the link back or a sign-in path', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'binary' }),
          fc.webUrl({ withQueryParameters: true, withFragments: true }),
        ),
        fc.boolean(),
        (path, initial) => {
          const out = redirectSystemPath({ path, initial });
          expect(out === path || /^\/sign-in(\?token=[^&#]+)?$/.test(out)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
