// The upload driver that the signed-in group keeps running, and the same trigger for "Send now".
import { useCallback, useEffect, useRef } from 'react';

import { useSession } from '@/core';
import { useWords } from '@/words';

import { useBackgroundSending } from './background/sendTask';
import { startDriver } from './driver';
import { foreground } from '@/core/foreground.device';
import { network } from './network.device';
import { flush, reloadQueue, signedInAs } from './queue';

/**
 * Sends the signed-in account's waiting captures with the session's token and the app's locale;
 * without a token, or before the session knows its account, it does nothing.
 */
function useTrigger(): () => void {
  const { session, expire } = useSession();
  const { locale } = useWords();
  const read = () => ({
    token: session?.token ?? null,
    owner: session?.owner ?? null,
    tag: session?.tag ?? null,
    locale,
    expire,
  });
  const latest = useRef(read());
  useEffect(() => {
    latest.current = read();
    // `read` reads only what is listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, locale, expire]);

  return useCallback(() => {
    const { token, owner, tag, locale: current } = latest.current;
    if (!token || !owner) return;
    const live = () => latest.current.token === token && latest.current.owner === owner;
    flush({ token, locale: current, owner, tag, current: live }, () => {
      // Only the session the studio refused ends here; one signed in meanwhile stays.
      if (latest.current.token === token) void latest.current.expire();
    }).catch(() => undefined);
  }, []);
}

/** The upload driver: runs while the signed-in group is shown and sends with the current session. */
export function useUploads(): void {
  const trigger = useTrigger();
  const { session } = useSession();
  const { locale } = useWords();
  const token = session?.token ?? null;
  useBackgroundSending(token !== null);
  const owner = token ? (session?.owner ?? null) : null;
  const tag = token ? (session?.tag ?? null) : null;
  useEffect(() => {
    // Screens see only this account's captures; another account's wait for their own.
    void signedInAs(owner, tag);
    return () => void signedInAs(null);
  }, [owner, tag]);
  // What the background task sent or marked while the app was away shows when it is back.
  useEffect(() => foreground.onActive(() => void reloadQueue().catch(() => undefined)), []);
  useEffect(() => {
    if (!token || !owner) return undefined;
    return startDriver(trigger, { foreground, network });
  }, [token, owner, locale, trigger]);
}

/** The driver's trigger, for the gallery's "Send now". */
export function useResend(): () => void {
  return useTrigger();
}
