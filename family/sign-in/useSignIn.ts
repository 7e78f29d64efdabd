// The sign-in screen's state and what its forms do: sending a code to an address, trading the six
// digits for a session, the mailed link's token from the route, and the resend countdown.
import { useCallback, useEffect, useRef, useState } from 'react';

import { askSignInMail, openSession, useSession } from '@/core';
import { useAction } from '@/look';
import { useWords } from '@/words';

import { looksLikeAddress } from '../address';
import { secondsLeft, TICK_MS } from './countdown';
import { CODE_LENGTH } from './digits';
import { troubleLine, type Trouble } from './failures';

/** Sent as `client` with every session request. */
export const CLIENT = 'android';

/** The mailed link's token from the route: tried whenever it changes, and once at a time. */
function useLinkToken(token: string, onRefused: (failure: unknown) => void) {
  const { locale } = useWords();
  const { signIn } = useSession();
  const [failedToken, setFailedToken] = useState<string | null>(null);
  const latest = useRef({ locale, signIn, token, failedToken, onRefused });
  useEffect(() => {
    latest.current = { locale, signIn, token, failedToken, onRefused };
  });
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The same token is sent once at a time, however often the screen mounts its effects.
  const inFlight = useRef<string | null>(null);
  const tryToken = useCallback(async (linkToken: string) => {
    if (inFlight.current === linkToken) return;
    inFlight.current = linkToken;
    try {
      const answer = await openSession(CLIENT, { token: linkToken }, latest.current.locale);
      // Signed in or not, an accepted token becomes the session, even once the screen has gone.
      await latest.current.signIn(answer);
    } catch (failure) {
      // A refused token is not tried again while the route keeps it; a newer one is.
      if (!open.current || latest.current.token !== linkToken) return;
      setFailedToken(linkToken);
      latest.current.onRefused(failure);
    } finally {
      if (inFlight.current === linkToken) inFlight.current = null;
    }
  }, []);

  useEffect(() => {
    if (token !== '' && token !== latest.current.failedToken) void tryToken(token);
  }, [token, tryToken]);

  return { checkingLink: token !== '' && token !== failedToken };
}

export function useSignIn(token: string) {
  const words = useWords();
  const { locale } = words;
  const { signIn } = useSession();
  const [typed, setTyped] = useState('');
  const [sent, setSent] = useState<string | null>(null);
  const [sentAt, setSentAt] = useState(0);
  const [code, setCode] = useState('');
  const [trouble, setTrouble] = useState<Trouble | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const { checkingLink } = useLinkToken(token, (failure) => setTrouble({ kind: 'token', failure }));

  // The screen's own words say what failed (`troubleLine`, which follows a change of language).
  const mailing = useAction((address: string) => askSignInMail(address, locale), { haptic: false });
  const checking = useAction(
    async (email: string, digits: string) => {
      const answer = await openSession(CLIENT, { email, code: digits }, locale);
      await signIn(answer);
    },
    { haptic: false },
  );
  const busy = mailing.busy || checking.busy;

  const send = async (address: string) => {
    if (busy) return;
    if (!looksLikeAddress(address)) {
      setTrouble({ kind: 'address' });
      return;
    }
    setTrouble(null);
    const outcome = await mailing.run(address);
    if (outcome.ok) {
      const at = Date.now();
      setSent(address);
      setSentAt(at);
      setNow(at);
      setCode('');
    } else if (outcome.failure !== undefined) {
      setTrouble({ kind: 'send', failure: outcome.failure });
    }
  };

  // Once accepted, the session exists and the screen leaves for the wall.
  const check = async (email: string, digits: string) => {
    setTrouble(null);
    const outcome = await checking.run(email, digits);
    if (outcome.ok || outcome.failure === undefined) return;
    setCode('');
    setTrouble({ kind: 'code', failure: outcome.failure });
  };

  // The resend countdown's clock, while the code step shows.
  useEffect(() => {
    if (sent === null) return;
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(tick);
  }, [sent]);

  return {
    typed,
    sent,
    code,
    busy,
    checkingLink,
    line: trouble ? troubleLine(trouble, words) : null,
    /** Seconds before another code may be asked for; 0 once it may. */
    wait: sent === null ? 0 : secondsLeft(now, sentAt),
    type: (text: string) => {
      setTyped(text);
      setTrouble(null);
    },
    send: (address: string) => void send(address),
    enterCode: (digits: string) => {
      setCode(digits);
      setTrouble(null);
      if (digits.length === CODE_LENGTH && sent !== null && !busy) void check(sent, digits);
    },
    otherAddress: () => {
      setSent(null);
      setCode('');
      setTrouble(null);
    },
  };
}
