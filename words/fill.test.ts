/*
 * Pins down fill with fixed templates: which names count as placeholders, what happens to one
 * without a value, and how values are written. The last test uses a sentence from the real English
 * tables.
 */
import { fill } from './fill';
import { tables } from './tables';

describe('fill', () => {
  // A hyphen or space is no name character, so those braces stay. Zero must still be written, and
  // "toString" must not be found on the prototype.
  it.each([
    ['You can send another in {n}s', { n: 42 }, 'You can send another in 42s'],
    ['You can send another in {n}s', {}, 'You can send another in {n}s'],
    ['Family {n} / {max}', { n: 3, max: 6 }, 'Family 3 / 6'],
    ['{n} drawings', { n: 12345 }, '12345 drawings'], // plain digits, no grouping
    [
      '{weekday}, {name}. {name} again',
      { weekday: 'Sunday', name: 'Mia' },
      'Sunday, Mia. Mia again',
    ],
    ['Hello {first-name}', { 'first-name': 'x' }, 'Hello {first-name}'],
    ['Hello {name}', { name: '{n}', n: 5 }, 'Hello {n}'], // values are not searched again
    ['{a_1}{B2}', { a_1: 'x', B2: 'y' }, 'xy'],
    ['{}', { '': 'x' }, '{}'],
    ['{ n }', { n: 1 }, '{ n }'],
    ['Tavlen {version} is out.', { version: '2.1.0' }, 'Tavlen 2.1.0 is out.'],
    ['{n}', { n: 0 }, '0'],
    ['{toString}', {}, '{toString}'],
  ])('%j with %j', (template, values, expected) => {
    expect(fill(template, values)).toBe(expected);
  });

  it('fills a real template', () => {
    expect(fill(tables.en.app.signin.wait, { n: 42 })).toBe('You can send another in 42s');
  });
});
