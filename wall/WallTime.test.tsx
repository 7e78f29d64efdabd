// The wall tint: one box of the phase's gradient, faded from one phase to the next.
import { render, screen } from '@testing-library/react-native';
import { FadeIn, FadeOut, ReduceMotion } from 'react-native-reanimated';
import { StyleSheet } from 'react-native';

import { TINT } from '@/look/paper/light';
import { WallTime } from './WallTime';

/** The animated tint box: the one node that carries an entering animation. */
const tint = () => {
  // The filter keeps component nodes and drops host nodes, whose `type` is a string, because the
  // same prop may be repeated further down the tree. The destructuring takes the first match in
  // tree order.
  const [node] = screen.UNSAFE_root.findAll(
    (n) => n.props.entering !== undefined && typeof n.type !== 'string',
  );
  return node;
};
/**
 * Each `FadeIn.duration(...)` chain builds a new object, so identity would fail even for equal
 * settings; the serialized forms are compared instead.
 */
const same = (a: unknown, b: unknown) => expect(JSON.stringify(a)).toBe(JSON.stringify(b));

describe('the wall tint', () => {
  it('fades a new phase in over 2400 ms as the old one fades out, at once under reduced motion', () => {
    render(<WallTime phase="morning" />);
    const { entering, exiting } = tint().props;
    expect(entering).toBeInstanceOf(FadeIn);
    expect(exiting).toBeInstanceOf(FadeOut);
    same(entering, FadeIn.duration(2400).reduceMotion(ReduceMotion.System));
    same(exiting, FadeOut.duration(2400).reduceMotion(ReduceMotion.System));
  });

  it('covers the window with the phase’s gradient and follows the phase', () => {
    const view = render(<WallTime phase="morning" />);
    const style = () => StyleSheet.flatten(tint().props.style) as Record<string, unknown>;
    expect(style()).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 0,
      experimental_backgroundImage: TINT.morning,
    });
    // The width comes from the test environment's window, so only its being positive is checked,
    // not a fixed number.
    expect(style().width).toBeGreaterThan(0);
    // `style` searches the tree again on every call, so after this rerender it reads the box drawn
    // for the night phase.
    view.rerender(<WallTime phase="night" />);
    expect(style().experimental_backgroundImage).toBe(TINT.night);
    expect(screen.getByTestId('wall-time').props.pointerEvents).toBe('none');
  });
});
