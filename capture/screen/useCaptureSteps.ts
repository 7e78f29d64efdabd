// The capture screen's three steps: the drawing (camera, library and preparation), the voice and
// the consent, with the notice under them and the capture id that a new drawing or clip renews.
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { cameraAccess } from '../camera/camera.device';
import { photoPicker } from '../camera/picker.device';
import { newCaptureId } from '../captureId';
import { NO_CONSENT, type Consent } from '../consent/consent';
import { DrawingError, type DrawingProblem, type PreparedDrawing } from '../drawing';
import { prepareDrawing, releaseDrawing } from '../prepareDrawing';
import { useVoice } from '../useVoice';
import { appSettings } from '@/core/appSettings.device';

export type Step = 0 | 1 | 2;

/**
 * Holds what the parent makes on the screen, without the account or the upload. `useSending` reads
 * the drawing, the clip, the consent and the id from here, and steers back through `setStep`,
 * `setNotice`, `renewId` and `startAgain`.
 */
export function useCaptureSteps() {
  const voice = useVoice();
  // The initialiser is a function, so an id is made for the first render and not again on later
  // ones.
  const [captureId, setCaptureId] = useState(() => newCaptureId());
  const [step, setStep] = useState<Step>(0);
  const [drawing, setDrawing] = useState<PreparedDrawing | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [drawingProblem, setDrawingProblem] = useState<DrawingProblem | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [cameraRefused, setCameraRefused] = useState(false);
  const [consent, setConsent] = useState<Consent>(NO_CONSENT);
  const [notice, setNotice] = useState<string | null>(null);
  const [question, setQuestion] = useState(() => Math.floor(Math.random() * 1000));
  // Handed out as well, so that `useSending` can check after its own awaits whether the screen is
  // still open.
  const live = useRef(true);
  // The drawing on show, so that the one it replaces can be let go of.
  const shown = useRef<PreparedDrawing | null>(null);
  // The single way to change the drawing, because it also releases the file it replaces. Going
  // from "a" to "b" or to null releases "a"; showing the same uri again releases nothing, as the
  // file is still in use. The previous drawing comes from the ref, since an async caller may hold
  // the state of an older render.
  const show = (next: PreparedDrawing | null) => {
    const before = shown.current;
    shown.current = next;
    setDrawing(next);
    if (before && before.uri !== next?.uri) releaseDrawing(before.uri);
  };

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Leaving the foreground ends a recording (a long enough one still becomes the clip) and
  // closes the microphone.
  const voiceNow = useRef(voice);
  // Refreshes the ref after each render; the listener below is added once and would otherwise keep
  // the first render's voice.
  useEffect(() => {
    voiceNow.current = voice;
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      const v = voiceNow.current;
      void (async () => {
        // The release waits for the stop, and a failed stop doesn't prevent it.
        if (v.status === 'recording') await v.stop().catch(() => undefined);
        voiceNow.current.release();
      })();
    });
    return () => sub.remove();
  }, []);

  const takePhoto = async (uri: string, exif: Record<string, unknown> | null) => {
    setCameraOpen(false);
    setPreparing(true);
    setDrawingProblem(null);
    setNotice(null);
    try {
      const prepared = await prepareDrawing(uri, exif);
      // The screen closed during preparation, so this drawing will never be shown and `show` will
      // never release it; it is let go of here.
      if (!live.current) {
        releaseDrawing(prepared.uri);
        return;
      }
      show(prepared);
      // The id changes only with a drawing that was really prepared; a failed photo keeps both the
      // old drawing and its id.
      setCaptureId(newCaptureId());
    } catch (failure) {
      if (live.current) setDrawingProblem(failure instanceof DrawingError ? failure.problem : 'unsupported');
    } finally {
      if (live.current) setPreparing(false);
    }
  };

  const openCamera = async () => {
    setCameraRefused(false);
    try {
      let permission = await cameraAccess.get();
      // Asks only while the system still allows the question; otherwise the first answer decides.
      if (!permission.granted && permission.canAskAgain) permission = await cameraAccess.request();
      if (!live.current) return;
      if (permission.granted) setCameraOpen(true);
      else setCameraRefused(true);
    } catch {
      if (live.current) setCameraRefused(true);
    }
  };

  const chooseFromLibrary = async () => {
    try {
      const photo = await photoPicker.pick();
      // An empty pick changes nothing, not even an open camera.
      if (photo) await takePhoto(photo.uri, photo.exif);
    } catch {
      if (!live.current) return;
      setCameraOpen(false);
      setDrawingProblem('unsupported');
    }
  };

  const toVoice = () => {
    setNotice(null);
    setStep(1);
    if (!voice.clip) void voice.prepare(true);
  };

  const leaveVoice = (to: Step) => {
    setNotice(null);
    // A recorded clip is needed for sending and so survives leaving the step; without one the
    // voice is released.
    if (!voice.clip) voice.release();
    setStep(to);
  };

  /** A fresh recording: the old clip goes, and the capture gets a new id. */
  const recordAgain = async () => {
    // Awaited first, so that preparing can't overlap with the removal of the old clip.
    await voice.discard();
    setCaptureId(newCaptureId());
    void voice.prepare(true);
  };

  const changeConsent = (next: Consent) => {
    // Clears the notice only when the guardian's tick is newly set, not on each change of consent.
    if (next.guardian && !consent.guardian) setNotice(null);
    setConsent(next);
  };

  /** Everything back to an empty first step, for the next drawing. */
  const startAgain = async () => {
    await voice.discard();
    // Goes through `show`, so the finished drawing's file is released too.
    show(null);
    setDrawingProblem(null);
    setNotice(null);
    setConsent(NO_CONSENT);
    setCaptureId(newCaptureId());
    setStep(0);
  };

  return {
    voice,
    live,
    captureId,
    // For a refusal, where the drawing and the clip may stay but the next attempt needs another
    // id.
    renewId: () => setCaptureId(newCaptureId()),
    step,
    setStep,
    drawing,
    preparing,
    drawingProblem,
    cameraOpen,
    cameraRefused,
    consent,
    notice,
    setNotice,
    question,
    takePhoto,
    openCamera,
    closeCamera: () => setCameraOpen(false),
    chooseFromLibrary,
    openSettings: () => {
      appSettings.open().catch(() => undefined);
    },
    // Only counts up; the reader of the number has to fit it to its list of questions.
    anotherQuestion: () => setQuestion((n) => n + 1),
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
