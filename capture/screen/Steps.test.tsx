/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';

import { tables } from '@/words/tables';

import { Steps } from './Steps';

// The look's text reads the locale for its face.
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

const { steps } = tables.en.capture;
/**
 * In the order of the steps, because Steps picks the name by its index.
 */
const names = [steps.drawing, steps.voice, steps.consent] as const;

describe('the step indicator', () => {
  it.each([
    [0, 'Step 1 / 3 · Drawing'],
    [1, 'Step 2 / 3 · Their words'],
    [2, 'Step 3 / 3 · Your consent'],
  ])('reads step %i as one progress bar named %s', (step, spoken) => {
    render(<Steps step={step} names={names} label={steps.label} compact={false} />);
    const indicator = screen.getByTestId('steps');
    expect(indicator.props.accessible).toBe(true);
    // A name needs a role that takes one; screen readers pass over a named element without it.
    expect(indicator.props).toMatchObject({
      role: 'progressbar',
      'aria-label': spoken,
      'aria-valuemin': 1,
      'aria-valuemax': 3,
      'aria-valuenow': step + 1,
      'aria-valuetext': names[step],
    });
    expect(screen.getByLabelText(spoken)).toBe(indicator);
  });

  it('numbers the current and later steps, and names only the current one when compact', () => {
    const view = render(<Steps step={1} names={names} label={steps.label} compact={false} />);
    // The finished step shows a check instead of its number.
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();

    view.rerender(<Steps step={1} names={names} label={steps.label} compact />);
    expect(screen.queryByText('Drawing')).toBeNull();
    expect(screen.getByText('Their words')).toBeTruthy();
    expect(screen.queryByText('Your consent')).toBeNull();
    expect(screen.getByTestId('steps').props['aria-label']).toBe('Step 2 / 3 · Their words');
  });
});
