// Playback through expo-audio; in the browser it plays through an audio element and the audio
// mode is a no-op there.
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';

import type { CapsuleAudio } from './capsuleAudio.device.types';

export const capsuleAudio = {
  usePlayer(uri) {
    const player = useAudioPlayer({ uri });
    const status = useAudioPlayerStatus(player);
    return {
      status: {
        playing: !!status.playing,
        currentTime: status.currentTime || 0,
        duration: status.duration || 0,
        didJustFinish: !!status.didJustFinish,
      },
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => player.seekTo(seconds),
    };
  },
  playbackMode: () => setAudioModeAsync({ playsInSilentMode: true, allowsRecording: false }),
} satisfies CapsuleAudio;
