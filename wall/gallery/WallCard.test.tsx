/* eslint-disable @typescript-eslint/no-require-imports */
// A card on the wall: how it lifts with the voice it is playing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';
import { StyleSheet } from 'react-native';

import { LEVEL } from '@/look/paper/lean';
import { WallCard, type WallShared } from './WallCard';
import { work as aWork } from '@/wall/testing/works';

jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

const work = (id: string) => aWork(id, { no: 3, caption: 'Boats', voiceUrl: `/v/${id}.m4a` });

/**
 * makeMutable creates shared values outside a component, already holding the speaker and level
 * under test. Lean, breeze and scroll stay at their resting values, so the lift is the only thing
 * that varies.
 */
function shared(speaker: string, level: number): WallShared {
  return {
    lean: makeMutable(LEVEL),
    breeze: makeMutable(1),
    scroll: makeMutable(0),
    voice: {
      speaker: makeMutable(speaker),
      level: makeMutable(level),
      hold: jest.fn(),
      release: jest.fn(),
    } as never,
    open: jest.fn(),
  };
}

/** The vertical move and the scale of the card's sheet, from what is drawn. */
function liftOf(id: string) {
  // Looks through the drawn views under the card for the first whose transform moves it
  // vertically; the swinging view around it only rotates and is passed over.
  const moved = screen
    .getByTestId(`card-${id}`)
    .findAll((n) => typeof n.type === 'string')
    .map(
      (n) =>
        (StyleSheet.flatten(n.props.style) ?? {}).transform as Record<string, number>[] | undefined,
    )
    .find((t) => t?.some((step) => 'translateY' in step));
  const step = (key: string) => moved?.find((s) => key in s)?.[key];
  // The sign is turned because a negative translateY moves up: -10 reads as 10 points of rise.
  return { up: -(step('translateY') ?? 0), scale: step('scale') ?? 1 };
}

describe('the voice lift', () => {
  // Half level gives -10 * 0.5 = -5 points and 1 + 0.018 * 0.5 = 1.009. The card drawn is w1 in
  // every case, so naming w2 as the speaker means that another card is being heard.
  it.each([
    [
      'a card speaking at full level rises 10 points and grows 1.8 %',
      'w1',
      1,
      { up: 10, scale: 1.018 },
    ],
    ['a card speaking at half level rises 5 points', 'w1', 0.5, { up: 5, scale: 1.009 }],
    ['a card that is not speaking stays where it hangs', 'w2', 1, { up: 0, scale: 1 }],
    ['a silent speaker stays where it hangs', 'w1', 0, { up: 0, scale: 1 }],
  ])('%s', (_, speaker, level, expected) => {
    render(
      <WallCard
        work={work('w1')}
        width={300}
        marginLeft={0}
        drop={0}
        breathing={false}
        phase="morning"
        shared={shared(speaker, level)}
      />,
    );
    const { up, scale } = liftOf('w1');
    // Compared to six decimals because the scale is a floating-point sum.
    expect(up).toBeCloseTo(expected.up, 6);
    expect(scale).toBeCloseTo(expected.scale, 6);
  });
});

describe('a press on a card with a voice', () => {
  // The touch as the responder system hands it to the card's press handling.
  const touchEvent = () => ({
    persist: () => undefined,
    currentTarget: { measure: () => undefined },
    nativeEvent: {
      identifier: 1,
      locationX: 10,
      locationY: 10,
      pageX: 10,
      pageY: 10,
      timestamp: Date.now(),
      touches: [],
      changedTouches: [],
    },
  });

  /** Holds the card for `ms` and lifts the finger; what the wall's voice and the page were asked. */
  function pressFor(ms: number) {
    const s = shared('', 0);
    render(
      <WallCard
        work={work('w1')}
        width={300}
        marginLeft={0}
        drop={0}
        breathing={false}
        phase="morning"
        shared={s}
      />,
    );
    const card = screen.getByTestId('card-w1');
    act(() => {
      fireEvent(card, 'responderGrant', touchEvent());
    });
    act(() => jest.advanceTimersByTime(ms));
    const heldBeforeLift = (s.voice.hold as jest.Mock).mock.calls.length;
    act(() => {
      fireEvent(card, 'responderRelease', touchEvent());
    });
    return {
      heldBeforeLift,
      opened: (s.open as jest.Mock).mock.calls.length,
      released: s.voice.release as jest.Mock,
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a tap', 60],
    ['a press of 379 ms', 379],
  ])('%s opens the page and never plays the voice', (_, ms) => {
    const { heldBeforeLift, opened } = pressFor(ms);
    expect(heldBeforeLift).toBe(0);
    expect(opened).toBe(1);
  });

  it.each([
    ['380 ms', 380],
    ['two seconds', 2000],
  ])('a press held %s plays the voice, lets it go on the lift and opens nothing', (_, ms) => {
    const { heldBeforeLift, opened, released } = pressFor(ms);
    expect(heldBeforeLift).toBe(1);
    expect(released).toHaveBeenCalled();
    expect(opened).toBe(0);
  });
});
