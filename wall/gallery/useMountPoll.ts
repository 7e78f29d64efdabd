// While the wall is in view and shows works being mounted, their records are asked for every
// 8000 ms, so a card turns mounted in place. Nothing runs unfocused or in the background.
import { useEffect, useRef } from 'react';

import { foreground as appForeground } from '@/core/foreground.device';
import type { ForegroundDevice } from '@/core/foreground.device.types';
import { getWork, type Call } from '@/core';

import type { WorkDetail } from '../work';
import { MOUNT_POLL_MS } from './mountPoll';


export function useMountPoll(
  ids: readonly string[],
  focused: boolean,
  call: Call,
  onRecord: (record: WorkDetail) => void,
  foreground: ForegroundDevice = appForeground,
): void {
  const told = useRef(onRecord);
  useEffect(() => {
    told.current = onRecord;
  }, [onRecord]);
  const key = ids.join(' ');

  useEffect(() => {
    if (!focused || key === '') return undefined;
    let live = true;
    const asking = key.split(' ');
    const timer = setInterval(() => {
      if (!foreground.isActive()) return;
      for (const id of asking) {
        getWork(call, id).then(
          (reply) => {
            // A record of another work (a confused proxy's) is not this card's.
            if (live && reply.id === id) told.current(reply);
          },
          // A failed ask is asked again at the next turn.
          () => {},
        );
      }
    }, MOUNT_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [key, focused, call, foreground]);
}
