/** The words under a card on the wall: number, title, byline, and the card's spoken label. */

import { fill, localeMeta, nameWithAge, pad, quoted, type Locale } from '@/words';

import type { Work } from '../work';

const shortDays = new Map<string, Intl.DateTimeFormat>();

/** The day as the abbreviated month and the day number, in UTC. */
export function shortDay(locale: Locale, day: string): string {
  const tag = localeMeta[locale].intl;
  let format = shortDays.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { month: 'short', day: 'numeric', timeZone: 'UTC' });
    shortDays.set(tag, format);
  }
  const at = new Date(`${day.slice(0, 10)}T00:00:00Z`);
  return Number.isNaN(at.getTime()) ? day : format.format(at);
}

/** The caption in the locale's quotes, or the untitled word. */
export function titleOf(locale: Locale, caption: string | null, untitled: string): string {
  return caption ? quoted(locale, caption) : untitled;
}

/** "Mira, 5y 2m · Mar 4": the name, the age when the birth date is known, and the day. */
export function wallByline(locale: Locale, work: Pick<Work, 'child' | 'day'>): string {
  const { name, birthDate } = work.child;
  const who = nameWithAge(locale, name, birthDate, work.day);
  return `${who} · ${shortDay(locale, work.day)}`;
}

export type CardWords = { number: string; untitled: string; mounting: string };

/**
 * The card's accessible label: the parts that exist, joined by ", ". The number is padded as the
 * caption shows it, so that the spoken name holds the card's visible text.
 */
export function cardLabel(
  locale: Locale,
  work: Work,
  words: CardWords,
  milestone: string | null,
): string {
  return [
    fill(words.number, { no: pad(work.no) }),
    titleOf(locale, work.caption, words.untitled),
    wallByline(locale, work),
    milestone,
    work.pending ? words.mounting : null,
  ]
    .filter((part): part is string => !!part)
    .join(', ');
}
