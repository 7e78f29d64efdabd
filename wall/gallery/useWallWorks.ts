import { useIsFocused } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState } from 'react';

import { explain, getWorksPage, useSession, type Call } from '@/core';
import { onArrival } from '@/capture/queue';
import { useWords } from '@/words';

import { keepPage, keptPage } from '../offline/kept';
import { offlineLine } from '../offline/offlineLine';
import { mountingIds, withRecord } from './mountPoll';
import { useMountPoll } from './useMountPoll';
import { onRemoved, remember } from '../register';
import type { Work, WorkDetail } from '../work';
import { arrivedAhead, takeAhead } from './headStart';
import { appendOlder, NO_HEADER, type HeaderData, type WorksPage } from './worksPage';

const shownHeaders = new WeakMap<WorksPage, HeaderData>();

/** The header data of a first page, the same record each time for the same page. */
function headerOf(page: WorksPage): HeaderData {
  let shown = shownHeaders.get(page);
  if (!shown) {
    shown = { birthday: page.birthday, echo: page.echo, issue: page.issue, week: page.week, prompt: page.prompt };
    shownHeaders.set(page, shown);
  }
  return shown;
}

export type WallWorks = {
  /** null until the first page has arrived */
  works: Work[] | null;
  header: HeaderData;
  refreshing: boolean;
  loadingOlder: boolean;
  error: string | null;
  /** when the works shown were kept, while the wall shows what the phone kept; null otherwise */
  offlineSince: string | null;
  refresh(): Promise<void>;
  older(): Promise<void>;
};

/**
 * The wall's works, newest first: the first page on showing and on every change of session or
 * words, older pages appended without repeats, reloads after a capture arrives, and removals
 * heard from the work's page. Replies from before a change, or after the screen has gone, drop.
 */
export function useWallWorks(): WallWorks {
  const { call, session } = useSession();
  const owner = session?.owner ?? null;
  const token = session?.token ?? null;
  const words = useWords();
  // A first page asked for at start that has already come is drawn with the wall's first draw.
  const [start] = useState(() => (token ? arrivedAhead({ token, locale: words.locale }) : null));
  const [works, setWorks] = useState<Work[] | null>(start?.works ?? null);
  const [header, setHeader] = useState<HeaderData>(() => (start ? headerOf(start) : NO_HEADER));
  const [refreshing, setRefreshing] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [offlineSince, setOfflineSince] = useState<string | null>(null);
  // Whether a live first page has been shown since the last change of session or words.
  const live = useRef(false);
  const ownerNow = useRef(owner);
  const cursor = useRef<string | null>(null);
  const olderBusy = useRef(false);
  // Raised on every change of session or words, and when the screen goes.
  const era = useRef(0);
  // Raised whenever a first page replaces the list, so an older page asked for before is dropped.
  const listing = useRef(0);
  const current = useRef<{ call: Call; words: typeof words; token: string | null }>({ call, words, token });

  const apply = useCallback((page: WorksPage) => {
    listing.current += 1;
    olderBusy.current = false;
    setLoadingOlder(false);
    setWorks(page.works);
    cursor.current = page.next;
    const shown = headerOf(page);
    setHeader(shown);
    setError(null);
    setOfflineSince(null);
    live.current = true;
    const mine = ownerNow.current;
    if (mine) keepPage(mine, { works: page.works, header: shown }).catch(() => {});
  }, []);

  /**
   * Shows what the phone kept, unless a live page came first. At start a live page that came
   * first leaves nothing to do; after a failed load the line says since when the wall is kept.
   */
  const showKept = useCallback(async (mine: number, failed: boolean): Promise<boolean> => {
    const account = ownerNow.current;
    if (!account) return false;
    const kept = await keptPage(account).catch(() => null);
    if (!kept || mine !== era.current || account !== ownerNow.current) return false;
    if (live.current && !failed) return false;
    if (!live.current) {
      setWorks(kept.works);
      setHeader({ ...NO_HEADER, ...kept.header });
      cursor.current = null;
    }
    setOfflineSince(kept.savedAt);
    return true;
  }, []);

  const first = useCallback(async (early: Promise<WorksPage> | null = null): Promise<WorksPage | null> => {
    const mine = era.current;
    // A page asked for at start serves when it came; without it the session asks as always.
    const page = (early && (await early.catch(() => null))) || (await getWorksPage(current.current.call));
    return mine === era.current ? page : null;
  }, []);

  const load = useCallback(async (opening = false) => {
    const mine = era.current;
    const { token: now, words: shown } = current.current;
    const early = opening && now ? takeAhead({ token: now, locale: shown.locale }) : null;
    try {
      const page = await first(early);
      if (page) apply(page);
    } catch (failure) {
      if (mine !== era.current) return;
      setError(explain(failure, current.current.words));
      // Without the service, the wall shows what the phone kept of it.
      await showKept(mine, true);
    }
  }, [first, apply, showKept]);

  useEffect(() => {
    current.current = { call, words, token };
    ownerNow.current = owner;
    era.current += 1;
    // A live page drawn at the first draw stands; what the phone kept never covers it.
    live.current = era.current === 1 && start !== null;
    // What the phone kept shows at once; the live page replaces it when it arrives.
    void showKept(era.current, false);
    // The page is set when the reply comes, never during this effect.
    void load(true);
  }, [call, words, owner, token, start, load, showKept]);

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

  // A work being mounted turns mounted in place while the wall is watched; the register hears of it.
  const focused = useIsFocused();
  const mounted = useCallback((record: WorkDetail) => {
    setWorks((list) => (list ? withRecord(list, record) : list));
  }, []);
  useMountPoll(offlineSince ? [] : mountingIds(works), focused, call, mounted);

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

  const shownError = offlineSince ? offlineLine(words.app.art.offlineSince, words.intl, offlineSince) : error;
  return { works, header, refreshing, loadingOlder, error: shownError, offlineSince, refresh, older };
}
