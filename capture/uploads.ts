// The upload driver that the signed-in group keeps running, and the same trigger for "Send now".
import { useCallback, useEffect, useRef } from 'react';

import { useSession } from '@/core';
import { useWords } from '@/words';

import { useBackgroundSending } from './background/sendTask';
import { startDriver } from './driver';
import { foreground } from '@/core/foreground.device';
import { network } from './network.device';
import { flush, signedInAs } from './queue';

/**
 * Sends the signed-in account's waiting captures with the session's token and the app's locale;
 * without a token, or before the session knows its account, it does nothing.
 */
function useTrigger(): () => void {
  const { session, expire } = useSession();
  const { locale } = useWords();
  const latest = useRef({ token: session?.token ?? null, owner: session?.owner ?? null, locale, expire });
  useEffect(() => {
    latest.current = { token: session?.token ?? null, owner: session?.owner ?? null, locale, expire };
  }, [session, locale, expire]);

  return useCallback(() => {
    const { token, owner, locale: current } = latest.current;
    if (!token || !owner) return;
    const live = () => latest.current.token === token && latest.current.owner === owner;
    flush({ token, locale: current, owner, current: live }, () => {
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
  useEffect(() => {
    // Screens see only this account's captures; another account's wait for their own.
    void signedInAs(owner);
    return () => void signedInAs(null);
  }, [owner]);
  useEffect(() => {
    if (!token || !owner) return undefined;
    return startDriver(trigger, { foreground, network });
  }, [token, owner, locale, trigger]);
}

/** The driver's trigger, for the gallery's "Send now". */
export function useResend(): () => void {
  return useTrigger();
}
