/*
 * Runs the wall's voice hook against a fake player whose callbacks and audio mode the tests fire
 * by hand, then checks the loudness formula by itself. A hold reaches the player only after the
 * mode promise settles, so the tests place releases and unmounts before that moment and flush
 * before looking at the player.
 */
import { act, renderHook } from '@testing-library/react-native';

import { touch } from '@/look';

import { loudnessOf } from './loudness';
import { useWallVoice } from './useWallVoice';
import type { SampleBlock, WallAudio } from './wallAudio.device.types';

/**
 * Jest hoists the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock". The value is read on each render, so a test sets it before
 * rendering.
 */
let mockCalm = false;
jest.mock('@/look/paper/calm', () => ({ useCalm: () => mockCalm }));
// Only the touch feedback is replaced; the rest of the module stays real.
jest.mock('@/look', () => ({
  ...jest.requireActual('@/look'),
  touch: { hold: jest.fn(), release: jest.fn() },
}));

/**
 * Stands in for the device audio. The hook's subscriptions store their listeners in these
 * variables, and the no-op defaults keep an early call harmless.
 */
function fakeAudio() {
  let finished: () => void = () => {};
  let samples: (block: SampleBlock) => void = () => {};
  let modeSet: () => void = () => {};
  const player = {
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    enableSampling: jest.fn(),
    onFinished: jest.fn((l: () => void) => ((finished = l), () => {})),
    onSamples: jest.fn((l: (b: SampleBlock) => void) => ((samples = l), () => {})),
    release: jest.fn(),
  };
  const audio: WallAudio = {
    createPlayer: () => player,
    playbackMode: () => new Promise<void>((resolve) => (modeSet = resolve)),
  };
  return {
    audio,
    player,
    // The wrapper looks the listener up when called. Handing out the variable itself would fix it
    // to the no-op, as the hook subscribes later, in an effect.
    finish: () => finished(),
    sample: (b: SampleBlock) => samples(b),
    setMode: () => modeSet(),
  };
}

/**
 * An async act lets settled promises run their callbacks, so the start that waits on the audio
 * mode has happened before the expectations.
 */
const flush = () => act(async () => {});

describe('wall voice', () => {
  // The touch mocks are shared by the whole file, so their call counts must be cleared; each
  // player is new with its test.
  beforeEach(() => jest.clearAllMocks());

  it('plays the second of two quick holds only, and only that card lifts', async () => {
    const fake = fakeAudio();
    const { result } = renderHook(() => useWallVoice(fake.audio));
    act(() => result.current.hold('a', 'https://s/a.wav'));
    const first = fake.setMode;
    act(() => result.current.release());
    act(() => result.current.hold('b', 'https://s/b.wav'));
    first();
    fake.setMode();
    await flush();
    expect(fake.player.replace).toHaveBeenCalledTimes(1);
    expect(fake.player.replace).toHaveBeenCalledWith('https://s/b.wav');
    expect(fake.player.play).toHaveBeenCalledTimes(1);
    expect(result.current.speaker.value).toBe('b');
    // Sampling is switched on once per player and remembered, so the second hold doesn't ask
    // again.
    expect(fake.player.enableSampling).toHaveBeenCalledTimes(1);
  });

  it('never starts a voice released before the audio mode was set', async () => {
    const fake = fakeAudio();
    const { result } = renderHook(() => useWallVoice(fake.audio));
    act(() => result.current.hold('a', 'u'));
    act(() => result.current.release());
    fake.setMode();
    await flush();
    expect(fake.player.play).not.toHaveBeenCalled();
    // The release pauses at once, though nothing has played yet; the later start then finds no
    // hold and returns.
    expect(fake.player.pause).toHaveBeenCalledTimes(1);
  });

  it('plays all the same when the audio mode fails', async () => {
    const fake = fakeAudio();
    // The hook passes the same start as both the success and the failure handler, so a rejection
    // still leads to play.
    fake.audio.playbackMode = () => Promise.reject(new Error('busy'));
    const { result } = renderHook(() => useWallVoice(fake.audio));
    act(() => result.current.hold('a', 'u'));
    await flush();
    expect(fake.player.play).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion plays the voice but keeps the card still', async () => {
    mockCalm = true;
    const fake = fakeAudio();
    const { result } = renderHook(() => useWallVoice(fake.audio));
    act(() => result.current.hold('a', 'u'));
    fake.setMode();
    await flush();
    // These frames would give 5 × 0.5 = 2.5, capped at 1, so a level of 0 shows the block was
    // ignored.
    act(() => fake.sample({ channels: [{ frames: [0.5, -0.5, 0.5, -0.5] }] }));
    expect(fake.player.play).toHaveBeenCalled();
    expect(fake.player.enableSampling).not.toHaveBeenCalled();
    expect(result.current.level.value).toBe(0);
    mockCalm = false;
  });

  it('never starts a voice whose audio mode is set after the wall has gone', async () => {
    const fake = fakeAudio();
    const { result, unmount } = renderHook(() => useWallVoice(fake.audio));
    act(() => result.current.hold('a', 'u'));
    // Unmounting clears the hook's player before releasing it, so the late start has nothing to
    // play on.
    unmount();
    fake.setMode();
    await flush();
    expect(fake.player.release).toHaveBeenCalledTimes(1);
    expect(fake.player.replace).not.toHaveBeenCalled();
    expect(fake.player.play).not.toHaveBeenCalled();
  });

  // No flush is needed: the feedback is given inside hold and release themselves, without waiting
  // for the audio mode.
  it('a hold gives the hold feedback, and its end the release feedback, once each', () => {
    const fake = fakeAudio();
    const { result } = renderHook(() => useWallVoice(fake.audio));
    act(() => result.current.hold('a', 'u'));
    expect(touch.hold).toHaveBeenCalledTimes(1);
    expect(touch.release).not.toHaveBeenCalled();
    act(() => result.current.release());
    // A press that ends without a hold (any tap on a card) gives no second release.
    act(() => result.current.release());
    expect(touch.release).toHaveBeenCalledTimes(1);
    expect(touch.hold).toHaveBeenCalledTimes(1);
  });

  it('releases only while holding', () => {
    const fake = fakeAudio();
    const { result } = renderHook(() => useWallVoice(fake.audio));
    act(() => result.current.release());
    expect(fake.player.pause).not.toHaveBeenCalled();
  });
});

describe('loudness', () => {
  // Frames of ±0.1 have a root mean square of 0.1, times 5 gives 0.5; ±0.5 gives 2.5 and is capped
  // at 1. Silence is 0, while an empty block is null, which leaves the level untouched.
  it.each([
    [[], null],
    [[0, 0], 0],
    [[0.1, -0.1], 0.5],
    [[0.5, -0.5], 1],
  ])('of frames %j is %p', (frames, level) => {
    const got = loudnessOf({ channels: [{ frames }] });
    if (level === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(level);
  });

  it('skips a block without channels', () => {
    expect(loudnessOf({ channels: [] })).toBeNull();
  });
});
