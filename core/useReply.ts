// A screen's view of one resource of the service. It is asked when the screen opens and whenever
// its key changes, asked afresh by `retry` (the failure line's "Try again"), and refreshed in
// place by `reload`, which keeps what is shown when it fails. Only the newest request's answer
// lands, and none after the screen has closed.
import { useCallback, useEffect, useRef, useState } from 'react';

export type Reply<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly value: T }
  | { readonly state: 'failed'; readonly failure: unknown };

export type Resource<T> = {
  readonly reply: Reply<T>;
  /** Asks again from the start: the screen shows its loading state until the answer. */
  readonly retry: () => void;
  /** Asks again while the value stays shown; resolves true when the new value landed. */
  readonly reload: () => Promise<boolean>;
  /** Changes the shown value in place, as after an action the service confirmed. */
  readonly update: (change: (value: T) => T) => void;
};

export function useReply<T>(load: () => Promise<T>, key: readonly unknown[]): Resource<T> {
  const [round, setRound] = useState(0);
  // The answer remembers what it answered, so a new key reads as loading until its own answer.
  const [answer, setAnswer] = useState<{ asked: readonly unknown[]; reply: Reply<T> } | null>(null);
  const asked = [round, ...key];
  const reply: Reply<T> =
    answer && sameKey(answer.asked, asked) ? answer.reply : { state: 'loading' };
  // Every request takes a number; only the newest may change what is shown.
  const newest = useRef(0);
  const open = useRef(true);
  const latestLoad = useRef(load);
  // What the newest request asks for, so that a reload's answer stands for it.
  const latestAsked = useRef<readonly unknown[]>(asked);
  useEffect(() => {
    latestLoad.current = load;
    latestAsked.current = asked;
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    const mine = ++newest.current;
    let current = true;
    const question = [round, ...key];
    latestLoad.current().then(
      (value) => {
        if (current && newest.current === mine)
          setAnswer({ asked: question, reply: { state: 'ready', value } });
      },
      (failure: unknown) => {
        if (current && newest.current === mine)
          setAnswer({ asked: question, reply: { state: 'failed', failure } });
      },
    );
    return () => {
      current = false;
    };
    // The key names what is asked for; `load` is read fresh on every request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round, ...key]);

  const retry = useCallback(() => setRound((n) => n + 1), []);

  const reload = useCallback(async () => {
    const mine = ++newest.current;
    const question = latestAsked.current;
    try {
      const value = await latestLoad.current();
      if (!open.current || newest.current !== mine) return false;
      // The newest request: its answer is the one shown, also when it overtook the key's first.
      setAnswer({ asked: question, reply: { state: 'ready', value } });
      return true;
    } catch (failure) {
      // What is shown stays; but when the key's own answer was overtaken, this failure is its answer.
      if (open.current && newest.current === mine) {
        setAnswer((shown) =>
          shown && sameKey(shown.asked, question)
            ? shown
            : { asked: question, reply: { state: 'failed', failure } },
        );
      }
      return false;
    }
  }, []);

  const update = useCallback((change: (value: T) => T) => {
    setAnswer((shown) =>
      shown && shown.reply.state === 'ready'
        ? { asked: shown.asked, reply: { state: 'ready', value: change(shown.reply.value) } }
        : shown,
    );
  }, []);

  return { reply, retry, reload, update };
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, i) => Object.is(part, b[i]));
}
