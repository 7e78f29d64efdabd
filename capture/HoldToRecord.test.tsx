/* eslint-disable @typescript-eslint/no-require-imports */
// The hold-to-record control as the parent meets it: pressing down gives the hold feedback and
// starts; lifting gives the release feedback only over a recording, and always stops; its name and
// caption say which it is doing, with the whole seconds left of ten.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { touch } from '@/look';

import { HoldToRecord } from './HoldToRecord';

// Jest moves these mock calls above the imports, so each factory fetches what it needs with
// require or jest.requireActual instead of using an imported name.
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());
// Only touch is replaced. The colours, icon and text component the control draws with stay real,
// so the rendered tree is the real one.
jest.mock('@/look', () => ({
  ...jest.requireActual('@/look'),
  touch: { hold: jest.fn(), release: jest.fn() },
}));

/**
 * Renders the control with fixed texts and hands back new spies for each call. The name and
 * caption queries below rely on those texts exactly.
 */
function control(recording: boolean, elapsed = 0) {
  const onStart = jest.fn();
  const onStop = jest.fn();
  render(
    <HoldToRecord
      recording={recording}
      elapsed={elapsed}
      level={0}
      onStart={onStart}
      onStop={onStop}
      holdText="Hold to record"
      releaseText="Release to stop"
      remainingText="{s}s left"
    />,
  );
  return { onStart, onStop };
}

// The touch spies are made once for the whole file, so without this their counts would carry over
// from one test to the next.
beforeEach(() => jest.clearAllMocks());

it('pressed down, it gives the hold feedback and starts', () => {
  const { onStart, onStop } = control(false);
  fireEvent(screen.getByRole('button', { name: 'Hold to record' }), 'pressIn');
  expect(touch.hold).toHaveBeenCalledTimes(1);
  expect(onStart).toHaveBeenCalledTimes(1);
  expect(onStop).not.toHaveBeenCalled();
});

// The last column is the expected number of release feedbacks. onStop is expected once in both
// rows, because onPressOut calls it outside the recording check.
it.each([
  ['over a recording gives the release feedback', true, 1],
  ['before any recording gives none', false, 0],
])('lifted %s, and always stops', (_, recording, feedback) => {
  const { onStop } = control(recording);
  fireEvent(
    screen.getByRole('button', { name: recording ? 'Release to stop' : 'Hold to record' }),
    'pressOut',
  );
  expect(touch.release).toHaveBeenCalledTimes(feedback);
  expect(onStop).toHaveBeenCalledTimes(1);
});

// Time left is rounded up to whole seconds: 999 ms leaves 9.001 s and reads 10, while 9001 ms
// leaves 0.999 s and reads 1.
it.each([
  [0, '10s left · Release to stop'],
  [999, '10s left · Release to stop'],
  [1000, '9s left · Release to stop'],
  [9001, '1s left · Release to stop'],
  [10_000, '0s left · Release to stop'],
])(
  'recording for %d ms, it is named "Release to stop", selected, and reads "%s"',
  (elapsed, caption) => {
    control(true, elapsed);
    const button = screen.getByRole('button', { name: 'Release to stop' });
    expect(button).toBeSelected();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.queryByText('Hold to record')).toBeNull();
  },
);

it('not recording, it is named and reads "Hold to record", and is not selected', () => {
  // The 4000 ms passed here must not show: while not recording, the caption is holdText alone,
  // whatever the elapsed time.
  control(false, 4000);
  expect(screen.getByRole('button', { name: 'Hold to record' })).not.toBeSelected();
  expect(screen.getByText('Hold to record')).toBeTruthy();
});
