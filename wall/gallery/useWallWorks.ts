import { useCallback, useEffect, useRef, useState } from 'react';

import { explain, getWorksPage, useSession, type Call } from '@/core';
import { onArrival } from '@/capture/queue';
import { useWords } from '@/words';

import { onRemoved, remember } from '../register';
import type { Work } from '../work';
import { appendOlder, NO_HEADER, type HeaderData, type WorksPage } from './worksPage';

export type WallWorks = {
  /** null until the first page has arrived */
  works: Work[] | null;
  header: HeaderData;
  refreshing: boolean;
  loadingOlder: boolean;
  error: string | null;
  refresh(): Promise<void>;
  older(): Promise<void>;
};

/**
 * The wall's works, newest first: the first page on showing and on every change of session or
 * words, older pages appended without repeats, reloads after a capture arrives, and removals
 * heard from the work's page. Replies from before a change, or after the screen has gone, drop.
 */
export function useWallWorks(): WallWorks {
  const { call } = useSession();
  const words = useWords();
  const [works, setWorks] = useState<Work[] | null>(null);
  const [header, setHeader] = useState<HeaderData>(NO_HEADER);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const cursor = useRef<string | null>(null);
  const olderBusy = useRef(false);
  // Raised on every change of session or words, and when the screen goes.
  const era = useRef(0);
  // Raised whenever a first page replaces the list, so an older page asked for before is dropped.
  const listing = useRef(0);
  const current = useRef<{ call: Call; words: typeof words }>({ call, words });

  const apply = useCallback((page: WorksPage) => {
    listing.current += 1;
    olderBusy.current = false;
    setLoadingOlder(false);
    setWorks(page.works);
    cursor.current = page.next;
    setHeader({ birthday: page.birthday, echo: page.echo, issue: page.issue, week: page.week, prompt: page.prompt });
    setError(null);
  }, []);

  const first = useCallback(async (): Promise<WorksPage | null> => {
    const mine = era.current;
    const page = await getWorksPage(current.current.call);
    return mine === era.current ? page : null;
  }, []);

  const load = useCallback(async () => {
    const mine = era.current;
    try {
      const page = await first();
      if (page) apply(page);
    } catch (failure) {
      if (mine === era.current) setError(explain(failure, current.current.words));
    }
  }, [first, apply]);

  useEffect(() => {
    current.current = { call, words };
    era.current += 1;
    // The page is set when the reply comes, never during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [call, words, load]);

  useEffect(
    () => () => {
      era.current += 1;
    },
    [],
  );

  useEffect(() => {
    if (works) remember(works);
  }, [works]);

  useEffect(() => onRemoved((id) => setWorks((list) => (list ? list.filter((w) => w.id !== id) : list))), []);

  useEffect(
    () =>
      onArrival(() => {
        first().then(
          (page) => page && apply(page),
          () => {},
        );
      }),
    [first, apply],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  const older = useCallback(async () => {
    const before = cursor.current;
    if (!before || olderBusy.current) return;
    const mine = era.current;
    const list = listing.current;
    const same = () => mine === era.current && list === listing.current;
    olderBusy.current = true;
    setLoadingOlder(true);
    try {
      const page = await getWorksPage(current.current.call, before);
      if (!same()) return;
      setWorks((shown) => appendOlder(shown ?? [], page.works));
      cursor.current = page.next;
    } catch {
      // A failed older page shows nothing; the next approach to the end asks again.
    } finally {
      if (list === listing.current) {
        olderBusy.current = false;
        setLoadingOlder(false);
      }
    }
  }, []);

  return { works, header, refreshing, loadingOlder, error, refresh, older };
}
