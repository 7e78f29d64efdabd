// The year page's reply: asked for when the page shows, on "Try again", and whenever the
// parameters, the session's call or the words change. Only the newest request's answer lands, and
// none after the page has gone; the year shown stays until the next one has come.
import { useState } from 'react';

import { getYear, useReply, useSession, type YearReply } from '@/core';
import { useWords } from '@/words';

import type { YearParams } from './yearParams';

export type YearLoad = {
  /** loading until the latest request's answer, ready with it, failed when it failed */
  state: 'loading' | 'ready' | 'failed';
  /** the latest year that came; kept while a new one is asked for */
  year: YearReply | null;
  /** the latest request's failure, while it stands */
  failure: unknown;
  /** asks again, as "Try again" does */
  retry: () => void;
};

/** Invalid parameters ask for nothing: the page leads back to the gallery. */
const never = new Promise<never>(() => {});

export function useYear(params: YearParams | null): YearLoad {
  const { call } = useSession();
  const words = useWords();
  const child = params?.child;
  const age = params?.age;
  const { reply, retry } = useReply<YearReply>(
    () => (child === undefined || age === undefined ? never : getYear(call, { child, age })),
    // The words are asked for again too, as the request carries their locale.
    [child, age, call, words],
  );
  const [kept, setKept] = useState<YearReply | null>(null);
  if (reply.state === 'ready' && reply.value !== kept) setKept(reply.value);
  return {
    state: reply.state,
    year: reply.state === 'ready' ? reply.value : kept,
    failure: reply.state === 'failed' ? reply.failure : null,
    retry,
  };
}
