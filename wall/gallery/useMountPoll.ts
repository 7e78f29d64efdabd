// While the wall is in view and shows works being mounted, their records are asked for every
// 8000 ms, so a card turns mounted in place. A work the studio no longer has (404) is not asked
// for again and is reported gone. Nothing runs unfocused or in the background.
import { useEffect, useRef } from 'react';

import { foreground as appForeground } from '@/core/foreground.device';
import type { ForegroundDevice } from '@/core/foreground.device.types';
import { getWork, isApiError, type Call } from '@/core';

import type { WorkDetail } from '../work';
import { MOUNT_POLL_MS } from './mountPoll';

export function useMountPoll(
  ids: readonly string[],
  focused: boolean,
  call: Call,
  onRecord: (record: WorkDetail) => void,
  onGone: (id: string) => void,
  foreground: ForegroundDevice = appForeground,
): void {
  const told = useRef({ onRecord, onGone });
  useEffect(() => {
    told.current = { onRecord, onGone };
  }, [onRecord, onGone]);
  const key = ids.join(' ');

  useEffect(() => {
    if (!focused || key === '') return undefined;
    let live = true;
    const asking = new Set(key.split(' '));
    const timer = setInterval(() => {
      if (!foreground.isActive()) return;
      for (const id of asking) {
        getWork(call, id).then(
          (reply) => {
            // A record of another work (a confused proxy's) is not this card's.
            if (live && reply.id === id) told.current.onRecord(reply);
          },
          (failure) => {
            // Gone from the studio: the asking ends and the card leaves. Any other failure is
            // asked again at the next turn.
            if (!live || !isApiError(failure) || failure.status !== 404) return;
            asking.delete(id);
            told.current.onGone(id);
          },
        );
      }
    }, MOUNT_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [key, focused, call, foreground]);
}
