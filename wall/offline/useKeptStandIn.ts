import { useEffect } from 'react';

import { useSession } from '@/core';
import { useWords } from '@/words';

import type { WallPages } from '../gallery/useWallPages';
import type { WorksPage } from '../gallery/worksPage';
import { headerOf } from '../gallery/wallState';
import { keepPage, keptPage } from './kept';

/** Keeps a live first page for the account, for showing the wall offline; never fails. */
export function keepShown(owner: string | null, page: WorksPage): void {
  if (owner) keepPage(owner, { works: page.works, header: headerOf(page) }).catch(() => {});
}

/**
 * What the phone kept of the account's wall stands in for the live page: at once on showing and
 * on each change of session or words, until the live page comes, and after a failed load when no
 * live page is shown. It never covers a live page, and another account never sees it.
 */
export function useKeptStandIn({ state, dispatch, ticket, isCurrent }: WallPages): void {
  const { call, session } = useSession();
  const owner = session?.owner ?? null;
  const token = session?.token ?? null;
  const { locale } = useWords();
  const failed = state.failure !== null && !state.live;

  useEffect(() => {
    if (!owner) return;
    const mine = ticket();
    void keptPage(owner)
      .catch(() => null)
      .then((kept) => {
        if (kept && isCurrent(mine)) dispatch({ type: 'kept', kept });
      });
  }, [owner, token, call, locale, failed, ticket, isCurrent, dispatch]);
}
