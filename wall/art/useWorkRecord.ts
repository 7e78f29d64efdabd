import { useEffect, useRef, useState } from 'react';

import { ApiError, explain, getWork, UNREADABLE_STATUS, useSession, whileOpen, type Call } from '@/core';
import { useWords } from '@/words';

import { keepWork, keptWork } from '../offline/kept';
import { hanging } from '../register';
import { provisional, type WorkDetail } from '../work';
import { workGone } from '../workGone';
import { pageErrorOf, type PageError } from './artRules';

export const POLL_MS = 8000;

/** The record of that work; a reply that holds another work's record is no answer for this one. */
async function recordOf(call: Call, id: string): Promise<WorkDetail> {
  const reply = await getWork(call, id);
  if (reply.id !== id) throw new ApiError(UNREADABLE_STATUS, 'server');
  return reply;
}

export type WorkRecord = {
  /** the record shown: the provisional one from the wall at first, later the service's */
  record: WorkDetail | null;
  /** the id of the provisional record, or null */
  provisionalId: string | null;
  /** the record shown is still the provisional one */
  provisionalShown: boolean;
  error: PageError | null;
  retry(): void;
};

/**
 * The record of the route's work: at once from the wall when it hangs there, then from the
 * service, again on "Try again" and on a change of words or session, and every 8 s while the
 * studio is still mounting it. Late answers for another id never show.
 */
export function useWorkRecord(id: string): WorkRecord {
  const { call, session } = useSession();
  const owner = session?.owner ?? null;
  const words = useWords();
  const [start] = useState(() => {
    const work = hanging(id);
    return work ? provisional(work) : null;
  });
  const [record, setRecord] = useState<WorkDetail | null>(start);
  const [error, setError] = useState<PageError | null>(null);
  const [tries, setTries] = useState(0);
  const routeId = useRef(id);

  useEffect(() => {
    routeId.current = id;
  }, [id]);

  useEffect(() => {
    let live = true;
    const stop = whileOpen(
      recordOf(call, id),
      (reply) => {
        setRecord(reply);
        setError(null);
        if (owner) keepWork(owner, reply).catch(() => {});
      },
      async (failure) => {
        const shown = pageErrorOf(id, failure, (f) => explain(f, words));
        // Gone from the studio: the wall and what the phone kept let it go too.
        if (shown.gone) workGone(owner, id);
        // Out of reach of the service, a work opened before shows as the phone kept it.
        const kept = owner && !shown.gone ? await keptWork(owner, id).catch(() => null) : null;
        if (!live) return;
        if (kept) {
          setRecord(kept);
          setError(null);
        } else setError(shown);
      },
    );
    return () => {
      live = false;
      stop();
    };
  }, [id, tries, call, words, owner]);

  useEffect(() => {
    if (!record || !record.pending || record.id !== id) return;
    const asked = record.id;
    let stop = () => {};
    const timer = setTimeout(() => {
      stop = whileOpen(recordOf(call, asked), (reply) => {
        if (routeId.current === asked) setRecord(reply);
      });
    }, POLL_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [record, id, call]);

  return {
    record,
    provisionalId: start?.id ?? null,
    provisionalShown: record !== null && record === start,
    error,
    retry: () => {
      setError(null);
      setTries((n) => n + 1);
    },
  };
}
