// The signed-in state on this phone: the stored session, the one authorised call to the service,
// and ending the session here and at the service with everything that belongs to it.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { setCurrentSession } from './currentSession';
import { takeEarly } from './earlyReads';
import {
  HOLDS_NOTHING,
  leavePhone,
  letGoOfSession,
  type AccountHolders,
  type Leaving,
  type ThisPhone,
} from './leaving';
import { closeAccount } from './api/records';
import { askAccount, endSession } from './api/signIn';
import { ApiError, request, type Call } from './request';
import { OWNER_RETRY_MS } from './retryPolicy';
import { thisPhone } from './thisPhone';
import {
  loadSession,
  newSessionTag,
  ownerOf,
  readSession,
  sessionOf,
  sessionText,
  SESSION_KEY,
  type Session,
} from './sessionRecord';
import { storage } from './storage';

export { OWNER_RETRY_MS };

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

type SessionProviderProps = {
  /** The app's locale code, sent with every call and every sign-in step. */
  locale: string;
  children?: ReactNode;
  /** What the app holds of an account in memory, let go of whenever a session ends. */
  holders?: AccountHolders;
  /** The phone whose keys and folders an account leaves; the real one unless a test hands another. */
  phone?: ThisPhone;
};

/**
 * A session stored before sessions were tagged gets its tag now, kept with it (best effort: one
 * that cannot be stored gets a new tag at the next start).
 */
function useTagged(
  session: Session | null,
  currentRef: RefObject<Session | null>,
  setSession: (session: Session) => void,
): void {
  useEffect(() => {
    if (!session || session.tag || currentRef.current?.token !== session.token) return;
    const record: Session = { ...currentRef.current, tag: newSessionTag() };
    currentRef.current = record;
    setCurrentSession(record);
    setSession(record);
    void quietly(() => storage.set(SESSION_KEY, sessionText(record)));
  }, [session, currentRef, setSession]);
}

// Which account the session belongs to, asked until a reply names it: captures are kept and
// sent per account. Until it is known, a capture is kept under the session's tag and the upload
// driver sends nothing.
function useOwnerAsked(
  token: string | undefined,
  owner: string | null,
  locale: string,
  current: RefObject<Session | null>,
  setSession: (session: Session) => void,
  expire: () => Promise<void>,
): void {
  useEffect(() => {
    if (!token || owner) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = async () => {
      try {
        const learnt = ownerOf(await askAccount(token, locale));
        if (!live || current.current?.token !== token) return;
        // A reply that names no account is asked again, as a failed one is.
        if (!learnt) {
          timer = setTimeout(() => void ask(), OWNER_RETRY_MS);
          return;
        }
        const record: Session = { ...(current.current as Session), owner: learnt };
        current.current = record;
        setCurrentSession(record);
        setSession(record);
        await quietly(() => storage.set(SESSION_KEY, sessionText(record)));
      } catch (failure) {
        if (!live || current.current?.token !== token) return;
        if (failure instanceof ApiError && failure.status === 401) await expire();
        else timer = setTimeout(() => void ask(), OWNER_RETRY_MS);
      }
    };
    void ask();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [token, owner, locale, current, setSession, expire]);
}

export function SessionProvider({
  locale,
  children,
  holders = HOLDS_NOTHING,
  phone = thisPhone,
}: SessionProviderProps) {
  // The session read as the app started; when it has come, it is tested here and drawn at once.
  const [start] = useState(() => {
    const early = takeEarly(SESSION_KEY);
    const outcome = early?.outcome;
    if (!outcome) return { early, stored: undefined };
    const stored = 'value' in outcome ? readSession(outcome.value) : null;
    setCurrentSession(stored);
    return { early, stored };
  });
  // undefined: the stored session is not read yet.
  const [session, setSession] = useState<Session | null | undefined>(start.stored);
  const [closed, setClosed] = useState(false);
  // The session as the latest event left it, for replies that arrive after it changed.
  const current = useRef<Session | null>(start.stored ?? null);
  // The clearing of an account that left, which a new sign-in waits for.
  const clearing = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    if (start.stored !== undefined) return undefined;
    let live = true;
    const reading = start.early
      ? start.early.reply.then(
          (text) => readSession(text),
          () => null,
        )
      : loadSession();
    reading.then((stored) => {
      if (!live) return;
      current.current = stored;
      setCurrentSession(stored);
      setSession(stored);
    });
    return () => {
      live = false;
    };
  }, [start]);

  const expire = useCallback(async () => {
    current.current = null;
    setCurrentSession(null);
    setSession(null);
    letGoOfSession(holders);
    await quietly(() => storage.remove(SESSION_KEY));
  }, [holders]);

  const signIn = useCallback(async (answer: { token: string; expiresAt: string }) => {
    const record = sessionOf(answer);
    // What the last account left is gone before anything of the next one is kept.
    await clearing.current;
    await storage.set(SESSION_KEY, sessionText(record));
    setClosed(false);
    current.current = record;
    setCurrentSession(record);
    setSession(record);
  }, []);

  const token = session?.token;
  const owner = session?.owner ?? null;

  useTagged(session ?? null, current, setSession);

  useOwnerAsked(token, owner, locale, current, setSession, expire);

  const call = useCallback<Call>(
    async (path, options = {}) => {
      // A call kept from a session that has ended goes without its token, never with the old one.
      const live = token && current.current?.token === token ? token : undefined;
      try {
        return await request(path, options, { token: live, locale });
      } catch (failure) {
        if (failure instanceof ApiError && failure.status === 401 && live) {
          // Only the session that was refused ends; a newer one stays.
          if (current.current?.token === live) await expire();
        }
        throw failure;
      }
    },
    [token, locale, expire],
  );

  const leave = useCallback(
    (who: Leaving) => {
      const step = leavePhone(who, holders, phone);
      clearing.current = step;
      return step;
    },
    [holders, phone],
  );

  const signOut = useCallback(async () => {
    const leaving = current.current?.owner ?? null;
    if (token) {
      // The service is told when it can be reached; the phone signs out either way.
      await endSession(token, locale).catch(() => undefined);
    }
    // The leaving starts first: what the app holds for the session is let go of as it ends.
    await Promise.all([leave({ closing: false, owner: leaving }), expire()]);
  }, [token, locale, expire, leave]);

  const close = useCallback(async () => {
    const leaving = current.current?.owner ?? null;
    await closeAccount(call);
    setClosed(true);
    await Promise.all([leave({ closing: true, owner: leaving }), expire()]);
  }, [call, expire, leave]);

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
