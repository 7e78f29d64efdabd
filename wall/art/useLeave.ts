import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Flight } from '../useFlight';

type Action = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

/**
 * Holds back the page's removal (the back link, the system's back button or gesture) until the
 * sheet has flown home; a second attempt while it still flies goes through at once.
 */
export function useLeave(flight: Flight): void {
  const navigation = useNavigation();
  const [holding, setHolding] = useState<boolean>(flight.holds);
  const marks = useRef({ started: false, finished: false });
  const blocked = useRef<Action | null>(null);
  const letGo = useCallback((action: Action) => {
    marks.current.finished = true;
    blocked.current = action;
    setHolding(false);
  }, []);
  usePreventRemove(holding, ({ data }) => {
    if (!marks.current.started) {
      marks.current.started = true;
      flight.leave(() => {
        if (!marks.current.finished) letGo(data.action);
      });
      return;
    }
    letGo(data.action);
  });
  useEffect(() => {
    if (holding || !blocked.current) return;
    const action = blocked.current;
    blocked.current = null;
    navigation.dispatch(action);
  }, [holding, navigation]);
}
