// The family page's records: the family and plan records loaded together, asked again on "Try
// again" and whenever the locale changes, refreshed in place, and changed in place after an action
// the service confirmed. A failed first load is the page's one error line.
import { useCallback, useState } from 'react';
import {
  explain,
  loadFamilyAndPlan,
  useReply,
  type Call,
  type FamilyRecord,
  type PlanRecord,
} from '@/core';
import { useWords } from '@/words';
import type { UpdateFamily } from './familyChange';

export type Loaded = { family: FamilyRecord; plan: PlanRecord };

export function useFamilyPage(call: Call) {
  const words = useWords();
  const { site, app } = words;
  // The words matter only through their tables: a new locale loads again.
  const records = useReply<Loaded>(() => loadFamilyAndPlan(call), [call, site, app]);
  const { reply, reload } = records;
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  const update: UpdateFamily = useCallback(
    (change) => records.update((pair) => ({ ...pair, family: change(pair.family) })),
    // `records.update` keeps its identity for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [records.update],
  );

  return {
    loaded: reply.state === 'ready' ? reply.value : null,
    error: reply.state === 'failed' ? explain(reply.failure, words) : null,
    refreshing,
    refresh,
    /** Loads both again; a failure leaves the page as it was. */
    reload: useCallback(() => void reload(), [reload]),
    retry: records.retry,
    update,
  };
}
