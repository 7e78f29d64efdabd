// One way for a screen to act on the service: a press runs the action once (a second press while
// it runs does nothing), the control shows it is busy, a failure becomes the screen's one error
// line, and the phone answers with the done or failed haptic. Nothing lands after the screen closed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { explain } from '@/core';
import { useWords } from '@/words';
import { touch } from './touch';

export type Outcome<R> =
  | { readonly ok: true; readonly value: R }
  | { readonly ok: false; readonly failure?: unknown };

export type ActionOptions = {
  /** The haptics of the outcome; off for actions whose screen answers in its own way. */
  readonly haptic?: boolean;
  /** The error line for a failure, where the screen's own words say it better than `explain`. */
  readonly describe?: (failure: unknown) => string;
};

export type Action<A extends unknown[], R> = {
  /** Runs the action unless it is already running; a press during a run is `{ ok: false }` without a failure. */
  readonly run: (...args: A) => Promise<Outcome<R>>;
  readonly busy: boolean;
  readonly error: string | null;
  readonly setError: (line: string | null) => void;
};

export function useAction<A extends unknown[], R>(
  act: (...args: A) => Promise<R>,
  { haptic = true, describe }: ActionOptions = {},
): Action<A, R> {
  const words = useWords();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const open = useRef(true);
  const latest = useRef({ act, describe, words, haptic });
  useEffect(() => {
    latest.current = { act, describe, words, haptic };
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<Outcome<R>> => {
    if (running.current) return { ok: false };
    running.current = true;
    setBusy(true);
    setError(null);
    const now = latest.current;
    try {
      const value = await now.act(...args);
      if (open.current && now.haptic) touch.done();
      return { ok: true, value };
    } catch (failure) {
      if (open.current) {
        setError(now.describe ? now.describe(failure) : explain(failure, latest.current.words));
        if (now.haptic) touch.failed();
      }
      return { ok: false, failure };
    } finally {
      running.current = false;
      if (open.current) setBusy(false);
    }
  }, []);

  return { run, busy, error, setError };
}
