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

/**
 * Years and months in a locale's own units: either part alone when the other is nothing ("5岁",
 * "3个月"), since nobody says "0 years 3 months" of a child in these languages.
 */
function yearsMonths(year: (n: number) => string, month: (n: number) => string, gap = '') {
  return ({ years, months }: AgeParts) => {
    if (years === 0) return month(months);
    if (months === 0) return year(years);
    return `${year(years)}${gap}${month(months)}`;
  };
}

const agePatterns: { readonly [L in Locale]: (age: AgeParts) => string } = {
  en: ({ years, months }) => `${years}y ${months}m`,
  'zh-CN': yearsMonths(
    (y) => `${y}岁`,
    (m) => `${m}个月`,
  ),
  'zh-HK': yearsMonths(
    (y) => `${y}歲`,
    (m) => `${m}個月`,
  ),
  'zh-TW': yearsMonths(
    (y) => `${y}歲`,
    (m) => `${m}個月`,
  ),
  // The written adult units, as a parent writes a child's age.
  ja: yearsMonths(
    (y) => `${y}歳`,
    (m) => `${m}か月`,
  ),
  // The day count ("D+1197") is how Korean parents count a baby's first days, not a child's age.
  ko: yearsMonths(
    (y) => `${y}살`,
    (m) => `${m}개월`,
    ' ',
  ),
  th: yearsMonths(
    (y) => `${y} ขวบ`,
    (m) => `${m} เดือน`,
    ' ',
  ),
};

/** A child's age on the day of a drawing, in the locale's short form. */
export function formatAge(locale: Locale, birthday: Day, on: Day): string {
  return agePatterns[locale](ageParts(birthday, on));
}

const nameAges: { readonly [L in Locale]: (name: string, age: string) => string } = {
  en: (name, age) => `${name}, ${age}`,
  'zh-CN': (name, age) => `${name}（${age}）`,
  'zh-HK': (name, age) => `${name}（${age}）`,
  'zh-TW': (name, age) => `${name}（${age}）`,
  ja: (name, age) => `${name}（${age}）`,
  ko: (name, age) => `${name}(${age})`,
  th: (name, age) => `${name} วัย ${age}`,
};

/**
 * A child's name with the age on the day of a drawing, joined as the locale writes it; the name
 * alone without a birthday.
 */
export function nameWithAge(
  locale: Locale,
  name: string,
  birthday: Day | null | undefined,
  on: Day,
): string {
  return birthday ? nameAges[locale](name, formatAge(locale, birthday, on)) : name;
}

/** The value's text with zeros in front up to two characters. */
export function pad(value: number | string): string {
  return String(value).padStart(2, '0');
}

/** The title in the locale's quotation marks. */
export function quoted(locale: Locale, title: string): string {
  return locale === 'ja' || locale === 'zh-HK' || locale === 'zh-TW'
    ? `「${title}」`
    : `“${title}”`;
}
