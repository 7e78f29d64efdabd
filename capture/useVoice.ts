// The recorder of one screen: the microphone stream, permission states, the recording and its clip.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { files } from '@/core/files.device';

import type { Clip } from './clip';
import { mic } from './mic.device';
import type { MicBuffer } from './mic.device.types';
import {
  INITIAL_VOICE,
  Recorder,
  wavRecording,
  type RecorderPlatform,
  type VoiceState,
} from './recorder';

export type Voice = VoiceState & {
  prepare: (quiet?: boolean) => Promise<void>;
  start: () => void;
  stop: () => Promise<void>;
  release: () => void;
  discard: () => Promise<void>;
  /** A clip made earlier becomes this recorder's clip. */
  adopt: (clip: Clip) => void;
};

let recordings = 0;

const platform: RecorderPlatform = {
  mic,
  startFile: async () => wavRecording(files, () => `voice-${Date.now()}-${(recordings += 1)}.wav`),
  remove: (uri) => files.remove(uri),
  now: () => Date.now(),
};

/** The recorder; it releases the microphone when its screen closes. */
export function useVoice(): Voice {
  const [state, setState] = useState<VoiceState>(INITIAL_VOICE);
  const [recorder] = useState(() => new Recorder(platform, setState));
  const onBuffer = useCallback((buffer: MicBuffer) => recorder.onBuffer(buffer), [recorder]);
  const stream = mic.useStream(onBuffer);
  // The recorder follows the stream the hook holds now, before any effect can prepare it.
  useLayoutEffect(() => recorder.attach(stream), [recorder, stream]);
  useEffect(() => () => recorder.release(), [recorder]);

  return useMemo(
    () => ({
      ...state,
      prepare: recorder.prepare,
      start: recorder.start,
      stop: recorder.stop,
      release: recorder.release,
      discard: recorder.discard,
      adopt: recorder.adopt,
    }),
    [state, recorder],
  );
}
