/*
 * Renders the sample drawing and checks its screen-reader name, its sheet size and when the lean
 * follower mounts. Two conditions decide the last: reduced motion, set through the mocked hook
 * before rendering, and the first drawn frame, which the tests wait for in real time or step to
 * with fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { WordsProvider } from '@/words';

import { Sample } from './Sample';

// The lean follower reads the gravity sensor; here it only has to show whether it runs.
jest.mock('@/look/paper/Tilt', () => {
  const { View } = jest.requireActual('react-native');
  return { Tilt: () => <View testID="tilt" /> };
});

// Only useReducedMotion is replaced; the component takes useSharedValue from the same module, so
// the rest is passed through.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    useReducedMotion: jest.fn(() => false),
  };
});

const still = useReducedMotion as jest.Mock;

async function show() {
  render(
    <WordsProvider>
      <Sample width={300} title="Don’t Get Wet!" by="Pobo, 4" />
    </WordsProvider>,
  );
  await act(async () => {});
}

/** Lets the first frame with the sample be drawn. */
const drawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('Sample', () => {
  it('is one image for screen readers, named by its title and by-line, on a sheet of its width', async () => {
    still.mockReturnValue(false);
    await show();
    expect(screen.getByRole('image', { name: 'Don’t Get Wet! · Pobo, 4' })).toBeOnTheScreen();
    // The height follows from the 5:4 shape: 300 / 1.25 = 240.
    expect(screen.getByTestId('paper-sheet', { includeHiddenElements: true })).toHaveStyle({
      width: 300,
      height: 240,
    });
    expect(screen.getByTestId('wall-light', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['off', false, 1],
    ['on', true, 0],
  ])('leans with the phone only when reduced motion is off (%s)', async (_, reduced, tilts) => {
    still.mockReturnValue(reduced);
    await show();
    // Without this wait the follower would be absent in both cases, and the "on" case would pass
    // without testing reduced motion.
    await drawn();
    expect(screen.queryAllByTestId('tilt', { includeHiddenElements: true })).toHaveLength(tilts);
  });

  it('follows the lean only once its first frame is drawn, never in it', async () => {
    still.mockReturnValue(false);
    // Set before rendering, so the frame requested on mount waits for the faked clock.
    jest.useFakeTimers();
    try {
      await show();
      expect(screen.getByTestId('paper-sheet', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryAllByTestId('tilt', { includeHiddenElements: true })).toHaveLength(0);
      await act(async () => {
        // One frame at 60 a second lasts about 17 ms, so 20 ms covers it.
        jest.advanceTimersByTime(20);
      });
      expect(screen.queryAllByTestId('tilt', { includeHiddenElements: true })).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
