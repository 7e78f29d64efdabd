/** The one form in which every screen reads a drawing: the list, the page and the year. */

import { DEFAULT_ASPECT, saneAspect } from '@/look/paper/deckle';

/** A picture of known size: `url` is a service path or a full web address. */
export type Picture = { url: string; width: number; height: number };

export type WorkImage = {
  url: string;
  /** a small version, shown while `url` loads */
  thumb: string;
  width: number;
  height: number;
  /** false while the studio has not finished the mounted picture */
  mounted: boolean;
};

export type Child = { name: string; birthDate: string | null };

export type WorkVoice = { url: string; ms: number; peaks?: number[] };

/** Fields of a work on the wall (the list reply and the single reply both carry them). */
export type Work = {
  id: string;
  no: number;
  /** YYYY-MM-DD, read as a UTC date */
  day: string;
  caption: string | null;
  child: Child;
  image: WorkImage;
  living: string | null;
  voiceUrl: string | null;
  pending: boolean;
};

/** Fields only the reply for one work carries. */
export type WorkPage = {
  transcript: string | null;
  drawing: Picture;
  mount: Picture | null;
  voice: WorkVoice | null;
  visit: string | null;
  share: string | null;
  removable: boolean;
  issues: number;
  older: string | null;
  newer: string | null;
};

/** The full record of one work, as its page loads it. */
export type WorkDetail = Work & WorkPage;

/** Width over height; 0, a missing or not-a-number ratio counts as 1.25. */
export function aspectOf(size: { width?: number; height?: number } | null | undefined): number {
  if (!size) return DEFAULT_ASPECT;
  const { width, height } = size;
  if (typeof width !== 'number' || typeof height !== 'number' || height === 0) return DEFAULT_ASPECT;
  return saneAspect(width / height);
}

/**
 * A page record made from the wall's fields alone, so a work opened from the wall shows at once:
 * the wall picture stands for the drawing (and for the mount once mounted); the rest is empty.
 */
export function provisional(work: Work): WorkDetail {
  const picture: Picture = { url: work.image.url, width: work.image.width, height: work.image.height };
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
