// A capture not yet sent when its screen closed (a back at the voice or consent step, the phone's
// back, a link elsewhere): held for this app's session, so that the next visit to the capture
// screen offers the photo and the recording again instead of losing them without a word. Only one
// is held; one held over another lets the older one's files go. A session that ends lets it go too
// (the root hands `forgetUnsent` to the session), as the next person to sign in on this phone may
// be someone else.
import { files } from '@/core/files.device';

import type { Clip } from '../clip';
import type { Consent } from '../consent/consent';
import type { PreparedDrawing } from '../drawing';
import { releaseDrawing } from '../prepareDrawing';

export type KeptCapture = {
  captureId: string;
  drawing: PreparedDrawing;
  clip: Clip | null;
  child: string | null;
  consent: Consent;
};

let kept: KeptCapture | null = null;

function letGo(capture: KeptCapture, except: KeptCapture | null = null): void {
  if (capture.drawing.uri !== except?.drawing.uri) releaseDrawing(capture.drawing.uri);
  if (capture.clip && capture.clip.uri !== except?.clip?.uri) {
    files.remove(capture.clip.uri).catch(() => undefined);
  }
}

/** Holds the capture for the next visit; the files of one held before go. */
export function keepUnsent(capture: KeptCapture): void {
  const before = kept;
  kept = capture;
  if (before) letGo(before, capture);
}

/** The capture held, left where it is; null when there is none. */
export function peekUnsent(): KeptCapture | null {
  return kept;
}

/** The capture held for this visit, which is then the screen's own; null when there is none. */
export function takeUnsent(): KeptCapture | null {
  const taken = kept;
  kept = null;
  return taken;
}

/** Lets the held capture go, with its files. */
export function forgetUnsent(): void {
  const before = kept;
  kept = null;
  if (before) letGo(before);
}
