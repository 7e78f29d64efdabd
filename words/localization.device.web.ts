// The browser's preferred languages, from navigator.languages. Only the tags are read, split as
// the platform's locale list splits them: that list also formats a number in every language to
// find its separators, which the app never reads and which costs the first draw its time.
import { fromPlatform } from './localeTag';
import type { LocalizationDevice } from './localization.device.types';

const FALLBACK = 'en-US';

function browserTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK];
}

/** Language, script and region of a tag, as `Intl.Locale` reads it; a tag it refuses keeps its first subtag. */
function subtagsOf(tag: string): { language?: string; script?: string; region?: string } {
  try {
    return new Intl.Locale(tag);
  } catch {
    return {};
  }
}

export const localization = {
  preferredLocales() {
    return browserTags().map((languageTag) => {
      const { language, script, region } = subtagsOf(languageTag);
      return fromPlatform({
        languageTag,
        languageCode: language || languageTag.split('-')[0] || 'en',
        languageScriptCode: script || null,
        languageRegionCode: region || null,
      });
    });
  },
} satisfies LocalizationDevice;
