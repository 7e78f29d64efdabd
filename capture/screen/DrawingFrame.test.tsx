/*
 * Renders the drawing frame in four states, with and without a drawing and while a photo is being
 * prepared or not, and checks which status texts show. Each table row gives the props and then the
 * texts that must be present and absent, so a case where both texts show at once fails.
 */
import { render, screen } from '@testing-library/react-native';

import { tables } from '@/words/tables';

import { DrawingFrame } from './DrawingFrame';

jest.mock('@/words', () => jest.requireActual('@/words/testing/wordsStandIn').wordsStandIn());

const { drawing } = tables.en.capture;
const room = { width: 360, height: 300 };
const kept = {
  uri: 'blob:kept',
  width: 3200,
  height: 2400,
  found: { gps: false, device: false, time: false },
};

describe('the drawing frame', () => {
  it.each([
    ['nothing yet', null, false, [drawing.placeholder], [drawing.preparing]],
    ['cleaning the first photo', null, true, [drawing.preparing], [drawing.placeholder]],
    ['cleaning a second photo', kept, true, [drawing.preparing], [drawing.placeholder]],
    ['a drawing kept', kept, false, [], [drawing.placeholder, drawing.preparing]],
  ] as const)('%s: shows one status', (_, shown, preparing, present, absent) => {
    render(
      <DrawingFrame
        drawing={shown}
        room={room}
        preparing={preparing}
        alt={drawing.alt}
        placeholder={drawing.placeholder}
        preparingText={drawing.preparing}
      />,
    );
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
