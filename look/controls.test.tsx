/*
 * Renders the controls one at a time and checks what a screen reader is told, which handlers run
 * and, where a press matters, whether it gives a haptic. The haptics module is replaced by one
 * shared mock, so `pick` counts haptics from whichever control is on screen and is cleared before
 * each test. Most controls are found by role and accessible name together, so a wrong name fails
 * at the lookup, before any state or handler is judged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { colors } from './colors';
import { CameraIcon } from './icons';
import { PickField } from './PickField';
import { Submit } from './Submit';
import { TextLink } from './TextLink';
import { Field } from './Field';
import { touch } from './touch';

jest.mock('@/words', () => jest.requireActual('@/words/testing/wordsStandIn').wordsStandIn());

// Only `pick` exists here, so a control calling another haptic would throw instead of passing
// unnoticed.
jest.mock('./touch', () => ({
  touch: { pick: jest.fn() },
}));

const pick = touch.pick as jest.Mock;

// `mockClear` drops the recorded calls but leaves any implementation in place; the one set by the
// first Button test writes only to that test's own array.
beforeEach(() => pick.mockClear());

describe('Button', () => {
  it('is announced as a button with its label, and gives pick before its handler', () => {
    // Both callbacks write to one array: two separate mocks would show that each ran, but not
    // which came first.
    const order: string[] = [];
    pick.mockImplementation(() => order.push('pick'));
    render(<Button label="Add a drawing" icon={CameraIcon} onPress={() => order.push('press')} />);
    const button = screen.getByRole('button', { name: 'Add a drawing' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button);
    expect(order).toEqual(['pick', 'press']);
  });

  it('when disabled, says so and neither calls its handler nor gives a haptic', () => {
    const onPress = jest.fn();
    render(<Button label="Send" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('Submit', () => {
  it('while busy shows the indicator, ignores presses and tells it', () => {
    const onPress = jest.fn();
    render(<Submit label="Send code" busy onPress={onPress} />);
    const submit = screen.getByRole('button', { name: 'Send code' });
    // Only `busy` is passed, so `disabled` in the state must follow from it.
    expect(submit.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    fireEvent.press(submit);
    expect(onPress).not.toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('TextLink', () => {
  it('reads its spoken label and gives no haptic', () => {
    const onPress = jest.fn();
    render(<TextLink label="English" spoken="Language: English" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('PickField', () => {
  it('is named by its label and what it shows, and sets no value to be read a second time', () => {
    render(
      <PickField
        label="Birthday"
        placeholder="Choose a day"
        value="4 May 2020"
        onPress={() => {}}
      />,
    );
    // The name joins label and value with a comma, so changing either part or the separator breaks
    // this lookup.
    const field = screen.getByRole('button', { name: 'Birthday, 4 May 2020' });
    expect(field.props.accessibilityValue?.text).toBeUndefined();
  });

  it('without a value shows and announces its placeholder, faint', () => {
    render(<PickField label="Birthday" placeholder="Choose a day" open onPress={() => {}} />);
    const field = screen.getByRole('button', { name: 'Birthday, Choose a day' });
    expect(field.props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByText('Choose a day')).toHaveStyle({ color: colors.inkFaint });
  });

  it('when disabled gives no haptic and does not open', () => {
    const onPress = jest.fn();
    render(
      <PickField label="Birthday" placeholder="Choose" value="4 May" disabled onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Birthday, 4 May' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('Field', () => {
  it('turns its underline ink on focus and still calls the screen’s own handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field label="Email" hint="We send a code" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Email');
    expect(input.props.accessibilityHint).toBe('We send a code');
    // The colours are written out rather than read from the palette, so a change to its `hair` or
    // `ink` values fails here too.
    expect(input).toHaveStyle({ borderBottomColor: 'rgba(42, 36, 32, 0.12)' });
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalled();
    // The input is looked up again after the event, so the style comes from the redrawn element.
    expect(screen.getByLabelText('Email')).toHaveStyle({ borderBottomColor: '#2a2420' });
    fireEvent(input, 'blur');
    expect(onBlur).toHaveBeenCalled();
    expect(screen.getByLabelText('Email')).toHaveStyle({
      borderBottomColor: 'rgba(42, 36, 32, 0.12)',
    });
  });
});
