// Sending from the capture screen: the capture is kept on the phone first, then sent at once; the
// studio's answer becomes the result view, or a refusal turns the parent back to what can fix it.
import { useRef, useState } from 'react';

import { touch } from '@/look';
import { useWords } from '@/words';

import type { SendResult } from '../classify';
import { discard, keep, sendNow } from '../queue';
import { captureEntry } from '../send/captureEntry';
import { refusalMessage, refusalTurn } from '../send/refusal';
import type { CaptureResult } from '../send/ResultView';
import { phoneZone } from '../send/zone.device';
import type { useCaptureAccount } from './useCaptureAccount';
import type { useCaptureSteps } from './useCaptureSteps';

/**
 * Taken from the hooks' return values by type-only imports, so these follow any change there and
 * add no import at run time.
 */
type Account = ReturnType<typeof useCaptureAccount>;
type Steps = ReturnType<typeof useCaptureSteps>;

export function useSending(account: Account, steps: Steps) {
  const { capture, locale } = useWords();
  const [sending, setSending] = useState(false);
  const [progress, setProgress] = useState(0);
  const [result, setResult] = useState<CaptureResult | null>(null);
  const sendingNow = useRef(false);
  // The capture on show is in the queue now (kept there by a send the studio has not refused).
  const queued = useRef(false);
  const { voice, live } = steps;

  const refused = async (code: string) => {
    const message = refusalMessage(capture.errors, code);
    steps.renewId();
    switch (refusalTurn(code)) {
      case 'quota':
        account.noMountsLeft();
        return;
      case 'paused':
        account.pause();
        return;
      case 'child':
        account.forgetChild();
        steps.setStep(0);
        break;
      case 'drawing':
        steps.setStep(0);
        break;
      case 'voice':
        await voice.discard();
        steps.setStep(1);
        void voice.prepare(true);
        break;
      default:
        break;
    }
    steps.setNotice(message);
  };

  const submit = async () => {
    if (!steps.consent.guardian) {
      touch.careful();
      steps.setNotice(capture.consent.needGuardian);
      return;
    }
    const { drawing } = steps.drawing;
    const { child, token, owner, tag, data } = account;
    if (!drawing || !child || !token || !data || sendingNow.current) return;
    const clip = voice.clip;
    const entry = captureEntry({
      id: steps.captureId,
      child,
      locale,
      clip,
      consent: steps.consent,
      region: data.account.family.region,
      now: new Date(),
      zone: phoneZone.zone(),
      owner,
      tag,
    });
    sendingNow.current = true;
    steps.setNotice(null);
    setProgress(0);
    setSending(true);
    try {
      await keep(entry, drawing.uri, clip?.uri ?? null);
      queued.current = true;
    } catch {
      sendingNow.current = false;
      if (live.current) {
        setSending(false);
        steps.setNotice(capture.errors.generic);
      }
      return;
    }
    let answer: SendResult;
    try {
      // Before the session knows its account the capture waits; the driver sends it then.
      answer = owner
        ? await sendNow(entry.id, { token, locale, owner, ...(tag ? { tag } : {}) }, (fraction) => {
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
        account.spendMount();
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
        queued.current = false;
        await discard(entry.id).catch(() => undefined);
        await refused(answer.code);
        break;
    }
  };

  const another = async () => {
    queued.current = false;
    await steps.startAgain();
    setProgress(0);
    setResult(null);
  };

  return { sending, progress, result, submit, another, handedOver: () => queued.current };
}
