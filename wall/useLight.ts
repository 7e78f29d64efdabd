import { useEffect, useState } from 'react';

import { LIGHT_TICK_MS, lightAt, type LightPhase } from '@/look/paper/light';

/** The phase of the phone's local hour, read on first use and every minute after. */
export function useLight(): LightPhase {
  const [phase, setPhase] = useState<LightPhase>(() => lightAt(new Date().getHours()));
  useEffect(() => {
    const read = () => setPhase(lightAt(new Date().getHours()));
    read();
    const timer = setInterval(read, LIGHT_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return phase;
}
