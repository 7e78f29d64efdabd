// The background sending task of this app: defined as the bundle starts (the phone runs it with
// no screen drawn), registered while someone is signed in, dropped at sign-out and closing.
import { useEffect } from 'react';

import { SEND_EVERY_MINUTES } from '@/core/retryPolicy';
import { loadSession, SESSION_KEY } from '@/core/sessionRecord';
import { storage } from '@/core/storage';
import { deviceLocale } from '@/words/deviceLocale';
import { hasLocale } from '@/words/locales';
import { LOCALE_KEY } from '@/words/WordsProvider';

import { flush } from '../queue';
import { backgroundTask } from './backgroundTask.device';
import { sendWhileClosed } from './sendWhileClosed';

export const SEND_TASK = 'tavlen.send-captures';

/** The chosen locale, else the phone's. */
async function uploadLocale(): Promise<string> {
  try {
    const chosen = await storage.get(LOCALE_KEY);
    if (hasLocale(chosen)) return chosen;
  } catch {
    // An unreadable choice reads as none.
  }
  return deviceLocale();
}

/** Drops the stored session when it is still the one the service refused. */
async function forgetRefused(token: string): Promise<void> {
  const stored = await loadSession();
  if (stored?.token === token) await storage.remove(SESSION_KEY);
}

/**
 * Defines the task, once however often it is called. The app's entry calls it before anything
 * else, since the phone may run the task with no screen drawn.
 */
export function defineSendTask(): void {
  backgroundTask.define(SEND_TASK, () =>
    sendWhileClosed({
      session: () => loadSession(),
      locale: uploadLocale,
      flush,
      forget: forgetRefused,
    }),
  );
}

/** Has the system send waiting captures while the app is closed; a refusal is ignored. */
export async function startBackgroundSending(): Promise<void> {
  try {
    await backgroundTask.register(SEND_TASK, SEND_EVERY_MINUTES);
  } catch {
    // Without background work, captures wait for the app to open, as before.
  }
}

/** Stops sending while the app is closed; a failure is ignored. */
export async function stopBackgroundSending(): Promise<void> {
  try {
    await backgroundTask.unregister(SEND_TASK);
  } catch {
    // Nothing to stop, or the system refused: a run without a session ends at once.
  }
}

/** Registers the task while someone is signed in. Leaving the screens keeps it: that is its point. */
export function useBackgroundSending(signedIn: boolean): void {
  useEffect(() => {
    if (signedIn) void startBackgroundSending();
  }, [signedIn]);
}
