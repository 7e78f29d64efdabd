// The gallery's offer of an available version, which the user may put off until the next one.
import { useCallback, useEffect, useState } from 'react';
import { storage } from '@/core/storage';
import { whileOpen } from '@/core/whileOpen';
import { useWords } from '@/words';
import { browser } from '@/core/browser.device';
import { useVersion } from './useVersion';
import { appPage, type Update } from './version';

export const LATER_KEY = 'tavlen.update.later';

export type UpdateOfferState = {
  offer: Update | null;
  open: () => void;
  later: () => void;
};

export function useUpdateOffer(): UpdateOfferState {
  const update = useVersion();
  const { locale } = useWords();
  // undefined until the put-off build has been read.
  const [putOff, setPutOff] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    // A failed read counts as nothing put off; left undefined, it would hold the offer back for
    // the whole run.
    return whileOpen(storage.get(LATER_KEY), setPutOff, () => setPutOff(null));
  }, []);

  // Waiting for the stored build keeps a put-off offer from flashing up. Builds are compared as
  // text, as stored: with "57" put off, 57 stays hidden and 58 is offered.
  const offer =
    putOff !== undefined && update?.need === 'available' && String(update.build) !== putOff
      ? update
      : null;

  const open = useCallback(() => {
    if (!offer) return;
    browser.open(appPage(locale)).catch(() => {});
  }, [offer, locale]);

  const later = useCallback(() => {
    if (!offer) return;
    const build = String(offer.build);
    // Hides the offer at once, without waiting for storage; if the write fails, it returns at the
    // next start.
    setPutOff(build);
    storage.set(LATER_KEY, build).catch(() => {});
  }, [offer]);

  return { offer, open, later };
}
