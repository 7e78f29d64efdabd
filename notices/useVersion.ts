import { useEffect, useState } from 'react';
import { useWords } from '@/words';
import { whileOpen } from '@/core/whileOpen';
import { versionCheck, type Update } from './version';

/**
 * The run's update, or null until the check has answered (and when there is none). The check is
 * asked once the first screen has been drawn: its answer shows only after the opening, and the
 * request's work would otherwise come before the first frame.
 */
export function useVersion(): Update | null {
  const { locale } = useWords();
  const [update, setUpdate] = useState<Update | null>(null);
  useEffect(() => {
    let stop = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        stop = whileOpen(versionCheck(locale), setUpdate);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stop();
    };
    // The check is made once per run; a change of locale does not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return update;
}
