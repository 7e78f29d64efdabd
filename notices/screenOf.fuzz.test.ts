// A notification carries whatever its sender put in it: screenOf turns any value into one of the
// Sunday issue's paths or null, never throwing.
import * as fc from 'fast-check';

import { screenOf } from './screenOf';

const host = fc.constantFrom('https://tavlen.example', 'http://localhost:8787', 'https://a.b', '');
/**
 * Numbers stop at 9999 because the pattern takes at most four digits; null builds the address
 * without a number.
 */
const weekly = fc
  .tuple(
    host,
    fc.constantFrom('en', 'nb', 'zh-HK', 'ja'),
    fc.option(fc.integer({ min: 0, max: 9999 }), { nil: null }),
    fc.constantFrom('', '/', '?x=1', '#top'),
  )
  .map(([h, lang, no, tail]) => ({
    address: `${h}/${lang}/weekly${no === null ? '' : `/${no}`}${tail}`,
    no,
  }));

describe('screenOf over arbitrary values', () => {
  // Needs no check of its own for throwing, since an exception inside the property fails the run.
  test('never throws and gives null or a Sunday issue path', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.string(),
          fc.webUrl({ withQueryParameters: true, withFragments: true }),
        ),
        (value) => {
          const out = screenOf(value);
          expect(out === null || /^\/weekly(\?no=\d{1,4})?$/.test(out)).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });

  test("an issue's address gives its number", () => {
    fc.assert(
      fc.property(weekly, ({ address, no }) => {
        // Issue 0 keeps its number: the match yields the text "0", which is truthy, so
        // "/en/weekly/0" gives "/weekly?no=0".
        expect(screenOf(address)).toBe(no === null ? '/weekly' : `/weekly?no=${no}`);
      }),
      { numRuns: 200 },
    );
  });
});
