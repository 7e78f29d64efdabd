import { useEffect, useState } from 'react';
import { useWords } from '@/words';
import { whileOpen } from '@/core/whileOpen';
import { versionCheck, type Update } from './version';

/** The run's update, or null until the check has answered (and when there is none). */
export function useVersion(): Update | null {
  const { locale } = useWords();
  const [update, setUpdate] = useState<Update | null>(null);
  useEffect(() => {
    return whileOpen(versionCheck(locale), setUpdate);
    // The check is made once per run; a change of locale does not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return update;
}
