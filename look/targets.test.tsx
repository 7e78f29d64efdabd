// Every control's own box is at least 48 × 48 (the browser build takes no press area beyond it),
// and a control drawn as its text keeps the text where it stood: the margins give back what the
// box adds, so the rows around it do not move.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { CameraIcon } from './icons';
import { Submit } from './Submit';
import { TextLink } from './TextLink';
import { boxOf } from './testing/boxes';

jest.mock('@/words', () => ({
  ...jest.requireActual('@/words'),
  // Only the hook is replaced; the rest of the words module stays real.
  useWords: () => ({ locale: 'en' }),
}));
jest.mock('./touch', () => ({ touch: { pick: jest.fn() } }));

describe('the boxes of the shared controls', () => {
  it.each([
    ['a filled button', <Button key="b" label="Send" onPress={() => {}} />, 'Send'],
    [
      'a quiet button with an icon',
      <Button key="q" label="Choose" quiet icon={CameraIcon} onPress={() => {}} />,
      'Choose',
    ],
    ['a submit link', <Submit key="s" label="Add" onPress={() => {}} />, 'Add'],
    ['a busy submit link', <Submit key="sb" label="Add" busy onPress={() => {}} />, 'Add'],
    ['a text link', <TextLink key="t" label="Clear" onPress={() => {}} />, 'Clear'],
    [
      'a disabled text link',
      <TextLink key="td" label="Send another" disabled onPress={() => {}} />,
      'Send another',
    ],
  ])('%s is at least 48 × 48', (_, element, name) => {
    render(element);
    // No layout runs in a test, so the sizes come from the style alone: `boxOf` takes the largest
    // of the fixed size, the minimum and, for the width, the side paddings.
    const { height, width } = boxOf(screen.getByRole('button', { name }));
    expect(height).toBeGreaterThanOrEqual(48);
    expect(width).toBeGreaterThanOrEqual(48);
  });

  it('a text link takes the room of its one line (21) in its row, however tall its box', () => {
    render(<TextLink label="Use another email" onPress={() => {}} />);
    // A line of 21 in a box of 48 leaves 27 over, taken back as 13.5 above and 13.5 below.
    expect(boxOf(screen.getByRole('button', { name: 'Use another email' })).footprint).toBe(21);
  });

  it('a text link drawn taller (a larger system text size) gives back only what its box adds', () => {
    render(<TextLink label="Open Settings" onPress={() => {}} />);
    const text = screen.getByText('Open Settings');
    // The handler sets state, so `act` is needed for the new style to be rendered before it is
    // read.
    act(() => {
      text.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 32 } } });
    });
    const box = boxOf(screen.getByRole('button', { name: 'Open Settings' }));
    // 48 - 32 leaves 16, so the margins are -8 each and the footprint is the text's own 32.
    expect(box.footprint).toBe(32);
    expect(box.width).toBeGreaterThanOrEqual(48);
  });

  // The margin is 48 less the drawn width: 20 gives 28 and 47 gives 1. From 48 on `targetBox` sets
  // no right margin at all, hence the `?? 0` below.
  it.each([
    ['a short word drawn 20 wide', 20, 28],
    ['a word drawn 47 wide', 47, 1],
    ['a label drawn 48 wide', 48, 0],
    ['a label drawn 120 wide', 120, 0],
  ])('%s gives back at its end what the 48 of its box adds (%#)', (_, width, given) => {
    render(<TextLink label="No" onPress={() => {}} />);
    act(() => {
      screen
        .getByText('No')
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 21 } } });
    });
    // `flatten` merges a style that may be an array into one object, so that single properties can
    // be read.
    const style = StyleSheet.flatten(
      screen.getByRole('button', { name: 'No' }).props.style,
    ) as ViewStyle;
    // The box is 48 wide; the row beside it keeps its place, as if only the word were there.
    expect(style.minWidth).toBe(48);
    // Subtracted from 0 rather than negated: `toBe` tells -0 from 0, and negating a missing margin
    // would give -0.
    expect(0 - Number(style.marginRight ?? 0)).toBe(given);
    // The width drawn must not change the height taken in the row.
    expect(boxOf(screen.getByRole('button', { name: 'No' })).footprint).toBe(21);
  });

  it('a submit link, drawn 44 high, keeps taking 44 in its row', () => {
    render(<Submit label="Invite" onPress={() => {}} />);
    // Here the box adds only 4, so 2 is taken back above and 2 below.
    expect(boxOf(screen.getByRole('button', { name: 'Invite' })).footprint).toBe(44);
  });
});
