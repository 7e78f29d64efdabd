/** The seven locales the app speaks, in the order of the language sheet. */
export const locales = ['en', 'zh-CN', 'zh-HK', 'zh-TW', 'ja', 'ko', 'th'] as const;

export type Locale = (typeof locales)[number];

export type LocaleMeta = {
  /** The locale's own name, shown on the language sheet and the sign-in screen. */
  readonly label: string;
  /** Language tag for date and number formatting. */
  readonly intl: string;
};

export const localeMeta: { readonly [L in Locale]: LocaleMeta } = {
  en: { label: 'English', intl: 'en-US' },
  'zh-CN': { label: '简体中文', intl: 'zh-Hans-CN' },
  'zh-HK': { label: '繁體中文（香港）', intl: 'zh-Hant-HK' },
  'zh-TW': { label: '繁體中文（台灣）', intl: 'zh-Hant-TW' },
  ja: { label: '日本語', intl: 'ja-JP' },
  ko: { label: '한국어', intl: 'ko-KR' },
  // The Buddhist calendar gives Thai dates their Buddhist-era years.
  th: { label: 'ไทย', intl: 'th-TH-u-ca-buddhist' },
};

/** True when the value is exactly one of the seven locale codes. */
export function hasLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (locales as readonly string[]).includes(value);
}

/** Chinese, Japanese and Korean: the locales set in CJK faces. */
export function isCjk(locale: Locale): boolean {
  return locale.startsWith('zh') || locale === 'ja' || locale === 'ko';
}

/**
 * The locale whose tables the bundle carries, spoken whenever another locale's words cannot be
 * read. The other six ship as files beside the bundle (`shippedLocales`).
 */
export const FALLBACK_LOCALE = 'en' satisfies Locale;

export type ShippedLocale = Exclude<Locale, typeof FALLBACK_LOCALE>;

/** The locales whose tables are read from a file the app ships with, when first needed. */
export const shippedLocales = locales.filter(
  (locale): locale is ShippedLocale => locale !== FALLBACK_LOCALE,
);
