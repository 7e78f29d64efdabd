// The wall's watch over works the studio is still mounting: their records asked again until they
// are mounted, and a card brought up to date from a record.
import type { Work, WorkDetail } from '../work';

/** How often a work being mounted is asked for, as its own page does. */
export const MOUNT_POLL_MS = 8000;

/** The ids of the works shown that are being mounted, in wall order. */
export function mountingIds(works: readonly Work[] | null): string[] {
  return works ? works.filter((w) => w.pending).map((w) => w.id) : [];
}

/** The card of the same id with the wall's fields of the record; every other card as it was. */
export function withRecord(works: readonly Work[], record: WorkDetail): Work[] {
  let changed = false;
  const next = works.map((work) => {
    if (work.id !== record.id) return work;
    changed = true;
    return {
      ...work,
      no: record.no,
      day: record.day,
      caption: record.caption,
      child: record.child,
      image: record.image,
      living: record.living,
      voiceUrl: record.voiceUrl,
      pending: record.pending,
    };
  });
  return changed ? next : (works as Work[]);
}
