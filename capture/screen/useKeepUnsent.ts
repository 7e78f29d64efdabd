// The capture screen's side of a capture kept while the screen is closed: the one found as the
// screen opens is taken as its own, and a drawing not handed over to the queue when the screen
// closes is kept, with the recording, the child and the consent, for the next visit.
import { useEffect, useRef, useState } from 'react';

import { keepUnsent, peekUnsent, takeUnsent, type KeptCapture } from './keptCapture';
import type { CaptureSteps } from './useCaptureSteps';

/** The capture kept from an earlier visit, read once as the screen opens; null when none. */
export function useHeldCapture(): KeptCapture | null {
  const [held] = useState(peekUnsent);
  return held;
}

type Now = {
  steps: CaptureSteps;
  child: string | null;
  /** The capture is the queue's (kept by it for sending), or the screen shows what became of it. */
  handedOver: () => boolean;
};

/** Takes the held capture as the screen opens, and keeps what is left unsent when it closes. */
export function useKeepUnsent(now: Now): void {
  const latest = useRef(now);
  useEffect(() => {
    latest.current = now;
  });
  useEffect(() => {
    takeUnsent();
    return () => {
      const { steps, child, handedOver } = latest.current;
      if (handedOver()) return;
      const drawing = steps.drawing.current();
      if (!drawing) return;
      keepUnsent({
        captureId: steps.captureId,
        drawing,
        clip: steps.voice.clip,
        child,
        consent: steps.consent,
      });
    };
  }, []);
}
