// The upload driver that the signed-in group keeps running, and the same trigger for "Send now".
import { useCallback, useEffect, useRef } from 'react';

import { useSession } from '@/core';
import { useWords } from '@/words';

import { useBackgroundSending } from './background/sendTask';
import { startDriver } from './driver';
import { foreground } from './foreground.device';
import { network } from './network.device';
import { flush } from './queue';

/** Sends what waits with the session's token and the app's locale; without a token it does nothing. */
function useTrigger(): () => void {
  const { session, expire } = useSession();
  const { locale } = useWords();
  const latest = useRef({ token: session?.token ?? null, locale, expire });
  useEffect(() => {
    latest.current = { token: session?.token ?? null, locale, expire };
  }, [session, locale, expire]);

  return useCallback(() => {
    const { token, locale: current } = latest.current;
    if (!token) return;
    flush({ token, locale: current }, () => {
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
  useEffect(() => {
    if (!token) return undefined;
    return startDriver(trigger, { foreground, network });
  }, [token, locale, trigger]);
}

/** The name the signed-in group starts the driver by. */
export const useUploadDriver = useUploads;

/** The driver's trigger, for the gallery's "Send now". */
export function useResend(): () => void {
  return useTrigger();
}
