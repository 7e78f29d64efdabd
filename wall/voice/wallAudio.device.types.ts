/** The audio player of the wall voice, as the wall uses it. */

/** A block of PCM frames per channel, each from −1 to 1. */
export type SampleBlock = { channels: { frames: ArrayLike<number> }[] };

export type WallPlayer = {
  /** replaces the source with the recording at that address */
  replace(uri: string): void;
  play(): void;
  pause(): void;
  /** turns on level sampling; throws where the player cannot */
  enableSampling(): void;
  /** calls back when the recording has just finished; returns the unsubscribe */
  onFinished(listener: () => void): () => void;
  onSamples(listener: (block: SampleBlock) => void): () => void;
  release(): void;
};

export type WallAudio = {
  /** a player without a source */
  createPlayer(): WallPlayer;
  /** playback only, and playing even when the phone is set to silent */
  playbackMode(): Promise<void>;
};
