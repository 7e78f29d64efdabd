// Loads the family and plan records together and keeps them for the family page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { explain, loadFamilyAndPlan, type Call, type FamilyRecord, type PlanRecord } from '@/core';
import { useWords } from '@/words';
import type { UpdateFamily } from './familyChange';

export type Loaded = { family: FamilyRecord; plan: PlanRecord };

const loadBoth = (call: Call): Promise<Loaded> => loadFamilyAndPlan(call);

export function useFamilyPage(call: Call) {
  const words = useWords();
  const { site, app } = words;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [counter, setCounter] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Every load takes a number; only the newest one may change what is shown.
  const latest = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const mine = ++latest.current;
    loadBoth(call).then(
      (pair) => {
        if (alive.current && latest.current === mine) {
          setLoaded(pair);
          setError(null);
        }
      },
      (failure) => {
        if (alive.current && latest.current === mine) setError(explain(failure, words));
      },
    );
    // The words matter only through their tables: a new locale loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [counter, call, site, app]);

  /** Loads both again; a failure leaves the page as it was. */
  const reload = useCallback(async () => {
    const mine = ++latest.current;
    try {
      const pair = await loadBoth(call);
      if (alive.current && latest.current === mine) setLoaded(pair);
    } catch {
      // A reload that fails keeps what is shown.
    }
  }, [call]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (alive.current) setRefreshing(false);
    }
  }, [reload]);

  const retry = useCallback(() => {
    setError(null);
    setCounter((n) => n + 1);
  }, []);

  const update: UpdateFamily = useCallback((change) => {
    setLoaded((pair) => (pair ? { ...pair, family: change(pair.family) } : pair));
  }, []);

  return { loaded, error, refreshing, refresh, reload, retry, update };
}
