// The coming issue's seven marks: filled for each drawing so far this week, outlined otherwise.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/look/colors';

import { IssueMarks } from './IssueMarks';

jest.mock('@/words', () => jest.requireActual('@/words/testing/wordsStandIn').wordsStandIn());

const SEAL = colors.seal;

/** Each of the seven marks as filled or outlined, read from what is drawn. */
function marks(): ('filled' | 'open')[] {
  // findAll also visits component wrappers. Keeping only nodes with a string type counts each
  // drawn view once, and the 7 × 7 size tells the marks from the label and the rows.
  const row = screen.getByTestId('issue-marks');
  return row
    .findAll((n) => typeof n.type === 'string')
    .map((n) => StyleSheet.flatten(n.props.style) ?? {})
    .filter((s) => s.width === 7 && s.height === 7)
    .map((s) => {
      if (s.backgroundColor === SEAL && !s.borderWidth) return 'filled';
      // A mark that is neither filled nor outlined fails here instead of being counted as open.
      expect(s).toMatchObject({ borderWidth: 1, borderColor: 'rgba(42, 36, 32, 0.25)' });
      return 'open';
    });
}

describe('the issue marks', () => {
  it.each([
    [0, 0],
    [1, 1],
    [6, 6],
    [7, 7],
    [9, 7],
  ])('%i drawings this week fill %i of the seven marks', (count, filled) => {
    render(<IssueMarks week={{ count }} />);
    expect(marks()).toEqual([...Array(filled).fill('filled'), ...Array(7 - filled).fill('open')]);
    const row = screen.getByLabelText(
      `Sunday’s issue: ${count} so far this week (up to 7), out Sunday evening`,
    );
    // One picture with its count in words: a name needs a role that takes one.
    expect(row.props.role).toBe('img');
  });

  it('draws nothing without a week', () => {
    render(<IssueMarks week={null} />);
    expect(screen.queryByTestId('issue-marks')).toBeNull();
  });
});
