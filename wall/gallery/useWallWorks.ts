import { useIsFocused } from 'expo-router/react-navigation';
import { useCallback, useEffect } from 'react';

import { explain, isApiError, useSession } from '@/core';
import { onArrival } from '@/capture/queue';
import { useWords } from '@/words';

import { offlineLine } from '../offline/offlineLine';
import { keepShown, useKeptStandIn } from '../offline/useKeptStandIn';
import { onRemoved, remember } from '../register';
import type { Work, WorkDetail } from '../work';
import { workGone } from '../workGone';
import { mountingIds } from './mountPoll';
import { useMountPoll } from './useMountPoll';
import { useWallPages } from './useWallPages';
import type { HeaderData, WorksPage } from './worksPage';

export type WallWorks = {
  /** null until the first page has arrived */
  works: Work[] | null;
  header: HeaderData;
  refreshing: boolean;
  loadingOlder: boolean;
  /** the line over the wall: the latest load's failure, or since when the wall shown is offline */
  error: string | null;
  /** when the works shown were as shown, while the service is out of reach; null otherwise */
  offlineSince: string | null;
  refresh(): Promise<void>;
  older(): Promise<void>;
};

/**
 * The wall's works, newest first: its pages from the service, what the phone kept standing in
 * while they cannot come, reloads after a capture arrives, removals heard from a work's page and
 * works being mounted brought up to date while the wall is watched.
 */
export function useWallWorks(): WallWorks {
  const { call, session } = useSession();
  const owner = session?.owner ?? null;
  const words = useWords();
  const keep = useCallback((page: WorksPage) => keepShown(owner, page), [owner]);
  const pages = useWallPages(keep);
  const { state, dispatch, reload } = pages;
  useKeptStandIn(pages);

  // Each capture that reaches the studio reloads the first page; a failure is ignored.
  useEffect(() => onArrival(reload), [reload]);
  useEffect(() => onRemoved((id) => dispatch({ type: 'removed', id })), [dispatch]);
  useEffect(() => {
    if (state.works) remember(state.works);
  }, [state.works]);

  const offline = isApiError(state.failure) && state.failure.code === 'offline';
  const offlineSince = offline && state.works ? state.asOf : null;

  // A work being mounted turns mounted in place while the wall is watched; one found gone leaves.
  const focused = useIsFocused();
  const mounted = useCallback(
    (record: WorkDetail) => dispatch({ type: 'record', record }),
    [dispatch],
  );
  const gone = useCallback((id: string) => workGone(owner, id), [owner]);
  useMountPoll(
    state.live && !offline ? mountingIds(state.works) : [],
    focused,
    call,
    mounted,
    gone,
  );

  const error = offlineSince
    ? offlineLine(words.app.art.offlineSince, words.intl, offlineSince)
    : state.failure === null
      ? null
      : explain(state.failure, words);
  return {
    works: state.works,
    header: state.header,
    refreshing: pages.refreshing,
    loadingOlder: state.loadingOlder,
    error,
    offlineSince,
    refresh: pages.refresh,
    older: pages.older,
  };
}
