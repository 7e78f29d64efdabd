import { useEffect, useRef, useState } from 'react';

import {
  ApiError,
  explain,
  getWork,
  isApiError,
  UNREADABLE_STATUS,
  useReply,
  useSession,
  whileOpen,
  type Call,
} from '@/core';
import { useWords } from '@/words';

import { keepWork, keptWork } from '../offline/kept';
import { hanging } from '../register';
import { provisional, type WorkDetail } from '../work';
import { workGone } from '../workGone';
import { pageErrorOf, type PageError } from './artRules';

export const POLL_MS = 8000;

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

/** The record of that work; a reply that holds another work's record is no answer for this one. */
async function recordOf(call: Call, id: string): Promise<WorkDetail> {
  const reply = await getWork(call, id);
  if (reply.id !== id) throw new ApiError(UNREADABLE_STATUS, 'server');
  return reply;
}

/**
 * The record as the page loads it: from the service, and kept on the phone for showing it
 * offline. A work the studio no longer has (404) leaves the wall and what the phone kept; out of
 * reach of the service otherwise, a work opened before shows as the phone kept it.
 */
async function loadRecord(call: Call, id: string, owner: string | null): Promise<WorkDetail> {
  try {
    const reply = await recordOf(call, id);
    if (owner) keepWork(owner, reply).catch(() => {});
    return reply;
  } catch (failure) {
    if (isApiError(failure) && failure.status === 404) {
      workGone(owner, id);
      throw failure;
    }
    const kept = owner ? await keptWork(owner, id).catch(() => null) : null;
    if (kept) return kept;
    throw failure;
  }
}

/**
 * The record of the route's work: at once from the wall when it hangs there, then from the
 * service, again on "Try again" and on a change of words or session, and every 8 s while the
 * studio is still mounting it. While another work loads, the one before stays shown; late answers
 * for another id never show.
 */
export function useWorkRecord(id: string): WorkRecord {
  const { call, session } = useSession();
  const owner = session?.owner ?? null;
  const words = useWords();
  const [start] = useState(() => {
    const work = hanging(id);
    return work ? provisional(work) : null;
  });
  const { reply, retry, update } = useReply(
    () => loadRecord(call, id, owner),
    [id, call, words, owner],
  );
  // The record last answered stays shown while the next one loads (a turn, "Try again").
  const [last, setLast] = useState<WorkDetail | null>(start);
  if (reply.state === 'ready' && reply.value !== last) setLast(reply.value);
  const record = reply.state === 'ready' ? reply.value : last;
  const routeId = useRef(id);
  useEffect(() => {
    routeId.current = id;
  }, [id]);

  // A work being mounted is asked for again 8 s after each record of it; a failed ask rests.
  useEffect(() => {
    if (!record || !record.pending || record.id !== id) return;
    const asked = record.id;
    let stop = () => {};
    const timer = setTimeout(() => {
      stop = whileOpen(recordOf(call, asked), (fresh) => {
        if (routeId.current === asked) update((shown) => (shown.id === asked ? fresh : shown));
      });
    }, POLL_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [record, id, call, update]);

  return {
    record,
    provisionalId: start?.id ?? null,
    provisionalShown: record !== null && record === start,
    error:
      reply.state === 'failed' ? pageErrorOf(id, reply.failure, (f) => explain(f, words)) : null,
    retry,
  };
}
