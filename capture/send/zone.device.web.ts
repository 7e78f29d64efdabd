/*
 * Takes the zone from Intl alone; an empty answer becomes null.
 */
import type { ZoneDevice } from './zone.device.types';

export const phoneZone = {
  zone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || null,
} satisfies ZoneDevice;
