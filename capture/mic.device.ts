// The microphone through expo-audio's PCM stream.
import {
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioStream,
} from 'expo-audio';
import { useMemo } from 'react';

import { VOICE_SAMPLE_RATE } from './limits';
import type { MicDevice, MicStream } from './mic.device.types';

export const mic = {
  useStream: (onBuffer) => {
    const { stream } = useAudioStream({
      sampleRate: VOICE_SAMPLE_RATE,
      channels: 1,
      encoding: 'int16',
      // A missing or zero rate falls back to the rate that was asked for, so the receiver does not
      // get a buffer with rate 0.
      onBuffer: (buffer) =>
        onBuffer({ data: buffer.data, sampleRate: buffer.sampleRate || VOICE_SAMPLE_RATE }),
    });
    // The wrapper keeps its identity for as long as expo-audio gives the same stream, so effects
    // that depend on it do not run again at each render.
    return useMemo<MicStream | null>(
      () =>
        stream
          ? {
              start: () => stream.start(),
              stop: () => stream.stop(),
              // A getter, because the object is memoised: a plain property would freeze the state
              // it had when the wrapper was made.
              get isStreaming() {
                return stream.isStreaming;
              },
            }
          : null,
      [stream],
    );
  },
  getPermission: async () => {
    const { granted, canAskAgain } = await getRecordingPermissionsAsync();
    return { granted, canAskAgain };
  },
  requestPermission: async () => {
    const { granted, canAskAgain } = await requestRecordingPermissionsAsync();
    return { granted, canAskAgain };
  },
  setRecordingMode: (recording) =>
    setAudioModeAsync(
      recording
        ? { allowsRecording: true, playsInSilentMode: true, interruptionMode: 'doNotMix' }
        : { allowsRecording: false },
    ),
} satisfies MicDevice;
