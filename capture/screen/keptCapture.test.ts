// The capture held while its screen is closed: only one is held, and the files of one that is let
// go (held over, or forgotten as a session ends) leave the phone; one taken by the screen is its own.
import { files } from '@/core/files.device';

import { releaseDrawing } from '../prepareDrawing';
import { NO_CONSENT } from '../consent/consent';
import { forgetUnsent, keepUnsent, peekUnsent, takeUnsent, type KeptCapture } from './keptCapture';

// `remove` has to return a promise, because the code under test chains `.catch` on its result.
jest.mock('@/core/files.device', () => ({ files: { remove: jest.fn(async () => {}) } }));
jest.mock('../prepareDrawing', () => ({ releaseDrawing: jest.fn() }));

/**
 * Photo and recording paths are built from the name, so captures with different names share no
 * file. That matters because letting go compares paths.
 */
const capture = (name: string, withClip = true): KeptCapture => ({
  captureId: `id-${name}`,
  drawing: { uri: `file:///cache/${name}.jpg`, width: 1200, height: 900 } as KeptCapture['drawing'],
  clip: withClip ? { uri: `file:///cache/voice-${name}.wav`, ms: 3200, peaks: [0.5] } : null,
  child: 'c1',
  consent: NO_CONSENT,
});

/**
 * The paths passed since the mocks were last cleared, in call order.
 */
const removed = () => (files.remove as jest.Mock).mock.calls.map(([uri]) => uri);
const released = () => (releaseDrawing as jest.Mock).mock.calls.map(([uri]) => uri);

beforeEach(() => {
  // The held capture lives in the module and outlasts a test, so it is dropped first. Dropping it
  // may itself call the mocks, which is why they are cleared afterwards; clearing keeps their
  // implementations, so `remove` still returns a promise.
  forgetUnsent();
  jest.clearAllMocks();
});

it('one held over another lets the older photo and recording go, and keeps the newer', () => {
  keepUnsent(capture('a'));
  keepUnsent(capture('b'));
  expect(released()).toEqual(['file:///cache/a.jpg']);
  expect(removed()).toEqual(['file:///cache/voice-a.wav']);
  expect(peekUnsent()?.captureId).toBe('id-b');
});

it('one held over another with the same photo and recording lets neither go', () => {
  const a = capture('a');
  keepUnsent(a);
  // Only the capture id differs; the spread keeps the same photo and clip. Letting them go here
  // would delete files that the newer capture still points to.
  keepUnsent({ ...a, captureId: 'id-again' });
  expect(released()).toEqual([]);
  expect(removed()).toEqual([]);
});

it('forgotten as a session ends, its photo and recording leave the phone', () => {
  keepUnsent(capture('a'));
  forgetUnsent();
  expect(peekUnsent()).toBeNull();
  expect(released()).toEqual(['file:///cache/a.jpg']);
  expect(removed()).toEqual(['file:///cache/voice-a.wav']);
});

it('taken by the screen, it is the screen’s own: forgetting after that removes nothing', () => {
  keepUnsent(capture('a'));
  // Taking empties the slot and hands the files over without removing them, so the later
  // `forgetUnsent` finds nothing to let go.
  expect(takeUnsent()?.captureId).toBe('id-a');
  expect(peekUnsent()).toBeNull();
  forgetUnsent();
  expect(released()).toEqual([]);
  expect(removed()).toEqual([]);
});
