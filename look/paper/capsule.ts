// What the voice capsule shows for a player's status: the length, the progress, the lit bars,
// the time, and whether the clip has played to its end.

export type CapsuleStatus = {
  playing: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
};

export type CapsuleView = {
  lengthMs: number;
  progress: number;
  finished: boolean;
  lit: number;
  time: string;
};

/** Whole seconds as "m:ss"; halves round up, never below 0. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000 + 0.5));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function capsuleView(status: CapsuleStatus, clipMs: number, peakCount: number): CapsuleView {
  const lengthMs = status.duration > 0 ? status.duration * 1000 : clipMs;
  const nowMs = status.currentTime * 1000;
  const progress = lengthMs > 0 ? Math.min(1, nowMs / lengthMs) : 0;
  const started = status.playing || status.currentTime > 0;
  return {
    lengthMs,
    progress,
    finished: status.didJustFinish || progress >= 0.999,
    lit: started ? Math.floor(peakCount * progress + 0.5) : 0,
    time: clockText(started ? nowMs : clipMs),
  };
}

/** A bar's height as a share of the row: the peak, but never under 14%. */
export const barShare = (peak: number): number => Math.max(0.14, peak);
