// Kept here rather than beside the route file: every file under app/ would become a route.
// Any link the phone hands over passes redirectSystemPath first: it must never throw, and a
// sign-in link always becomes the sign-in screen's path.
import * as fc from 'fast-check';

import { redirectSystemPath } from '@/app/+native-intent';

const token = fc.string({ unit: fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-_%&=+/ ?#'.split('')) });

const links = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.webPath(),
  token.map((t) => `/api/auth/verify?token=${t}`),
  fc.tuple(fc.webUrl(), token).map(([u, t]) => `${new URL(u).origin}/api/auth/verify?token=${t}`),
  token.map((t) => `tavlen://open/api/auth/verify?token=${t}`),
);

describe('redirectSystemPath over arbitrary links', () => {
  test('never throws and always gives a string; a sign-in link gives the sign-in path', () => {
    fc.assert(
      fc.property(links, fc.boolean(), (path, initial) => {
        const out = redirectSystemPath({ path, initial });
        expect(typeof out).toBe('string');
        let parsed: URL | null = null;
        try {
          parsed = new URL(path, 'tavlen://open');
        } catch {
          parsed = null;
        }
        if (parsed?.pathname === '/api/auth/verify') {
          expect(out).toMatch(/^\/sign-in(\?token=[^&#]+)?$/);
          const given = parsed.searchParams.get('token');
          if (given) expect(new URL(out, 'tavlen://open').searchParams.get('token')).toBe(given);
        } else {
          expect(out).toBe(path);
        }
      }),
      { numRuns: 200 },
    );
  });
});
