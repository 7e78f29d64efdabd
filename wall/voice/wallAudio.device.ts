// Playback through expo-audio, on the phone and, through an audio element, in the browser.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioSample,
  type AudioStatus,
} from 'expo-audio';

import type { SampleBlock, WallAudio, WallPlayer } from './wallAudio.device.types';

/**
 * Each player wraps one expo-audio player in closures, so callers touch nothing but the
 * `WallPlayer` methods.
 */
export const wallAudio = {
  createPlayer(): WallPlayer {
    // Made without a source, so listeners can be attached before `replace` names a recording.
    const player = createAudioPlayer(null);
    return {
      replace: (uri) => player.replace({ uri }),
      play: () => player.play(),
      pause: () => player.pause(),
      enableSampling: () => player.setAudioSamplingEnabled(true),
      onFinished(listener) {
        const sub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          // Status updates also come while a recording plays; the rest are dropped here.
          if (status.didJustFinish) listener();
        });
        return () => sub.remove();
      },
      onSamples(listener) {
        // The cast changes the type alone: frames pass through unconverted.
        const sub = player.addListener('audioSampleUpdate', (block: AudioSample) =>
          listener(block as SampleBlock),
        );
        return () => sub.remove();
      },
      release: () => player.remove(),
    };
  },
  playbackMode: () => setAudioModeAsync({ playsInSilentMode: true, allowsRecording: false }),
} satisfies WallAudio;
