/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { tables } from '@/words/tables';

import { NO_CONSENT } from './consent';
import { ConsentForm } from './ConsentForm';

jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn('en-GB'));

const words = tables.en.capture.consent;

/**
 * Renders the form with both optional questions off unless asked for, and returns the `onChange`
 * mock. The mock never feeds a new value back, so the form keeps showing the `value` it was given.
 */
function form(ask: { askCrossBorder?: boolean; askKeepVoice?: boolean } = {}, value = NO_CONSENT) {
  const onChange = jest.fn();
  render(
    <ConsentForm
      words={words}
      value={value}
      onChange={onChange}
      askCrossBorder={!!ask.askCrossBorder}
      askKeepVoice={!!ask.askKeepVoice}
    />,
  );
  return onChange;
}

describe('the consent form', () => {
  it('without optional questions shows only the guardian box, labelled with its tag', () => {
    form();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(1);
    expect(boxes[0].props.accessibilityLabel).toBe(`Required. ${words.guardian.label}`);
  });

  it('each box inverts only its own field', () => {
    // The starting answers differ between neighbours, so a box wired to the wrong field shows up
    // in the checked states below.
    const value = { guardian: true, crossBorder: false, keepVoice: true };
    const onChange = form({ askCrossBorder: true, askKeepVoice: true }, value);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes[1].props.accessibilityHint).toBe(words.crossBorder.detail);
    expect(boxes.map((b) => b.props.accessibilityState.checked)).toEqual([true, false, true]);
    fireEvent.press(boxes[1]);
    expect(onChange).toHaveBeenLastCalledWith({
      guardian: true,
      crossBorder: true,
      keepVoice: true,
    });
    fireEvent.press(boxes[2]);
    // `crossBorder` is false again here: the first press was reported but not applied, so this
    // press also starts from the original answers.
    expect(onChange).toHaveBeenLastCalledWith({
      guardian: true,
      crossBorder: false,
      keepVoice: false,
    });
  });

  it('the notice starts open and closes, keeping the boxes and the promises', () => {
    form();
    const head = screen.getByRole('button', { name: words.notice.title });
    expect(head.props.accessibilityState.expanded).toBe(true);
    expect(screen.getByText(words.notice.points[0])).toBeTruthy();
    fireEvent.press(head);
    expect(screen.queryByText(words.notice.points[0])).toBeNull();
    expect(
      screen.getByRole('button', { name: words.notice.title }).props.accessibilityState.expanded,
    ).toBe(false);
    // `getByRole` throws unless exactly one checkbox matches, so this also shows that closing the
    // notice added or removed none.
    expect(screen.getByRole('checkbox')).toBeTruthy();
    expect(screen.getByText(words.promises[2])).toBeTruthy();
  });
});
