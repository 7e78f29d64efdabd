/*
 * Checks the choice of question list around the fourth birthday, and the joined list when no birth
 * date is known.
 */
import { questionsFor } from './questions';

const lists = { little: ['l1', 'l2'], older: ['o1', 'o2', 'o3'] };

describe('questionsFor', () => {
  // The first two birthdays lie one day apart, so they pin the change to the birthday itself.
  it.each([
    ['four years ago tomorrow', '2021-06-16', lists.little],
    ['four years ago today', '2021-06-15', lists.older],
    ['a baby', '2025-01-01', lists.little],
    ['ten', '2015-01-01', lists.older],
  ])('a child born %s', (_, birthday, expected) => {
    expect(questionsFor(lists, birthday, '2025-06-15')).toEqual(expected);
  });

  it('without a birth date gives the older questions, then the little ones', () => {
    expect(questionsFor(lists, null, '2025-06-15')).toEqual(['o1', 'o2', 'o3', 'l1', 'l2']);
  });
});
