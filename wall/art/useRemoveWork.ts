import { useCallback } from 'react';

import { isApiError, removeWork, useSession } from '@/core';

import type { Flight } from '../useFlight';
import { workGone } from '../workGone';

/**
 * Deletes the work whose control was pressed (during a turn that is still the shown work, not the
 * one the route is loading) and answers whether it went. A work the studio no longer has (404)
 * went already: either way the wall and the phone's kept copy let it go, the sheet is grounded and
 * the page leaves.
 */
export function useRemoveWork(flight: Flight, back: () => void): (id: string) => Promise<boolean> {
  const { call, session } = useSession();
  const owner = session?.owner ?? null;
  return useCallback(
    async (id: string) => {
      try {
        await removeWork(call, id);
      } catch (failure) {
        if (!isApiError(failure) || failure.status !== 404) return false;
      }
      workGone(owner, id);
      flight.ground();
      back();
      return true;
    },
    [call, owner, flight, back],
  );
}
