export { locales, localeMeta, hasLocale, isCjk, type Locale, type LocaleMeta } from './locales';
export { fill, type FillValues } from './fill';
export { deviceLocale, localeFromPreferred } from './deviceLocale';
export type { PreferredLocale } from './localization.device.types';
export { WordsProvider, useWords, readChosenLocale, LOCALE_KEY, type Words } from './WordsProvider';
export { readWordsEarly } from './wordsStart';
export type { WordTables, SiteWords, CaptureWords, AppWords } from './tables/english';
export type { Widen } from './widen';
export {
  formatDate,
  formatMonth,
  formatWeekday,
  ageParts,
  formatAge,
  nameWithAge,
  pad,
  quoted,
  type AgeParts,
  type Day,
} from './days';
