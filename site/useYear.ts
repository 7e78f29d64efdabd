// The year page's reply: asked for when the page shows, on "Try again", and whenever the
// parameters, the session's call or the words change. A reply or failure that comes after the
// page has gone, or after a newer request began, is dropped.
import { useCallback, useEffect, useState } from 'react';

import { getYear, useSession, whileOpen, type YearReply } from '@/core';
import { useWords } from '@/words';

import type { YearParams } from './yearParams';

export type YearLoad = {
  /** loading until the first reply, ready with one, failed when the latest request failed */
  state: 'loading' | 'ready' | 'failed';
  /** the latest year that came; kept while a new one is asked for */
  year: YearReply | null;
  /** the latest request's failure, while it stands */
  failure: unknown;
  reload: () => void;
};

export function useYear(params: YearParams | null): YearLoad {
  const { call } = useSession();
  const words = useWords();
  const child = params?.child;
  const age = params?.age;
  const [year, setYear] = useState<YearReply | null>(null);
  const [failure, setFailure] = useState<{ cause: unknown } | null>(null);
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    if (child === undefined || age === undefined) return undefined;
    return whileOpen(
      getYear(call, { child, age }),
      (reply) => {
        setYear(reply);
        setFailure(null);
      },
      (cause) => setFailure({ cause }),
    );
    // The words are asked for again too, as the request carries their locale.
  }, [child, age, call, words, asked]);

  const reload = useCallback(() => {
    setFailure(null);
    setAsked((n) => n + 1);
  }, []);

  const state = failure ? 'failed' : year ? 'ready' : 'loading';
  return { state, year, failure: failure?.cause ?? null, reload };
}
