// The signed-in state on this phone: the stored session, the one authorised call to the service,
// and ending the session here and at the service with everything that belongs to it.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { stopBackgroundSending } from '@/capture/background/sendTask';
import { discardAll } from '@/capture/queue';
import { forgetArchive } from '@/family/archive';
import { forgetReminder } from '@/notices/reminders';
import { forgetEbooks } from '@/site/ebooks';
import { useWords } from '@/words';

import { imageCache } from './imageCache.device';
import { closeAccount, endSession } from './api';
import { ApiError, request, type RequestOptions } from './request';
import { loadSession, sessionOf, SESSION_KEY, type Session } from './sessionRecord';
import { storage } from './storage';

/** An authorised request to the service, with the session's token and the app's locale. */
export type Call = (path: string, options?: RequestOptions) => Promise<unknown>;

export type SessionValue = {
  session: Session | null;
  signIn: (answer: { token: string; expiresAt: string }) => Promise<void>;
  signOut: () => Promise<void>;
  call: Call;
  expire: () => Promise<void>;
  close: () => Promise<void>;
  closed: boolean;
};

const SessionContext = createContext<SessionValue | null>(null);

const quietly = async (work: () => Promise<unknown>) => {
  try {
    await work();
  } catch {
    // Best effort: clearing what was kept never stops the session from ending.
  }
};

/** Deletes what this phone kept for the family; the waiting captures stay. */
async function clearKept(): Promise<void> {
  await quietly(forgetArchive);
  await quietly(forgetEbooks);
  await quietly(forgetReminder);
  await quietly(stopBackgroundSending);
  await Promise.all([quietly(imageCache.clearMemory), quietly(imageCache.clearDisk)]);
}

export function SessionProvider({ children }: { children?: ReactNode }) {
  const { locale } = useWords();
  // undefined: the stored session is not read yet.
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  const [closed, setClosed] = useState(false);
  // The session as the latest event left it, for replies that arrive after it changed.
  const current = useRef<Session | null>(null);

  useEffect(() => {
    let live = true;
    loadSession().then((stored) => {
      if (!live) return;
      current.current = stored;
      setSession(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const expire = useCallback(async () => {
    current.current = null;
    setSession(null);
    await quietly(() => storage.remove(SESSION_KEY));
  }, []);

  const signIn = useCallback(async (answer: { token: string; expiresAt: string }) => {
    const record = sessionOf(answer);
    await storage.set(SESSION_KEY, JSON.stringify({ token: record.token, expiresAt: record.expiresAt }));
    setClosed(false);
    current.current = record;
    setSession(record);
  }, []);

  const token = session?.token;
  const call = useCallback<Call>(
    async (path, options = {}) => {
      try {
        return await request(path, options, { token, locale });
      } catch (failure) {
        if (failure instanceof ApiError && failure.status === 401 && token) {
          // Only the session that was refused ends; a newer one stays.
          if (current.current?.token === token) await expire();
        }
        throw failure;
      }
    },
    [token, locale, expire],
  );

  const signOut = useCallback(async () => {
    if (token) {
      // The service is told when it can be reached; the phone signs out either way.
      await endSession(token, locale).catch(() => undefined);
    }
    await Promise.all([expire(), clearKept()]);
  }, [token, locale, expire]);

  const close = useCallback(async () => {
    await closeAccount(call);
    void quietly(discardAll);
    setClosed(true);
    await Promise.all([expire(), clearKept()]);
  }, [call, expire]);

  const value = useMemo<SessionValue>(
    () => ({ session: session ?? null, signIn, signOut, call, expire, close, closed }),
    [session, signIn, signOut, call, expire, close, closed],
  );

  // Nothing is drawn until the stored session is known, so the first screen is the right one.
  if (session === undefined) return null;
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The session owner's state and operations. */
export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession outside SessionProvider');
  return value;
}
