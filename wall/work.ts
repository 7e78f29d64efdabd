/** The one form in which every screen reads a drawing: the list, the page and the year. */

import type { WorkDetailReply, WorkReply } from '@/core';
import { DEFAULT_ASPECT, saneAspect } from '@/look/paper/deckle';

// The types are the ones the service's replies are checked against, so a screen never reads a
// field the check has not seen.

/** A picture of known size: `url` is a service path or a full web address. */
export type Picture = WorkDetail['drawing'];

/** Fields of a work on the wall (the list reply and the single reply both carry them). */
export type Work = WorkReply;

/** The full record of one work, as its page loads it: the wall's fields and the page's. */
export type WorkDetail = WorkDetailReply;

/** Width over height; 0, a missing or not-a-number ratio counts as 1.25. */
export function aspectOf(size: { width?: number; height?: number } | null | undefined): number {
  if (!size) return DEFAULT_ASPECT;
  const { width, height } = size;
  if (typeof width !== 'number' || typeof height !== 'number' || height === 0)
    return DEFAULT_ASPECT;
  return saneAspect(width / height);
}

/**
 * A page record made from the wall's fields alone, so a work opened from the wall shows at once:
 * the wall picture stands for the drawing (and for the mount once mounted); the rest is empty.
 */
export function provisional(work: Work): WorkDetail {
  const picture: Picture = {
    url: work.image.url,
    width: work.image.width,
    height: work.image.height,
  };
  return {
    ...work,
    transcript: null,
    drawing: picture,
    mount: work.image.mounted ? picture : null,
    voice: null,
    visit: null,
    share: null,
    removable: false,
    issues: 0,
    older: null,
    newer: null,
  };
}
