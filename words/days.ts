import { localeMeta, type Locale } from './locales';

/** A calendar day, "YYYY-MM-DD" (or a longer ISO 8601 time, of which the first ten characters count). */
export type Day = string;

export type AgeParts = {
  /** Whole years. */
  readonly years: number;
  /** Whole months beyond the years. */
  readonly months: number;
  /** The day since the birthday, the birthday itself being day 1. */
  readonly days: number;
};

const DAY_MS = 86_400_000;

function parts(day: Day): { y: number; m: number; d: number } {
  const [y, m, d] = day.slice(0, 10).split('-').map(Number);
  return { y, m, d };
}

/** The instant of midnight UTC at the start of the day. */
function instant(day: Day): Date {
  const { y, m, d } = parts(day);
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(locale: Locale, options: Intl.DateTimeFormatOptions, day: Day): string {
  const tag = localeMeta[locale].intl;
  const key = `${tag} ${JSON.stringify(options)}`;
  let formatter = formats.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' });
    formats.set(key, formatter);
  }
  const at = instant(day);
  // A malformed day shows as it came rather than breaking the screen that shows it.
  return Number.isNaN(at.getTime()) ? day : formatter.format(at);
}

/** The day as a long date: numeric year, month name in full, numeric day. */
export function formatDate(locale: Locale, day: Day): string {
  return format(locale, { year: 'numeric', month: 'long', day: 'numeric' }, day);
}

/** The day's month name in full and numeric year. */
export function formatMonth(locale: Locale, day: Day): string {
  return format(locale, { year: 'numeric', month: 'long' }, day);
}

/** The day's weekday name in full. */
export function formatWeekday(locale: Locale, day: Day): string {
  return format(locale, { weekday: 'long' }, day);
}

/** The age on the second day of someone born on the first. */
export function ageParts(birthday: Day, on: Day): AgeParts {
  const a = parts(birthday);
  const b = parts(on);
  let total = (b.y - a.y) * 12 + (b.m - a.m);
  if (b.d < a.d) total -= 1;
  const years = Math.floor(total / 12);
  // The remainder keeps the sign of the total (a day before the birthday gives negative months).
  const months = total % 12 === 0 ? 0 : total % 12;
  const days = Math.round((instant(on).getTime() - instant(birthday).getTime()) / DAY_MS) + 1;
  return { years, months, days };
}

const agePatterns: { readonly [L in Locale]: (age: AgeParts) => string } = {
  en: ({ years, months }) => `${years}y ${months}m`,
  'zh-CN': ({ years, months }) => `${years}岁${months}个月`,
  'zh-HK': ({ years, months }) => `${years}歲${months}個月`,
  'zh-TW': ({ years, months }) => `${years}歲${months}個月`,
  ja: ({ years, months }) => `${years}さい${months}ヶ月`,
  ko: ({ years, months, days }) => `${years}살 ${months}개월 · D+${days}`,
  th: ({ years, months }) => `${years} ขวบ ${months} เดือน`,
};

/** A child's age on the day of a drawing, in the locale's short form. */
export function formatAge(locale: Locale, birthday: Day, on: Day): string {
  return agePatterns[locale](ageParts(birthday, on));
}

/** The value's text with zeros in front up to two characters. */
export function pad(value: number | string): string {
  return String(value).padStart(2, '0');
}

/** The title in the locale's quotation marks. */
export function quoted(locale: Locale, title: string): string {
  return locale === 'ja' || locale === 'zh-HK' || locale === 'zh-TW' ? `「${title}」` : `“${title}”`;
}
