import type { PreferredLocale } from './localization.device.types';

/** The fields of one of the platform's preferred locales that the app reads. */
export type PlatformLocale = {
  readonly languageTag: string;
  readonly languageCode: string | null;
  readonly languageScriptCode: string | null;
  readonly languageRegionCode: string | null;
};

/**
 * Language, script and region of a preferred locale. The tag's own subtags come first: a
 * region the platform reports for a tag without one may be the phone's region setting rather
 * than the language's, so it is only taken for a tag that names no script either (so that
 * "zh-Hans" stays Simplified even on a phone set to Hong Kong).
 */
export function fromPlatform(locale: PlatformLocale): PreferredLocale {
  const subtags = locale.languageTag.split(/[-_]/);
  const language = subtags[0] || locale.languageCode;
  let script: string | null = null;
  let region: string | null = null;
  for (const subtag of subtags.slice(1)) {
    if (subtag.length === 1) break; // extensions and private use follow a singleton
    if (!script && !region && /^[A-Za-z]{4}$/.test(subtag)) script = subtag;
    else if (!region && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) region = subtag;
  }
  return {
    languageCode: language ? language.toLowerCase() : null,
    scriptCode: script ?? locale.languageScriptCode,
    regionCode: region ?? (script ? null : locale.languageRegionCode),
  };
}
