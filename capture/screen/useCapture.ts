// The capture screen's state and what its controls do: the account data, the three steps, the
// camera and the library, sending and the handling of the studio's answer.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import {
  asksCrossBorder,
  backTo,
  explain,
  loadCaptureRecords,
  useSession,
  type AccountRecord,
  type FamilyRecord,
  type PlanRecord,
} from '@/core';
import { touch } from '@/look';
import { useWords } from '@/words';

import { cameraAccess } from '../camera/camera.device';
import { photoPicker } from '../camera/picker.device';
import { newCaptureId } from '../captureId';
import { NO_CONSENT, type Consent } from '../consent/consent';
import { DrawingError, type DrawingProblem, type PreparedDrawing } from '../drawing';
import { prepareDrawing } from '../prepareDrawing';
import { discard, keep, sendNow } from '../queue';
import { captureEntry } from '../send/captureEntry';
import { refusalMessage, refusalTurn } from '../send/refusal';
import type { CaptureResult } from '../send/ResultView';
import { phoneZone } from '../send/zone.device';
import type { SendResult } from '../classify';
import { useVoice } from '../useVoice';
import { appSettings } from './settings.device';

/**
 * One load fills all three records together, so the screen has either all of them or null.
 */
export type AccountData = { family: FamilyRecord; plan: PlanRecord; account: AccountRecord };
/**
 * 0 is the drawing, 1 the voice and 2 the consent.
 */
export type Step = 0 | 1 | 2;

/**
 * Each control changes the state here and the returned model carries it to the view. A photo goes
 * through `takePhoto` to `drawing`, a recording stays in `voice.clip`, and `submit` joins both
 * with the child, the consent and the region into one entry. That entry is kept first and sent
 * second; the answer ends in `result`, or in `refused`, which moves the parent back to a step.
 */
export function useCapture() {
  const router = useRouter();
  const words = useWords();
  const { capture, locale } = words;
  const { session, call, expire } = useSession();
  const voice = useVoice();

  const [data, setData] = useState<AccountData | null>(null);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  // A copy of the plan's count, so that a sent capture or a quota refusal can change it without a
  // reload. It is 0 until the first load answers.
  const [mountsLeft, setMountsLeft] = useState(0);
  const [paused, setPaused] = useState(false);
  // Renewed by a new drawing, a new recording, a refusal and a fresh start. When keeping fails it
  // stays, so the next press of send uses the same id.
  const [captureId, setCaptureId] = useState(() => newCaptureId());
  const [step, setStep] = useState<Step>(0);
  const [drawing, setDrawing] = useState<PreparedDrawing | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [drawingProblem, setDrawingProblem] = useState<DrawingProblem | null>(null);
  const [child, setChild] = useState<string | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [cameraRefused, setCameraRefused] = useState(false);
  const [consent, setConsent] = useState<Consent>(NO_CONSENT);
  const [notice, setNotice] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [progress, setProgress] = useState(0);
  const [result, setResult] = useState<CaptureResult | null>(null);
  // Starts anywhere from 0 to 999 and then counts up without a limit here, so whoever reads it has
  // to bring it into range.
  const [question, setQuestion] = useState(() => Math.floor(Math.random() * 1000));
  const cameBack = useRef(false);
  // False once the screen has closed. Code that resumes after an await checks it before setting
  // state.
  const live = useRef(true);
  // A ref, because it changes at once: a second press before the next render would still see
  // `sending` as false.
  const sendingNow = useRef(false);
  // The load below depends on the token's value, so a new session object with the same token
  // doesn't load again.
  const token = session?.token ?? null;

  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its cleanup and the effect again
    // in development; without this line `live` would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The account data: loaded when the screen opens, on "Try again", on return from the family
  // page, and when the session or the locale changes. A late answer is dropped.
  useEffect(() => {
    // Belongs to this run of the effect alone. If a reload starts while an older load is waiting,
    // the cleanup turns the older run's flag off and its answer changes nothing.
    let current = true;
    loadCaptureRecords(call).then(
      (loaded) => {
        if (!current) return;
        setData(loaded);
        setMountsLeft(loaded.plan.left.mount);
        setPaused(loaded.plan.frozen);
        const children = loaded.family.children;
        // The updater sees the choice as it is now, not as it was when the load began. With "b"
        // chosen, a family of "a" and "b" keeps "b", a family of "a" alone gives "a", and a family
        // of "a" and "c" gives null, so the parent must choose.
        setChild((was) =>
          was !== null && children.some((c) => c.id === was)
            ? was
            : children.length === 1
              ? children[0].id
              : null,
        );
        setLoadFailure(null);
      },
      (failure: unknown) => {
        // Data from an earlier load stays in place; only the message is added.
        if (current) setLoadFailure(explain(failure, words));
      },
    );
    return () => {
      current = false;
    };
    // `words` follows the locale, which is in the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloads, token, locale, call]);

  useFocusEffect(
    useCallback(() => {
      // Focus also fires when the screen first opens. The flag is false then, so the records
      // aren't loaded twice.
      if (!cameBack.current) return;
      cameBack.current = false;
      setReloads((n) => n + 1);
    }, []),
  );

  // Leaving the foreground ends a recording (a long enough one still becomes the clip) and
  // closes the microphone.
  const voiceNow = useRef(voice);
  // No dependency list: it runs after each render, so the listener below, which subscribes once,
  // reaches the latest voice.
  useEffect(() => {
    voiceNow.current = voice;
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      const v = voiceNow.current;
      void (async () => {
        // Stopping is awaited so that the recording is finished before the release, and its
        // failure is swallowed so that the release still happens.
        if (v.status === 'recording') await v.stop().catch(() => undefined);
        // Read from the ref again, since a render during the await may have replaced the voice
        // object.
        voiceNow.current.release();
      })();
    });
    return () => sub.remove();
  }, []);

  const retry = () => {
    setLoadFailure(null);
    setReloads((n) => n + 1);
  };

  const toFamily = () => {
    cameBack.current = true;
    router.push('/family');
  };

  const back = () => backTo(router);

  // Shared by the camera and the library. The drawing and the capture id change only after
  // preparation succeeds, so a failed photo leaves the earlier drawing usable beside the problem.
  const takePhoto = async (uri: string, exif: Record<string, unknown> | null) => {
    setCameraOpen(false);
    setPreparing(true);
    setDrawingProblem(null);
    setNotice(null);
    try {
      const prepared = await prepareDrawing(uri, exif);
      if (!live.current) return;
      setDrawing(prepared);
      setCaptureId(newCaptureId());
    } catch (failure) {
      // A failure that isn't a DrawingError has no problem of its own and is shown as
      // "unsupported".
      if (live.current)
        setDrawingProblem(failure instanceof DrawingError ? failure.problem : 'unsupported');
    } finally {
      if (live.current) setPreparing(false);
    }
  };

  const openCamera = async () => {
    setCameraRefused(false);
    try {
      let permission = await cameraAccess.get();
      // The system is asked only when it can still show its question. After a final refusal the
      // first answer stands and the screen shows the camera as refused.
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
      // No photo means nothing was picked, and the screen stays as it was. `takePhoto` catches
      // preparation failures itself, so the catch below is mainly for the picker.
      if (photo) await takePhoto(photo.uri, photo.exif);
    } catch {
      if (!live.current) return;
      setCameraOpen(false);
      setDrawingProblem('unsupported');
    }
  };

  const openSettings = () => {
    appSettings.open().catch(() => undefined);
  };

  const toVoice = () => {
    setNotice(null);
    setStep(1);
    // With a clip already recorded there is nothing to prepare.
    if (!voice.clip) void voice.prepare(true);
  };

  const leaveVoice = (to: Step) => {
    setNotice(null);
    // A finished clip must outlive the step, as `submit` reads it later; only a voice without one
    // is released.
    if (!voice.clip) voice.release();
    setStep(to);
  };

  // The old clip is discarded before the new id is set and the voice prepared again, so the new id
  // never goes with the old recording.
  const recordAgain = async () => {
    await voice.discard();
    setCaptureId(newCaptureId());
    void voice.prepare(true);
  };

  const changeConsent = (next: Consent) => {
    // Only the change from unticked to ticked clears the notice, which may be the one asking for
    // this tick. Other consent changes leave it.
    if (next.guardian && !consent.guardian) setNotice(null);
    setConsent(next);
  };

  // Renews the id for the next attempt, then goes by the turn. Quota and paused return early
  // because their state becomes a gate; the other turns reach the notice at the end.
  const refused = async (code: string) => {
    const message = refusalMessage(capture.errors, code);
    setCaptureId(newCaptureId());
    switch (refusalTurn(code)) {
      case 'quota':
        setMountsLeft(0);
        return;
      case 'paused':
        setPaused(true);
        return;
      case 'child':
        setChild(null);
        // The reload brings a fresh family record. If it holds just one child, the load chooses
        // that child again.
        setReloads((n) => n + 1);
        setStep(0);
        break;
      case 'drawing':
        setStep(0);
        break;
      case 'voice':
        await voice.discard();
        setStep(1);
        void voice.prepare(true);
        break;
      default:
        break;
    }
    setNotice(message);
  };

  // The order matters: check, lock, keep, send, then act on the answer.
  const submit = async () => {
    // Checked first because it is the one gap explained to the parent. The missing parts tested
    // after it end the call silently.
    if (!consent.guardian) {
      touch.careful();
      setNotice(capture.consent.needGuardian);
      return;
    }
    if (!drawing || !child || !token || !data || sendingNow.current) return;
    const clip = voice.clip;
    // Built before the first await, so all its values come from the same render and later changes
    // on the screen can't reach it.
    const entry = captureEntry({
      id: captureId,
      child,
      locale,
      clip,
      consent,
      region: data.account.family.region,
      now: new Date(),
      zone: phoneZone.zone(),
      owner: session?.owner ?? null,
    });
    sendingNow.current = true;
    setNotice(null);
    setProgress(0);
    setSending(true);
    try {
      // Kept before any upload, so a failed send loses nothing. If keeping fails, nothing is sent.
      await keep(entry, drawing.uri, clip?.uri ?? null);
    } catch {
      sendingNow.current = false;
      if (live.current) {
        setSending(false);
        setNotice(capture.errors.generic);
      }
      return;
    }
    let answer: SendResult;
    try {
      const owner = session?.owner;
      // Before the session knows its account the capture waits; the driver sends it then.
      answer = owner
        ? await sendNow(entry.id, { token, locale, owner }, (fraction) => {
            if (live.current) setProgress(fraction);
          })
        : { kind: 'offline' };
    } catch {
      // The capture is kept; the upload driver sends it later.
      answer = { kind: 'later', code: '' };
    }
    sendingNow.current = false;
    if (!live.current) return;
    setSending(false);
    switch (answer.kind) {
      case 'sent':
        // The floor keeps the count from going negative: 2 becomes 1, and 0 stays 0.
        setMountsLeft((n) => Math.max(0, n - 1));
        setResult({ kind: 'sent' });
        break;
      case 'offline':
      case 'later':
        setResult({ kind: 'queued', offline: answer.kind === 'offline' });
        break;
      case 'signed-out':
        setResult({ kind: 'signed-out' });
        break;
      case 'refused':
        // A refused capture leaves the queue before the parent is turned back. If the removal
        // fails, the refusal is still shown.
        await discard(entry.id).catch(() => undefined);
        await refused(answer.code);
        break;
    }
  };

  // The chosen child stays for the next drawing. The result is cleared last, after the steps are
  // empty.
  const another = async () => {
    await voice.discard();
    setDrawing(null);
    setDrawingProblem(null);
    setNotice(null);
    setConsent(NO_CONSENT);
    setCaptureId(newCaptureId());
    setProgress(0);
    setStep(0);
    setResult(null);
  };

  const signIn = () => {
    void expire();
  };

  return {
    words,
    voice,
    data,
    loadFailure,
    mountsLeft,
    paused,
    captureId,
    step,
    drawing,
    preparing,
    drawingProblem,
    child,
    cameraOpen,
    cameraRefused,
    consent,
    notice,
    sending,
    progress,
    result,
    question,
    askCrossBorder: data ? asksCrossBorder(data.account) : false,
    retry,
    toFamily,
    back,
    takePhoto,
    openCamera,
    closeCamera: () => setCameraOpen(false),
    chooseFromLibrary,
    openSettings,
    chooseChild: setChild,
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
    submit,
    another,
    signIn,
  };
}

/**
 * Derived from the hook, so a member added to its return value appears here without a second edit.
 */
export type CaptureModel = ReturnType<typeof useCapture>;
