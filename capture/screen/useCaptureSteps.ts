// The capture screen's three steps together: the drawing step's photo, the voice and the consent,
// the notice under them, the step on show and the capture id that a new drawing or clip renews. A
// capture kept from an earlier visit starts them where it was left, on the drawing step.
import { useEffect, useRef, useState } from 'react';

import { newCaptureId } from '../captureId';
import { NO_CONSENT, type Consent } from '../consent/consent';
import type { KeptCapture } from './keptCapture';
import { useCaptureVoice } from './useCaptureVoice';
import { useDrawingStep } from './useDrawingStep';
import { appSettings } from '@/core/appSettings.device';

export type Step = 0 | 1 | 2;

/** false once the screen has closed, for the answers that arrive after it. */
function useLive() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

export function useCaptureSteps(held: KeptCapture | null) {
  const live = useLive();
  const { voice, question, anotherQuestion } = useCaptureVoice();
  const [captureId, setCaptureId] = useState(() => held?.captureId ?? newCaptureId());
  const [step, setStep] = useState<Step>(0);
  const [consent, setConsent] = useState<Consent>(held?.consent ?? NO_CONSENT);
  const [notice, setNotice] = useState<string | null>(null);
  // The drawing on show was kept from an earlier visit, and the drawing step says so.
  const [offered, setOffered] = useState(held !== null);
  const renewId = () => setCaptureId(newCaptureId());
  const drawing = useDrawingStep({
    live,
    initial: held?.drawing ?? null,
    onNewDrawing: renewId,
    onPreparing: () => {
      setNotice(null);
      setOffered(false);
    },
  });

  // The kept clip goes back into the recorder, which owns it from now on.
  useEffect(() => {
    if (held?.clip) voice.adopt(held.clip);
    // Once, as the screen opens with what it was handed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toVoice = () => {
    setNotice(null);
    setOffered(false);
    setStep(1);
    if (!voice.clip) void voice.prepare(true);
  };

  const leaveVoice = (to: Step) => {
    setNotice(null);
    if (!voice.clip) voice.release();
    setStep(to);
  };

  /** A fresh recording: the old clip goes, and the capture gets a new id. */
  const recordAgain = async () => {
    await voice.discard();
    renewId();
    void voice.prepare(true);
  };

  const changeConsent = (next: Consent) => {
    if (next.guardian && !consent.guardian) setNotice(null);
    setConsent(next);
  };

  /** Everything back to an empty first step, for the next drawing. */
  const startAgain = async () => {
    await voice.discard();
    drawing.clear();
    setNotice(null);
    setOffered(false);
    setConsent(NO_CONSENT);
    renewId();
    setStep(0);
  };

  return {
    voice,
    live,
    captureId,
    renewId,
    step,
    setStep,
    drawing,
    consent,
    notice,
    setNotice,
    offered,
    question,
    openSettings: () => {
      appSettings.open().catch(() => undefined);
    },
    anotherQuestion,
    toVoice,
    toDrawing: () => leaveVoice(0),
    toConsent: () => leaveVoice(2),
    backToVoice: () => {
      setNotice(null);
      setStep(1);
      if (!voice.clip) void voice.prepare(true);
    },
    recordAgain,
    changeConsent,
    startAgain,
  };
}

export type CaptureSteps = ReturnType<typeof useCaptureSteps>;
