// The microphone in the browser: getUserMedia into Web Audio, delivered as 16-bit buffers. The
// context is opened at 16 000 Hz where the browser allows it; otherwise buffers carry the device's
// rate and the recorder resamples them.
import { useEffect, useMemo, useRef } from 'react';

import { VOICE_SAMPLE_RATE } from './limits';
import type { MicBuffer, MicDevice, MicPermission, MicStream } from './mic.device.types';
import { int16Of } from './wav';

/**
 * The typeof checks let this run where navigator or window do not exist, such as server rendering;
 * useStream then gives null.
 */
const available = () =>
  typeof navigator !== 'undefined' &&
  !!navigator.mediaDevices?.getUserMedia &&
  typeof window !== 'undefined' &&
  typeof window.AudioContext === 'function';

/**
 * The constructor throws when the browser does not support the rate. The second attempt takes the
 * device's own rate, which is why each buffer is delivered with context.sampleRate rather than the
 * constant.
 */
function openContext(): AudioContext {
  try {
    return new AudioContext({ sampleRate: VOICE_SAMPLE_RATE });
  } catch {
    return new AudioContext();
  }
}

/**
 * One microphone session. The media, context and node fields are set together once start has
 * succeeded and cleared together by stop, so the same object can be started again.
 */
class WebStream implements MicStream {
  private media: MediaStream | null = null;
  private context: AudioContext | null = null;
  private node: ScriptProcessorNode | null = null;
  private streaming = false;

  constructor(private readonly deliver: (buffer: MicBuffer) => void) {}

  get isStreaming() {
    return this.streaming;
  }

  async start(): Promise<void> {
    if (this.streaming) return;
    // A refusal rejects here, before there is anything to free.
    const media = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: false },
    });
    const context = openContext();
    try {
      // Browsers may open a context suspended until the user has interacted with the page, and a
      // suspended context processes no sound.
      if (context.state === 'suspended') await context.resume();
      const source = context.createMediaStreamSource(media);
      // 2048 frames a buffer: 128 ms at 16 000 Hz, about 43 ms at 48 000 Hz.
      const node = context.createScriptProcessor(2048, 1, 1);
      const silent = context.createGain();
      // The node is wired through to the output so that its callback runs; zero gain keeps the
      // speaker from playing the voice back.
      silent.gain.value = 0;
      node.onaudioprocess = (event) => {
        if (!this.streaming) return;
        const samples = int16Of(event.inputBuffer.getChannelData(0));
        this.deliver({ data: samples.buffer as ArrayBuffer, sampleRate: context.sampleRate });
      };
      source.connect(node);
      node.connect(silent);
      silent.connect(context.destination);
      this.media = media;
      this.context = context;
      this.node = node;
      this.streaming = true;
    } catch (failure) {
      // The fields are not set yet, so stop could not reach these; without this the microphone
      // would stay open after a failed start.
      media.getTracks().forEach((track) => track.stop());
      void context.close().catch(() => undefined);
      throw failure;
    }
  }

  /**
   * Harmless before a start or when repeated, since each field may be null. The flag drops first,
   * and a late audio callback then delivers nothing.
   */
  stop(): void {
    this.streaming = false;
    if (this.node) this.node.onaudioprocess = null;
    this.media?.getTracks().forEach((track) => track.stop());
    void this.context?.close().catch(() => undefined);
    this.media = null;
    this.context = null;
    this.node = null;
  }
}

async function permissionState(): Promise<MicPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return { granted: status.state === 'granted', canAskAgain: status.state !== 'denied' };
  } catch {
    // No permission query here: asking is the only way to know.
    return { granted: false, canAskAgain: true };
  }
}

export const mic = {
  useStream: (onBuffer) => {
    // The stream is made once, but the callback may change with each render; the ref lets the one
    // stream reach the newest.
    const deliver = useRef(onBuffer);
    useEffect(() => {
      deliver.current = onBuffer;
    }, [onBuffer]);
    const stream = useMemo(
      () => (available() ? new WebStream((buffer) => deliver.current(buffer)) : null),
      [],
    );
    // Leaving the screen turns the microphone off.
    useEffect(() => () => stream?.stop(), [stream]);
    return stream;
  },
  getPermission: permissionState,
  // The browser asks only when the microphone is opened, so it is opened and closed at once. Only
  // a refusal becomes an answer; other failures, such as no microphone found, are thrown on.
  requestPermission: async () => {
    try {
      const media = await navigator.mediaDevices.getUserMedia({ audio: true });
      media.getTracks().forEach((track) => track.stop());
      return { granted: true, canAskAgain: true };
    } catch (failure) {
      const name = (failure as { name?: string }).name;
      if (name === 'NotAllowedError' || name === 'SecurityError')
        return { granted: false, canAskAgain: false };
      throw failure;
    }
  },
  setRecordingMode: async () => undefined,
} satisfies MicDevice;
