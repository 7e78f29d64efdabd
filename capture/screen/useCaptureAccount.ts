// The capture screen's account data: the family, plan and account records, the mounts left, the
// paused state and the chosen child. Loaded when the screen opens, on "Try again", on return from
// the family page, and when the session or the locale changes; a late answer is dropped.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  explain,
  loadCaptureRecords,
  useSession,
  whileOpen,
  type AccountRecord,
  type FamilyRecord,
  type PlanRecord,
} from '@/core';
import { ownerOf } from '@/core/sessionRecord';
import { useWords } from '@/words';

export type AccountData = { family: FamilyRecord; plan: PlanRecord; account: AccountRecord };

/** `kept`: the child of a capture kept from an earlier visit, chosen while the family still has it. */
export function useCaptureAccount(kept: string | null = null) {
  const router = useRouter();
  const words = useWords();
  const { locale } = words;
  const { session, call } = useSession();
  const token = session?.token ?? null;
  const tag = session?.tag ?? null;
  // The account as this screen's own reply names it, for the session it was asked with: a capture
  // kept before the session has learnt its account is still kept as that account's.
  const [replied, setReplied] = useState<{ token: string | null; owner: string | null }>({
    token: null,
    owner: null,
  });
  const owner =
    session?.owner ?? (token !== null && replied.token === token ? replied.owner : null);

  const [data, setData] = useState<AccountData | null>(null);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  const [mountsLeft, setMountsLeft] = useState(0);
  const [paused, setPaused] = useState(false);
  const [child, setChild] = useState<string | null>(kept);
  const cameBack = useRef(false);

  useEffect(
    () =>
      whileOpen(
        loadCaptureRecords(call),
        (loaded) => {
          setData(loaded);
          setReplied({ token, owner: ownerOf(loaded.account) });
          setMountsLeft(loaded.plan.left.mount);
          setPaused(loaded.plan.frozen);
          const children = loaded.family.children;
          // The chosen child stays while the family still has it; an only child is chosen.
          setChild((was) =>
            was !== null && children.some((c) => c.id === was)
              ? was
              : children.length === 1
                ? children[0].id
                : null,
          );
          setLoadFailure(null);
        },
        (failure) => setLoadFailure(explain(failure, words)),
      ),
    // `words` follows the locale, which is in the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [reloads, token, locale, call],
  );

  useFocusEffect(
    useCallback(() => {
      if (!cameBack.current) return;
      cameBack.current = false;
      setReloads((n) => n + 1);
    }, []),
  );

  const reload = () => setReloads((n) => n + 1);

  return {
    token,
    owner,
    tag,
    data,
    loadFailure,
    mountsLeft,
    paused,
    child,
    chooseChild: setChild,
    /** After a capture went out: one mount fewer, as the studio counts it. */
    spendMount: () => setMountsLeft((n) => Math.max(0, n - 1)),
    /** The studio said no mounts are left, or that mounts are paused. */
    noMountsLeft: () => setMountsLeft(0),
    pause: () => setPaused(true),
    /** The studio refused the child: choose again from a fresh family record. */
    forgetChild: () => {
      setChild(null);
      reload();
    },
    retry: () => {
      setLoadFailure(null);
      reload();
    },
    toFamily: () => {
      cameBack.current = true;
      router.push('/family');
    },
  };
}
