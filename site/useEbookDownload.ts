// The site page's one e-book download at a time: its progress, its failure line and its cancel.
import { useCallback, useEffect, useRef, useState } from 'react';

import { checkSession, explain, useSession } from '@/core';
import { touch } from '@/look';
import { useWords } from '@/words';

import { takeEbook } from './ebooks';
import { throttled } from './pages';

export type EbookError = { address: string; text: string };

export type EbookDownload = {
  /** bytes so far while a download runs, null otherwise */
  progress: number | null;
  /** the e-book whose download failed last, with its line */
  error: EbookError | null;
  download: (address: string) => Promise<void>;
  cancel: () => void;
};

export function useEbookDownload(): EbookDownload {
  const words = useWords();
  const { locale } = words;
  const { session, call } = useSession();
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<EbookError | null>(null);
  const running = useRef<AbortController | null>(null);

  const download = useCallback(
    async (ebook: string) => {
      if (!session || running.current) return;
      const handle = new AbortController();
      running.current = handle;
      setError(null);
      setProgress(0);
      try {
        await checkSession(call, handle.signal);
        await takeEbook(ebook, session.token, locale, throttled(setProgress), handle.signal);
      } catch (failure) {
        if (!handle.signal.aborted) {
          setError({ address: ebook, text: explain(failure, words) });
          touch.failed();
        }
      } finally {
        if (running.current === handle) running.current = null;
        setProgress(null);
      }
    },
    [session, call, locale, words],
  );

  // The download stays the running one until its own end has removed the partial file, so a
  // new one cannot start into the folder that is being cleared.
  const cancel = useCallback(() => {
    running.current?.abort();
    setProgress(null);
  }, []);

  // Leaving the page cancels its download.
  useEffect(() => () => running.current?.abort(), []);

  return { progress, error, download, cancel };
}
