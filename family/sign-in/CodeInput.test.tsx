/*
 * Checks the six-cell code entry through the one input that lies over the cells, found by its
 * label, and the underline colour function by itself. Typed text passes the digit filter to
 * onChange, and the Entry wrapper hands the result back as the value, so a test sees both what was
 * reported and what the input then holds. Cell widths and focus are tested on CodeInput directly,
 * with a fixed value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { colors } from '@/look';

import { CodeInput, underline } from './CodeInput';

/**
 * CodeInput keeps no digits itself, so this holds them; with a fixed value the filtered text would
 * never come back to the input.
 */
function Entry({ onChange, editable }: { onChange: (d: string) => void; editable?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <CodeInput
      value={value}
      onChange={(digits) => {
        setValue(digits);
        onChange(digits);
      }}
      label="Six-digit code"
      editable={editable}
    />
  );
}

const entry = () => screen.getByLabelText('Six-digit code');

describe('CodeInput', () => {
  it.each([
    ['a letter', '1a', '1'],
    ['a dash', '12-', '12'],
    ['a pasted code with spaces and dashes', '123 - 456', '123456'],
    ['more than six digits', '12345678', '123456'],
    ['nothing but letters', 'code', ''],
  ])('%s: passes on only digits, at most six', (_, typed, digits) => {
    const onChange = jest.fn();
    render(<Entry onChange={onChange} />);
    fireEvent.changeText(entry(), typed);
    expect(onChange).toHaveBeenLastCalledWith(digits);
    expect(entry().props.value).toBe(digits);
  });

  it.each([
    [undefined, 42],
    [440, 42],
    [260, 35],
  ])('in a form %s wide draws its cells %d wide', (width, cell) => {
    // No width counts as Infinity, so the cells keep their full 42. Six of those take 252, which
    // leaves too little of 260 for the gaps, so there they narrow to 35.
    render(<CodeInput value="12" onChange={jest.fn()} label="Six-digit code" width={width} />);
    for (let i = 0; i < 6; i++) {
      expect(screen.getByTestId(`code-cell-${i}`, { includeHiddenElements: true })).toHaveStyle({
        width: cell,
        height: 56,
      });
    }
  });

  it('offers the phone’s one-time code and a number keyboard', () => {
    render(<Entry onChange={jest.fn()} />);
    expect(entry().props).toMatchObject({
      keyboardType: 'number-pad',
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
    });
  });

  it('takes the focus when it shows editable and whenever it becomes editable again', async () => {
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    const view = render(
      <CodeInput value="" onChange={jest.fn()} label="Six-digit code" editable={false} />,
    );
    // Mounted with editable false, the effect skips the focus, so a call after this count belongs
    // to the change.
    const before = focus.mock.calls.length;
    await act(async () => {
      view.rerender(<CodeInput value="" onChange={jest.fn()} label="Six-digit code" editable />);
    });
    expect(focus.mock.calls.length).toBe(before + 1);
    focus.mockRestore();
  });

  it.each([
    [
      'empty and focused: the first cell',
      '',
      true,
      ['ink', 'hair', 'hair', 'hair', 'hair', 'hair'],
    ],
    ['two digits and focused', '12', true, ['inkSoft', 'inkSoft', 'ink', 'hair', 'hair', 'hair']],
    [
      'two digits, not focused',
      '12',
      false,
      ['inkSoft', 'inkSoft', 'hair', 'hair', 'hair', 'hair'],
    ],
    [
      'all six and focused: the sixth',
      '123456',
      true,
      ['inkSoft', 'inkSoft', 'inkSoft', 'inkSoft', 'inkSoft', 'ink'],
    ],
  ] as const)('underlines, %s', (_, value, focused, expected) => {
    // With all six typed, next is min(6, 5) = 5, and that check comes first, so the sixth cell is
    // ink although it is filled.
    expect([0, 1, 2, 3, 4, 5].map((i) => underline(i, value, focused))).toEqual(
      expected.map((name) => colors[name]),
    );
  });
});
