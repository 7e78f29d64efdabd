/** The words under a card on the wall: number, title, byline, and the card's spoken label. */

import { fill, nameWithAge, pad, quoted, type Locale } from '@/words';

import type { Work } from '../work';

/** How each locale writes a month and its day in short: its month words and their order. */
type ShortDayForm = { months: readonly string[]; write(month: string, day: number): string };

const cjk: ShortDayForm = {
  months: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
  write: (month, day) => `${month}月${day}日`,
};

// The forms the locales' own date formatting gives for an abbreviated month with the day number.
// Written out, because a card needs its day on the wall's first draw, and the first date format
// made in a page or on the phone loads the locale data (about 10 ms on the browser's main thread)
// before anything else can run.
const SHORT_DAYS: { readonly [L in Locale]: ShortDayForm } = {
  en: {
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    write: (month, day) => `${month} ${day}`,
  },
  'zh-CN': cjk,
  'zh-HK': cjk,
  'zh-TW': cjk,
  ja: cjk,
  ko: {
    months: cjk.months,
    write: (month, day) => `${month}월 ${day}일`,
  },
  th: {
    months: [
      'ม.ค.',
      'ก.พ.',
      'มี.ค.',
      'เม.ย.',
      'พ.ค.',
      'มิ.ย.',
      'ก.ค.',
      'ส.ค.',
      'ก.ย.',
      'ต.ค.',
      'พ.ย.',
      'ธ.ค.',
    ],
    write: (month, day) => `${day} ${month}`,
  },
};

/** The day as the abbreviated month and the day number, in UTC. */
export function shortDay(locale: Locale, day: string): string {
  const at = new Date(`${day.slice(0, 10)}T00:00:00Z`);
  if (Number.isNaN(at.getTime())) return day;
  const form = SHORT_DAYS[locale];
  return form.write(form.months[at.getUTCMonth()], at.getUTCDate());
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
