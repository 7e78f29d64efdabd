// The one-time question on the gallery: after the first Sunday issue, shall we remind you?
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Call } from '@/core';
import { isCurrentToken } from '@/core/currentSession';
import { storage } from '@/core/storage';
import { pushDevice } from './push.device';
import { enable } from './reach';
import { ASK_KEY } from './reminders';

const owners = new Set<() => void>();

/**
 * Called when the Sunday issue screen closes: the question becomes due, once. The screen also
 * closes when its session ends (a sign-out unmounts every signed-in screen), after the phone has
 * forgotten the account: a session named here that is no longer the signed-in one marks nothing.
 */
export async function sawWeekly(session?: string): Promise<void> {
  if (session !== undefined && !isCurrentToken(session)) return;
  try {
    if ((await storage.get(ASK_KEY)) === null) await storage.set(ASK_KEY, 'due');
  } catch {
    // The question simply stays where it was.
  }
  for (const owner of [...owners]) owner();
}

export type ReminderAsk = {
  asking: boolean;
  busy: boolean;
  accept: () => Promise<void>;
  decline: () => Promise<void>;
};

export function useReminderAsk(call: Call, channelName: string, locale: string): ReminderAsk {
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);

  const check = useCallback(async () => {
    try {
      const [key, permission] = await Promise.all([storage.get(ASK_KEY), pushDevice.permission()]);
      if (live.current) setAsking(key === 'due' && !permission.granted && permission.canAsk);
    } catch {
      // A failed read leaves the question as it was.
    }
  }, []);

  useEffect(() => {
    live.current = true;
    const owner = () => void check();
    owners.add(owner);
    owner();
    return () => {
      live.current = false;
      owners.delete(owner);
    };
  }, [check]);

  const settle = useCallback(async () => {
    if (live.current) setAsking(false);
    await storage.set(ASK_KEY, 'done').catch(() => {});
  }, []);

  const accept = useCallback(async () => {
    setBusy(true);
    await enable(call, channelName, locale).catch(() => {});
    if (live.current) setBusy(false);
    await settle();
  }, [call, channelName, locale, settle]);

  return { asking, busy, accept, decline: settle };
}
