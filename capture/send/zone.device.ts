/*
 * Asks the phone's first calendar for the zone, and falls back to Intl when that gives nothing or
 * throws.
 */
import { getCalendars } from 'expo-localization';

import type { ZoneDevice } from './zone.device.types';

export const phoneZone = {
  zone: () => {
    try {
      const first = getCalendars()[0]?.timeZone;
      if (first) return first;
    } catch {
      // fall through to the formatting default
    }
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  },
} satisfies ZoneDevice;
