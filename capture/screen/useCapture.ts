// The capture screen's state and what its controls do, from three parts: the account data, the
// steps, and sending with the handling of the studio's answer.
import { useRouter } from 'expo-router';

import { asksCrossBorder, backTo, useSession } from '@/core';
import { useWords } from '@/words';

import { useCaptureAccount } from './useCaptureAccount';
import { useCaptureSteps } from './useCaptureSteps';
import { useSending } from './useSending';


export function useCapture() {
  const router = useRouter();
  const words = useWords();
  const { expire } = useSession();
  const account = useCaptureAccount();
  const steps = useCaptureSteps();
  const sending = useSending(account, steps);

  return {
    words,
    voice: steps.voice,
    data: account.data,
    loadFailure: account.loadFailure,
    mountsLeft: account.mountsLeft,
    paused: account.paused,
    captureId: steps.captureId,
    step: steps.step,
    drawing: steps.drawing,
    preparing: steps.preparing,
    drawingProblem: steps.drawingProblem,
    child: account.child,
    cameraOpen: steps.cameraOpen,
    cameraRefused: steps.cameraRefused,
    consent: steps.consent,
    notice: steps.notice,
    sending: sending.sending,
    progress: sending.progress,
    result: sending.result,
    question: steps.question,
    askCrossBorder: account.data ? asksCrossBorder(account.data.account) : false,
    retry: account.retry,
    toFamily: account.toFamily,
    back: () => backTo(router),
    takePhoto: steps.takePhoto,
    openCamera: steps.openCamera,
    closeCamera: steps.closeCamera,
    chooseFromLibrary: steps.chooseFromLibrary,
    openSettings: steps.openSettings,
    chooseChild: account.chooseChild,
    anotherQuestion: steps.anotherQuestion,
    toVoice: steps.toVoice,
    toDrawing: steps.toDrawing,
    toConsent: steps.toConsent,
    backToVoice: steps.backToVoice,
    recordAgain: steps.recordAgain,
    changeConsent: steps.changeConsent,
    submit: sending.submit,
    another: sending.another,
    signIn: () => {
      void expire();
    },
  };
}

export type CaptureModel = ReturnType<typeof useCapture>;
