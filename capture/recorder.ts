// The recorder's rules: permission and preparation, the recording itself, the level reports,
// the automatic stop at ten seconds and the too-short rule. The hook useVoice wraps it for a screen.
import type { Clip } from './clip';
import type { FilesDevice } from '@/core/files.device.types';
import { MAX_VOICE_MS, MIN_VOICE_MS, VOICE_SAMPLE_RATE } from './limits';
import { loudnessOf, peaksOf } from './loudness';
import type { MicBuffer, MicDevice, MicStream } from './mic.device.types';
import { resample, samplesOf, wavFile } from './wav';

/**
 * The usual path is ask, requesting, ready, recording and back to ask once a clip is made. The
 * last three outlive a release, so the screen can go on explaining them.
 */
export type VoiceStatus =
  | 'ask'
  | 'requesting'
  | 'ready'
  | 'recording'
  | 'denied'
  | 'failed'
  | 'unsupported';

/**
 * Replaced as a whole at each change and never altered in place. Elapsed is in milliseconds, from
 * 0 to MAX_VOICE_MS; elapsed and level go back to 0 when a recording ends.
 */
export type VoiceState = {
  status: VoiceStatus;
  elapsed: number;
  level: number;
  clip: Clip | null;
  tooShort: boolean;
};

export const INITIAL_VOICE: VoiceState = {
  status: 'ask',
  elapsed: 0,
  level: 0,
  clip: null,
  tooShort: false,
};

/** How often the level and the elapsed time are reported while recording. */
export const LEVEL_EVERY_MS = 50;

/** What the stream hears, being written to a WAV file. */
export type FileRecording = {
  write: (samples: Int16Array) => void;
  /** Ends the writing: the file's location and its duration in seconds. */
  stop: () => Promise<{ uri: string; seconds: number }>;
};

export type RecorderPlatform = {
  mic: Pick<MicDevice, 'getPermission' | 'requestPermission' | 'setRecordingMode'>;
  /** Starts writing a new WAV file. */
  startFile: () => Promise<FileRecording>;
  /** Deletes a file; a failure is ignored by the recorder. */
  remove: (uri: string) => Promise<void>;
  now: () => number;
};

/** The WAV writing over the files adapter: the samples are kept in memory and written at the stop. */
export function wavRecording(
  files: Pick<FilesDevice, 'writeTemporary'>,
  name: () => string,
): FileRecording {
  const chunks: Int16Array[] = [];
  let samples = 0;
  return {
    write: (chunk) => {
      chunks.push(chunk);
      samples += chunk.length;
    },
    stop: async () => {
      const uri = await files.writeTemporary(name(), wavFile(chunks, VOICE_SAMPLE_RATE));
      // The duration comes from the number of samples and not from a clock: 32,000 samples at
      // 16,000 a second are 2 seconds.
      return { uri, seconds: samples / VOICE_SAMPLE_RATE };
    },
  };
}

export class Recorder {
  private state: VoiceState = INITIAL_VOICE;
  private stream: MicStream | null = null;
  /**
   * Raised by each preparation that gets under way and by each release. A preparation remembers
   * its number and gives up after a wait if the number has moved on.
   */
  private generation = 0;
  private recording = false;
  private loudness: number[] = [];
  private startedAt = 0;
  private lastReport = -Infinity;
  /**
   * A promise, because recording begins before the file is ready. Its identity also tells a late
   * failure whether it still concerns the current recording.
   */
  private file: Promise<FileRecording> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly platform: RecorderPlatform,
    private readonly publish: (state: VoiceState) => void,
  ) {}

  /** The stream the screen's hook holds now (null where there is none). */
  attach(stream: MicStream | null): void {
    this.stream = stream;
  }

  get current(): VoiceState {
    return this.state;
  }

  private set(change: Partial<VoiceState>): void {
    this.state = { ...this.state, ...change };
    this.publish(this.state);
  }

  /**
   * Reading the stream's flag may throw; that counts as not streaming.
   */
  private streaming(): boolean {
    try {
      return !!this.stream?.isStreaming;
    } catch {
      return false;
    }
  }

  /**
   * Asks for permission where needed and opens the stream. Does nothing if it is already open. A
   * quiet call without permission returns without a prompt or a state change.
   */
  prepare = async (quiet = false): Promise<void> => {
    const stream = this.stream;
    if (!stream) {
      this.set({ status: 'unsupported' });
      return;
    }
    if (this.streaming()) return;
    const generation = ++this.generation;
    const mine = () => generation === this.generation;
    try {
      let permission = await this.platform.mic.getPermission();
      if (!permission.granted && quiet) return;
      if (!mine()) return;
      this.set({ status: 'requesting' });
      if (!permission.granted && permission.canAskAgain)
        permission = await this.platform.mic.requestPermission();
      if (!mine()) return;
      if (!permission.granted) {
        this.set({ status: 'denied' });
        return;
      }
      await this.platform.mic.setRecordingMode(true);
      await stream.start();
      // A release during the opening leaves this stream without a user, so it is closed again.
      if (mine()) this.set({ status: 'ready' });
      else stream.stop();
    } catch {
      if (mine()) this.set({ status: 'failed' });
    }
  };

  /** Takes a clip made earlier (kept while its screen was closed) as the finished recording. */
  adopt = (clip: Clip): void => {
    if (this.recording) return;
    this.set({ clip, tooShort: false });
  };

  start = (): void => {
    if (this.recording || !this.streaming()) return;
    this.loudness = [];
    this.recording = true;
    this.startedAt = this.platform.now();
    this.lastReport = -Infinity;
    this.set({ status: 'recording', tooShort: false, elapsed: 0, level: 0 });
    const file = this.platform.startFile();
    this.file = file;
    // If the file cannot be started, the recording ends as failed. By then the recording may
    // already have stopped, which has its own handling, so only the current file counts.
    file.catch(() => {
      if (this.file !== file) return;
      this.recording = false;
      this.file = null;
      this.clearTimer();
      this.set({ status: 'failed', elapsed: 0, level: 0 });
    });
    this.timer = setTimeout(() => void this.stop(), MAX_VOICE_MS);
  };

  onBuffer = (buffer: MicBuffer): void => {
    if (!this.recording) return;
    const raw = samplesOf(buffer.data);
    const samples = resample(raw, buffer.sampleRate || VOICE_SAMPLE_RATE, VOICE_SAMPLE_RATE);
    const level = loudnessOf(raw);
    this.loudness.push(level);
    const file = this.file;
    // Callbacks on one promise run in the order they were added, so buffers that arrive before the
    // file is ready are still written in order.
    file?.then((f) => f.write(samples)).catch(() => undefined);
    const now = this.platform.now();
    if (now - this.lastReport >= LEVEL_EVERY_MS) {
      this.lastReport = now;
      this.set({ level, elapsed: Math.min(MAX_VOICE_MS, Math.max(0, now - this.startedAt)) });
    }
  };

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  stop = async (): Promise<void> => {
    if (!this.recording) return;
    // Cleared before the first wait, so a lift that follows the automatic stop finds nothing to do
    // and the file is stopped once.
    this.recording = false;
    this.clearTimer();
    const measured = this.platform.now() - this.startedAt;
    const loudness = this.loudness;
    const pending = this.file;
    this.file = null;
    this.set({ level: 0, elapsed: 0 });
    try {
      if (!pending) throw new Error('recorder: no file');
      const file = await pending;
      const { uri, seconds } = await file.stop();
      const reported = Math.round(seconds * 1000);
      // The file's own duration goes first, the measured time stands in when it is zero or not a
      // number, and both are capped. A file of 10.4 s gives 10,000 ms.
      const ms = Math.min(
        MAX_VOICE_MS,
        Number.isFinite(reported) && reported > 0 ? reported : Math.round(measured),
      );
      // Measured after rounding, so 699.5 ms counts as 700. A short press loses its file but keeps
      // the stream open for another try.
      if (ms < MIN_VOICE_MS) {
        await this.platform.remove(uri).catch(() => undefined);
        this.set({ tooShort: true, status: 'ready' });
        return;
      }
      // Published before the release, which leaves the clip in place and only resets the level,
      // the elapsed time and the status.
      this.set({ clip: { uri, ms, peaks: peaksOf(loudness) } });
      this.release();
    } catch {
      this.set({ status: this.streaming() ? 'ready' : 'failed' });
    }
  };

  /**
   * Closes the microphone and makes any preparation still waiting give up. A finished clip stays.
   */
  release = (): void => {
    this.generation += 1;
    this.clearTimer();
    this.recording = false;
    this.file = null;
    if (this.streaming()) {
      try {
        this.stream?.stop();
      } catch {
        // Closing the microphone is best effort.
      }
    }
    void this.platform.mic.setRecordingMode(false).catch(() => undefined);
    const keeps =
      this.state.status === 'denied' ||
      this.state.status === 'failed' ||
      this.state.status === 'unsupported';
    this.set({ level: 0, elapsed: 0, status: keeps ? this.state.status : 'ask' });
  };

  discard = async (): Promise<void> => {
    const clip = this.state.clip;
    // The clip leaves the state even when its file could not be deleted.
    if (clip) await this.platform.remove(clip.uri).catch(() => undefined);
    this.set({ clip: null, tooShort: false });
  };
}
