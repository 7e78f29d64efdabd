/* eslint-disable @typescript-eslint/no-require-imports */
// The voice capsule over a fake player: play, pause, and a finished clip played from its start.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CapsuleStatus } from './capsule';
import { VoiceCapsule } from './VoiceCapsule';
import { boxOf } from '../testing/boxes';

/**
 * Jest lets a hoisted mock factory refer to an outside variable only when its name starts with
 * `mock`. The three fakes push to one `steps` list, so a test can check order across them.
 */
const mockPlayer = {
  status: { playing: false, currentTime: 0, duration: 0, didJustFinish: false } as CapsuleStatus,
  steps: [] as string[],
  play: jest.fn(() => void mockPlayer.steps.push('play')),
  pause: jest.fn(() => void mockPlayer.steps.push('pause')),
  seekTo: jest.fn(async (seconds: number) => void mockPlayer.steps.push(`seek ${seconds}`)),
};
// `mockPlayer` is read inside `usePlayer`, at render, so it is already set although this call is
// hoisted above it.
jest.mock('./capsuleAudio.device', () => ({
  capsuleAudio: { usePlayer: () => mockPlayer, playbackMode: jest.fn(async () => {}) },
}));

jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

const clip = { uri: 'file:///voice.wav', ms: 4000, peaks: [0.2, 0.5, 0.9, 0.4] };

function show(status: Partial<CapsuleStatus>) {
  // The status is replaced before rendering because the fake never triggers a new render.
  mockPlayer.status = {
    playing: false,
    currentTime: 0,
    duration: 4,
    didJustFinish: false,
    ...status,
  };
  // `clearAllMocks` empties the call records of the fakes but not this plain array.
  mockPlayer.steps = [];
  render(<VoiceCapsule clip={clip} play="Play" pause="Pause" />);
}

beforeEach(() => jest.clearAllMocks());

describe('the voice capsule', () => {
  // The last case has no finish flag: 3.999 of 4 seconds is a progress of 0.99975, past the 0.999
  // that counts as finished.
  it.each([
    ['a clip never played plays from where it is', { currentTime: 0 }, ['play']],
    ['a clip paused half way plays on from there', { currentTime: 2 }, ['play']],
    [
      'a clip played to its end plays again from the start',
      { currentTime: 4, didJustFinish: true },
      ['seek 0', 'play'],
    ],
    [
      'a clip stopped at its very end counts as finished',
      { currentTime: 3.999 },
      ['seek 0', 'play'],
    ],
  ])('%s', async (_, status, steps) => {
    show(status);
    // The handler awaits the audio mode and perhaps a seek before playing; the async `act` lets
    // those settle first.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(mockPlayer.steps).toEqual(steps);
  });

  it('its play button is a box of 48 that takes the 40 of its disc in the pill', () => {
    show({});
    const box = boxOf(screen.getByRole('button', { name: 'Play' }));
    // A margin of -(48 - 40) / 2 = -4 on both sides leaves 40 in the layout.
    expect([box.height, box.width, box.footprint]).toEqual([48, 48, 40]);
  });

  it('a clip that cannot seek still plays', async () => {
    show({ currentTime: 4, didJustFinish: true });
    mockPlayer.seekTo.mockRejectedValueOnce(new Error('cannot seek'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('pauses while playing, and shows the time played', async () => {
    show({ playing: true, currentTime: 1.6 });
    // 1.6 seconds rounds to 2.
    expect(screen.getByText('0:02')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    expect(mockPlayer.steps).toEqual(['pause']);
  });
});
