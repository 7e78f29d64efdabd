// fill over arbitrary templates and values: it never throws, leaves text without placeholders as
// it is, and puts each value in once, without reading placeholders inside the values.
import * as fc from 'fast-check';

import { fill } from './fill';

/**
 * The same characters the placeholder pattern accepts, so "{key}" is always recognised; eight
 * letters leave room for inherited names such as "toString".
 */
const name = fc.stringMatching(/^[A-Za-z0-9_]{1,8}$/);
/**
 * Without braces, neighbouring pieces cannot join into a placeholder by accident, as "{", "a" and
 * "}" would.
 */
const plain = fc.string().map((s) => s.replace(/[{}]/g, ''));
/**
 * Strings here may hold braces, and doubles may be NaN or infinite; fill writes them all through
 * String().
 */
const value = fc.oneof(fc.string(), fc.integer(), fc.double({ noNaN: false }));

describe('fill over arbitrary input', () => {
  test('never throws and gives a string, whatever the template and values', () => {
    fc.assert(
      fc.property(fc.string(), fc.dictionary(fc.string(), value), (template, values) => {
        expect(typeof fill(template, values)).toBe('string');
      }),
      { numRuns: 200 },
    );
  });

  test('a template of text and placeholders becomes the text with each known value, the unknown ones left', () => {
    const piece = fc.oneof(
      plain.map((text) => ({ text })),
      name.map((key) => ({ key })),
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 8 }),
        fc.dictionary(name, value),
        (pieces, values) => {
          const template = pieces.map((p) => ('text' in p ? p.text : `{${p.key}}`)).join('');
          // Built piece by piece without fill's pattern, so a value such as "{b}" stands here
          // untouched and the comparison fails if fill ever searches inserted values again.
          const expected = pieces
            .map((p) =>
              'text' in p
                ? p.text
                : Object.prototype.hasOwnProperty.call(values, p.key)
                  ? String(values[p.key])
                  : `{${p.key}}`,
            )
            .join('');
          expect(fill(template, values)).toBe(expected);
        },
      ),
      { numRuns: 200 },
    );
  });
});
