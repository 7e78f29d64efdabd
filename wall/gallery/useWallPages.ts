import { useCallback, useEffect, useReducer, useRef, useState, type Dispatch } from 'react';

import { getWorksPage, useSession, type Call } from '@/core';
import { useWords } from '@/words';

import { arrivedAhead, takeAhead } from './headStart';
import { reduceWall, wallAt, type WallEvent, type WallState } from './wallState';
import type { WorksPage } from './worksPage';

export type WallPages = {
  state: WallState;
  dispatch: Dispatch<WallEvent>;
  refreshing: boolean;
  /** the first page again, applied when it comes; a failure shows on the wall */
  refresh(): Promise<void>;
  /** the first page again, applied when it comes; a failure is ignored */
  reload(): void;
  /** the page before the cursor, appended without repeats */
  older(): Promise<void>;
  /** a mark of the present session and words, for answers that come later */
  ticket(): number;
  isCurrent(ticket: number): boolean;
  /** drops every answer on its way, for an account that leaves */
  drop(): void;
};

const now = () => new Date().toISOString();

/**
 * The wall's pages from the service: the first page on showing and on every change of session or
 * words, older pages behind the cursor. Replies from before such a change, or after the screen has
 * gone, are dropped; an older page asked for before a new first page is dropped too. Each live
 * first page is handed to `onPage`.
 */
export function useWallPages(onPage: (page: WorksPage) => void = () => {}): WallPages {
  const { call, session } = useSession();
  const token = session?.token ?? null;
  const owner = session?.owner ?? null;
  const { locale } = useWords();
  // A first page asked for at start that has already come is drawn with the wall's first draw.
  const [start] = useState(() => {
    const page = token ? arrivedAhead({ token, locale }) : null;
    return page ? { page, at: now() } : null;
  });
  const [state, dispatch] = useReducer(reduceWall, start, wallAt);
  const [refreshing, setRefreshing] = useState(false);
  // Raised on every change of session or words, when the screen goes and when an account leaves.
  const era = useRef(0);
  // Raised whenever a first page replaces the list, so an older page asked for before is dropped.
  const listing = useRef(0);
  const olderBusy = useRef(false);
  const current = useRef<{ call: Call; token: string | null; locale: string; next: string | null }>(
    {
      call,
      token,
      locale,
      next: state.next,
    },
  );
  useEffect(() => {
    current.current.next = state.next;
  }, [state.next]);

  const told = useRef(onPage);
  useEffect(() => {
    told.current = onPage;
  }, [onPage]);

  const apply = useCallback((page: WorksPage) => {
    listing.current += 1;
    olderBusy.current = false;
    dispatch({ type: 'page', page, at: now() });
    told.current(page);
  }, []);

  const first = useCallback(
    async (early: Promise<WorksPage> | null = null): Promise<WorksPage | null> => {
      const mine = era.current;
      // A page asked for at start serves when it came; without it the session asks as always.
      const page =
        (early && (await early.catch(() => null))) || (await getWorksPage(current.current.call));
      return mine === era.current ? page : null;
    },
    [],
  );

  const load = useCallback(
    async (opening = false) => {
      const mine = era.current;
      const { token: held, locale: shown } = current.current;
      const early = opening && held ? takeAhead({ token: held, locale: shown }) : null;
      try {
        const page = await first(early);
        // The page asked for at start, drawn with the first draw, is only kept: applying it
        // again would redraw the whole wall just after its first draw.
        if (page && page === start?.page) told.current(page);
        else if (page) apply(page);
      } catch (failure) {
        if (mine === era.current) dispatch({ type: 'failed', failure });
      }
    },
    [first, apply, start],
  );

  useEffect(() => {
    current.current = { ...current.current, call, token, locale };
    era.current += 1;
    // A live page drawn at the first draw stands; later the shown works wait for the new page.
    if (era.current > 1 || start === null) dispatch({ type: 'stale' });
    // The page is set when the reply comes, never during this effect.
    void load(true);
  }, [call, locale, owner, token, start, load]);

  useEffect(
    () => () => {
      era.current += 1;
    },
    [],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  const reload = useCallback(() => {
    first().then(
      (page) => page && apply(page),
      () => {},
    );
  }, [first, apply]);

  const older = useCallback(async () => {
    const before = current.current.next;
    if (!before || olderBusy.current) return;
    const mine = era.current;
    const list = listing.current;
    const same = () => mine === era.current && list === listing.current;
    olderBusy.current = true;
    dispatch({ type: 'olderAsked' });
    let page: WorksPage | null = null;
    try {
      page = await getWorksPage(current.current.call, before);
    } catch {
      // A failed older page shows nothing; the next approach to the end asks again.
    }
    if (!same()) return;
    olderBusy.current = false;
    dispatch({ type: 'older', page });
  }, []);

  const ticket = useCallback(() => era.current, []);
  const isCurrent = useCallback((mark: number) => mark === era.current, []);
  const drop = useCallback(() => {
    era.current += 1;
    listing.current += 1;
    olderBusy.current = false;
    dispatch({ type: 'cleared' });
  }, []);

  return { state, dispatch, refreshing, refresh, reload, older, ticket, isCurrent, drop };
}
