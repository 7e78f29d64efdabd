// The voice capsule's player: one per capsule, for one recording.
import type { CapsuleStatus } from './capsule';

export type CapsulePlayer = {
  status: CapsuleStatus;
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => Promise<void>;
};

export type CapsuleAudio = {
  /** A hook: the player for the address, released with its screen. */
  usePlayer: (uri: string) => CapsulePlayer;
  /** Playback only, and playing even when the phone is set to silent. */
  playbackMode: () => Promise<void>;
};
