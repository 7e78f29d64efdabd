// The recorder's rules over a fake microphone stream, fake files and a fake clock.
import fs from 'node:fs';

import type { MicPermission, MicStream } from './mic.device.types';
import {
  Recorder,
  wavRecording,
  type FileRecording,
  type RecorderPlatform,
  type VoiceState,
} from './recorder';
import { nodeFiles, type NodeFiles } from '@/core/testing/nodeFiles';

/**
 * The time the recorder reads through the platform's now. It is separate from Jest's fake timers,
 * so a test can move one without the other; speak moves both together.
 */
let clock = 0;
let files: NodeFiles;

/**
 * An in-memory microphone that counts its starts and stops. The isStreaming getter reads the same
 * flag that start and stop set, so the recorder sees the stream close as soon as stop returns.
 */
function fakeStream(): MicStream & { starts: number; stops: number } {
  let on = false;
  return {
    starts: 0,
    stops: 0,
    async start() {
      this.starts += 1;
      on = true;
    },
    stop() {
      this.stops += 1;
      on = false;
    },
    get isStreaming() {
      return on;
    },
  };
}

/**
 * Builds a recorder over fakes, with its stream already attached. Permission is granted unless a
 * test says otherwise; permission is the answer to the first look, asked the answer after the
 * parent is prompted.
 */
function setup(
  options: {
    permission?: MicPermission;
    asked?: MicPermission;
    startFile?: () => Promise<FileRecording>;
  } = {},
) {
  const states: VoiceState[] = [];
  const removed: string[] = [];
  const mic = {
    getPermission: jest.fn(async () => options.permission ?? { granted: true, canAskAgain: true }),
    requestPermission: jest.fn(async () => options.asked ?? { granted: true, canAskAgain: true }),
    setRecordingMode: jest.fn(async () => undefined),
  };
  // Numbers the files, so two recordings made by one recorder get different names: voice-1.wav,
  // then voice-2.wav.
  let n = 0;
  const platform: RecorderPlatform = {
    mic,
    startFile:
      options.startFile ?? (async () => wavRecording(files, () => `voice-${(n += 1)}.wav`)),
    // Notes the location and also deletes the file, so a test can check both that the recorder
    // asked and that nothing is left on disk.
    remove: async (uri) => {
      removed.push(uri);
      await files.remove(uri);
    },
    now: () => clock,
  };
  const recorder = new Recorder(platform, (s) => states.push(s));
  const stream = fakeStream();
  recorder.attach(stream);
  return { recorder, stream, states, removed, mic, last: () => recorder.current };
}

/** One 100 ms buffer of a steady tone at the given amplitude. */
const buffer = (amplitude: number, ms = 100) => ({
  data: new Int16Array(16 * ms).fill(amplitude).buffer,
  sampleRate: 16000,
});

/** Feeds buffers every `every` ms for `ms` ms. */
function speak(recorder: Recorder, ms: number, amplitude = 4096, every = 100) {
  // The buffer goes in before the clock moves, so with the default step buffers are heard at 0,
  // 100, 200 ms and so on, and the clock ends at the full length. Advancing the timers inside the
  // loop lets the automatic stop fire between two buffers.
  for (let t = 0; t < ms; t += every) {
    recorder.onBuffer(buffer(amplitude, every));
    clock += every;
    jest.advanceTimersByTime(every);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // A start far from zero, so a duration comes out right only if the recorder subtracts its own
  // start time.
  clock = 1_000_000;
  files = nodeFiles();
});
afterEach(() => {
  jest.useRealTimers();
  files.cleanUp();
});

describe('prepare', () => {
  it('goes through requesting to ready and opens the stream in recording mode', async () => {
    const { recorder, stream, states, mic } = setup();
    await recorder.prepare();
    expect(states.map((s) => s.status)).toEqual(['requesting', 'ready']);
    expect(stream.isStreaming).toBe(true);
    expect(mic.setRecordingMode).toHaveBeenCalledWith(true);
  });

  it('a quiet prepare without permission changes nothing and asks nobody; tapping asks', async () => {
    const { recorder, states, mic } = setup({ permission: { granted: false, canAskAgain: true } });
    await recorder.prepare(true);
    // A quiet preparation returns before its first state change, so nothing at all is published.
    expect(states).toEqual([]);
    expect(recorder.current.status).toBe('ask');
    expect(mic.requestPermission).not.toHaveBeenCalled();
    await recorder.prepare();
    expect(mic.requestPermission).toHaveBeenCalledTimes(1);
    expect(recorder.current.status).toBe('ready');
  });

  it.each([
    [
      'refused',
      { granted: false, canAskAgain: true },
      { granted: false, canAskAgain: false },
      'denied',
    ],
    [
      'refused for good, never asked again',
      { granted: false, canAskAgain: false },
      undefined,
      'denied',
    ],
  ])('permission %s gives denied', async (_, permission, asked, status) => {
    const { recorder, mic } = setup({ permission, asked });
    await recorder.prepare();
    expect(recorder.current.status).toBe(status);
    // With canAskAgain false, prepare goes straight to denied without calling requestPermission.
    if (!permission.canAskAgain) expect(mic.requestPermission).not.toHaveBeenCalled();
  });

  it('gives unsupported without a stream, and failed when the stream cannot open', async () => {
    const none = setup();
    none.recorder.attach(null);
    await none.recorder.prepare();
    expect(none.recorder.current.status).toBe('unsupported');

    const broken = setup();
    // The rejection lands in the catch of prepare, which reports failed because no later prepare
    // or release has taken over.
    broken.stream.start = async () => {
      throw new Error('busy');
    };
    await broken.recorder.prepare();
    expect(broken.recorder.current.status).toBe('failed');
  });

  it('a preparation overtaken by a release gives up and closes the stream it opened', async () => {
    let grant!: (p: MicPermission) => void;
    const { recorder, stream, mic } = setup({ permission: { granted: false, canAskAgain: true } });
    // The request stays open until the test calls grant, which makes room for a release in
    // between.
    mic.requestPermission.mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    const preparing = recorder.prepare();
    // Lets prepare get past getPermission to the open request; until then grant has no value and
    // could not be called.
    await Promise.resolve();
    await Promise.resolve();
    // This moves the recorder's generation on. When the grant arrives, prepare finds it is no
    // longer the current one and returns before it starts the stream, so the status stays at ask.
    recorder.release();
    grant({ granted: true, canAskAgain: true });
    await preparing;
    expect(recorder.current.status).toBe('ask');
    expect(stream.isStreaming).toBe(false);
  });
});

describe('recording', () => {
  it('makes a clip of a WAV file at 16 kHz, mono, 16-bit, with 40 peaks, then releases', async () => {
    const { recorder, stream } = setup();
    await recorder.prepare();
    recorder.start();
    expect(recorder.current.status).toBe('recording');
    speak(recorder, 2000);
    await recorder.stop();
    const { clip, status } = recorder.current;
    // The status is ask and not ready because a kept clip ends with a release, which closes the
    // stream. The clip stays in the state.
    expect(status).toBe('ask');
    expect(stream.isStreaming).toBe(false);
    expect(clip?.ms).toBe(2000);
    // The peaks are relative to the loudest part: this tone is reported at a level of about 0.5
    // while recording, yet an even tone fills all 40 peaks with 1.
    expect(clip?.peaks).toEqual(new Array(40).fill(1));
    const wav = fs.readFileSync(clip!.uri);
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WAVE']);
    // Fields of the WAV header: the format (1 is plain PCM), the channels, the sample rate and the
    // bits per sample.
    expect([
      wav.readUInt16LE(20),
      wav.readUInt16LE(22),
      wav.readUInt32LE(24),
      wav.readUInt16LE(34),
    ]).toEqual([1, 1, 16000, 16]);
    // The size of the sound data in bytes. One millisecond is 16 samples of 2 bytes, so 2000 ms
    // make 64,000 bytes.
    expect(wav.readUInt32LE(40)).toBe(2000 * 32);
  });

  it('reports the level and elapsed time at most every 50 ms, the first buffer at once', async () => {
    const { recorder, states } = setup();
    await recorder.prepare();
    recorder.start();
    const before = states.length;
    speak(recorder, 200, 4096, 20);
    const reports = states.slice(before);
    // Buffers come at 0, 20, 40, 60 ms and so on. After the report at 0, those at 20 and 40 are
    // under 50 ms away, so the next is at 60, and then every third one.
    expect(reports.map((s) => s.elapsed)).toEqual([0, 60, 120, 180]);
    expect(reports[0].level).toBeCloseTo(0.5);
  });

  it('a 300 ms press gives no clip, deletes the file and sets too-short; holding again works at once', async () => {
    const { recorder, removed } = setup();
    await recorder.prepare();
    recorder.start();
    speak(recorder, 300);
    await recorder.stop();
    // A short press does not release the microphone, so the status is ready and the next hold
    // needs no new preparation.
    expect(recorder.current).toMatchObject({ status: 'ready', tooShort: true, clip: null });
    expect(removed).toHaveLength(1);
    expect(fs.existsSync(removed[0])).toBe(false);
    recorder.start();
    expect(recorder.current).toMatchObject({ status: 'recording', tooShort: false });
  });

  it.each([
    ['a file of 0.699 s is too short', 0.699, 699, null],
    ['a file of 0.6995 s rounds to 700 ms and is kept', 0.6995, 699, 700],
    ['a file of 0.7 s is kept', 0.7, 700, 700],
    ['699 ms measured, no duration, is too short', 0, 699, null],
    ['700 ms measured, no duration, is kept', 0, 700, 700],
  ])('the short-press boundary: %s', async (_, seconds, measured, ms) => {
    const { recorder, removed } = setup({
      startFile: async () => ({
        write: () => undefined,
        stop: async () => ({ uri: files.cache() + '/short.wav', seconds }),
      }),
    });
    await recorder.prepare();
    recorder.start();
    // Only the clock moves here, not the timers, so the measured time is exact and the stop comes
    // from the call below. With a duration of 0 the recorder falls back to this time.
    clock += measured;
    await recorder.stop();
    expect(recorder.current.clip?.ms ?? null).toBe(ms);
    expect(recorder.current.tooShort).toBe(ms === null);
    expect(removed).toHaveLength(ms === null ? 1 : 0);
  });

  it('stops by itself at ten seconds with a clip of 10 000 ms, and a later lift does nothing', async () => {
    const { recorder, states } = setup();
    await recorder.prepare();
    recorder.start();
    // The timer fires after the hundredth buffer and ends the recording inside the loop. The last
    // four buffers are ignored, so the file holds exactly ten seconds.
    speak(recorder, 10_400);
    await Promise.resolve();
    // The automatic stop runs from a timer and gives the test no promise to await, so its
    // remaining steps are let through here.
    await jest.runAllTimersAsync();
    expect(recorder.current.clip?.ms).toBe(10_000);
    const count = states.length;
    await recorder.stop();
    expect(states.length).toBe(count);
  });

  it.each([
    ['silence gives 40 zero peaks', () => [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], new Array(40).fill(0)],
    // Three buffers of 400 ms: quiet, loud, quiet; each bucket takes its buffer's value.
    [
      'three buffers spread over 40 peaks',
      () => [1024, 4096, 1024],
      [...new Array(14).fill(0.25), ...new Array(13).fill(1), ...new Array(13).fill(0.25)],
    ],
  ])('%s', async (_, amplitudes, peaks) => {
    const { recorder } = setup();
    await recorder.prepare();
    recorder.start();
    const levels = amplitudes();
    // Both cases last 1200 ms: ten buffers of 120 ms, or three of 400 ms. As 40 does not divide by
    // 3, the first buffer takes 14 peaks and the other two 13 each.
    const every = 1200 / levels.length;
    for (const amplitude of levels) speak(recorder, every, amplitude, every);
    await recorder.stop();
    expect(recorder.current.clip?.peaks).toEqual(peaks);
    expect(recorder.current.clip?.ms).toBe(1200);
  });

  it('at ten seconds the file and the stream are stopped once, and a lift after adds no stop', async () => {
    let fileStops = 0;
    const { recorder, stream } = setup({
      startFile: async () => {
        const inner = await wavRecording(files, () => 'long.wav');
        return {
          write: inner.write,
          // Counts the stops and passes them on, so the recording is still a real file whose
          // header can be read below.
          stop: () => {
            fileStops += 1;
            return inner.stop();
          },
        };
      },
    });
    await recorder.prepare();
    recorder.start();
    speak(recorder, 10_600);
    await jest.runAllTimersAsync();
    await recorder.stop();
    await recorder.stop();
    expect([fileStops, stream.stops]).toEqual([1, 1]);
    expect(recorder.current.clip?.ms).toBe(10_000);
    const wav = fs.readFileSync(recorder.current.clip!.uri);
    // Mono, 16,000 samples a second, 16 bits, and ten seconds at 32,000 bytes each.
    expect([
      wav.readUInt16LE(22),
      wav.readUInt32LE(24),
      wav.readUInt16LE(34),
      wav.readUInt32LE(40),
    ]).toEqual([1, 16000, 16, 320_000]);
  });

  // The stop at ten seconds can come late (a busy phone), and a file can report a little more
  // sound than was asked for: the clip still never says more than 10 000 ms.
  it.each([
    ['a file that reports 10.4 s', 10.4, 10_400, 10_000],
    ['a file that reports 12 s', 12, 500, 10_000],
    ['no duration and 10.6 s measured', 0, 10_600, 10_000],
    ['a file that reports 9.9996 s', 9.9996, 10_000, 10_000],
    ['a file that reports 9.9994 s', 9.9994, 10_000, 9_999],
  ])('caps the clip: %s', async (_, seconds, measured, ms) => {
    const { recorder } = setup({
      startFile: async () => ({
        write: () => undefined,
        stop: async () => ({ uri: files.cache() + '/long.wav', seconds }),
      }),
    });
    await recorder.prepare();
    recorder.start();
    // The timers stand still, so the stop comes as late as the clock says. In the 12 s case only
    // 500 ms are measured, which shows that the file's own duration goes first and is then capped.
    // 9.9994 s rounds to 9,999 ms and needs no cap.
    clock += measured;
    await recorder.stop();
    expect(recorder.current.clip?.ms).toBe(ms);
  });

  it('never reports more than 10 000 ms elapsed, even when buffers outrun the stop', async () => {
    const { recorder, states } = setup();
    await recorder.prepare();
    recorder.start();
    // The timers are not advanced, so the automatic stop cannot fire and recording runs on past
    // ten seconds.
    for (let t = 0; t < 11_000; t += 100) {
      recorder.onBuffer(buffer(2048));
      clock += 100;
    }
    const elapsed = states.map((s) => s.elapsed);
    expect(Math.max(...elapsed)).toBe(10_000);
    // The buffers from 10,000 to 10,900 ms each make a report, and each is held at the limit.
    expect(elapsed.filter((e) => e === 10_000).length).toBeGreaterThan(1);
    await recorder.stop();
    // All 110 buffers reached the file, which is eleven seconds of sound; the cap is applied to
    // the clip's length.
    expect(recorder.current.clip?.ms).toBe(10_000);
  });

  it('a file that reports no duration gets the measured time', async () => {
    const { recorder } = setup({
      startFile: async () => ({
        write: () => undefined,
        stop: async () => ({ uri: files.cache() + '/x.wav', seconds: 0 }),
      }),
    });
    await recorder.prepare();
    recorder.start();
    clock += 1234;
    await recorder.stop();
    expect(recorder.current.clip?.ms).toBe(1234);
  });

  it('file writing that cannot start gives failed; a failing stop leaves it ready while the stream runs', async () => {
    const cannot = setup({ startFile: () => Promise.reject(new Error('no space')) });
    await cannot.recorder.prepare();
    cannot.recorder.start();
    // Lets the rejection of startFile reach the handler that start attached to it.
    await Promise.resolve();
    await Promise.resolve();
    expect(cannot.recorder.current.status).toBe('failed');

    const stopping = setup({
      startFile: async () => ({
        write: () => undefined,
        stop: () => Promise.reject(new Error('io')),
      }),
    });
    await stopping.recorder.prepare();
    stopping.recorder.start();
    clock += 2000;
    await stopping.recorder.stop();
    // The failed stop made no clip, but the microphone is still open, so the parent can hold again
    // at once.
    expect(stopping.recorder.current.status).toBe('ready');
  });

  it('release keeps denied; discard deletes the clip file and forgets it', async () => {
    const denied = setup({ permission: { granted: false, canAskAgain: false } });
    await denied.recorder.prepare();
    denied.recorder.release();
    expect(denied.recorder.current.status).toBe('denied');

    const { recorder } = setup();
    await recorder.prepare();
    recorder.start();
    speak(recorder, 1000);
    await recorder.stop();
    const uri = recorder.current.clip!.uri;
    await recorder.discard();
    expect(recorder.current.clip).toBeNull();
    expect(fs.existsSync(uri)).toBe(false);
  });

  it('takes a clip kept from an earlier screen as its own: shown, and deleted by "Record again"', async () => {
    const first = setup();
    await first.recorder.prepare();
    first.recorder.start();
    speak(first.recorder, 1500);
    await first.recorder.stop();
    const kept = first.recorder.current.clip!;

    // A second recorder over the same files, as when the screen opens again. Its discard can
    // therefore delete what the first one wrote.
    const { recorder } = setup();
    recorder.adopt(kept);
    expect(recorder.current.clip).toEqual(kept);
    expect(recorder.current.tooShort).toBe(false);
    await recorder.discard();
    expect(recorder.current.clip).toBeNull();
    expect(fs.existsSync(kept.uri)).toBe(false);
  });

  it('takes no kept clip while a recording is under way', async () => {
    const { recorder } = setup();
    await recorder.prepare();
    recorder.start();
    recorder.adopt({
      uri: 'file:///old.wav',
      ms: 2000,
      peaks: Array.from({ length: 40 }, () => 1),
    });
    expect(recorder.current.clip).toBeNull();
    expect(recorder.current.status).toBe('recording');
  });

  it('resamples buffers that arrive at another rate', async () => {
    const { recorder } = setup();
    await recorder.prepare();
    recorder.start();
    for (let i = 0; i < 10; i += 1) {
      // 4800 samples at 48 kHz are 100 ms, which become 1600 at 16 kHz. Ten such buffers give
      // 16,000 samples of 2 bytes.
      recorder.onBuffer({ data: new Int16Array(4800).fill(100).buffer, sampleRate: 48000 });
      clock += 100;
    }
    await recorder.stop();
    expect(fs.readFileSync(recorder.current.clip!.uri).readUInt32LE(40)).toBe(16000 * 2);
  });
});
