// The capture screen's state and what its controls do, from three parts: the account data, the
// steps, and sending with the handling of the studio's answer; and the capture kept unsent while
// the screen is closed.
import { useRouter } from 'expo-router';

import { asksCrossBorder, backTo, useSession } from '@/core';
import { useWords } from '@/words';

import { forgetUnsent } from './keptCapture';
import { useCaptureAccount } from './useCaptureAccount';
import { useCaptureSteps } from './useCaptureSteps';
import { useHeldCapture, useKeepUnsent } from './useKeepUnsent';
import { useSending } from './useSending';

export function useCapture() {
  const router = useRouter();
  const words = useWords();
  const { expire } = useSession();
  const held = useHeldCapture();
  const account = useCaptureAccount(held?.child ?? null);
  const steps = useCaptureSteps(held);
  const sending = useSending(account, steps);
  useKeepUnsent({
    steps,
    child: account.child,
    handedOver: () => sending.result !== null || sending.handedOver(),
  });

  return {
    words,
    account,
    steps,
    sending,
    askCrossBorder: account.data ? asksCrossBorder(account.data.account) : false,
    back: () => backTo(router),
    /** The kept capture and everything of this one go, for a fresh start. */
    startAfresh: () => {
      forgetUnsent();
      void steps.startAgain();
    },
    signIn: () => {
      void expire();
    },
  };
}

/**
 * Derived from the hook, so a member added to its return value appears here without a second edit.
 */
export type CaptureModel = ReturnType<typeof useCapture>;
