import { localization } from './localization.device';
import type { PreferredLocale } from './localization.device.types';
import { hasLocale, type Locale } from './locales';

/**
 * The app's locale for a list of preferred locales, most preferred first. The first Chinese
 * entry decides at once (Hong Kong and Macau read Hong Kong's Traditional Chinese, Taiwan or a
 * bare Traditional script reads Taiwan's, any other Chinese is Simplified); any other entry
 * counts only when its language is one of ours. Nothing matching gives English.
 */
export function localeFromPreferred(preferred: readonly PreferredLocale[]): Locale {
  for (const entry of preferred) {
    const language = entry.languageCode?.toLowerCase() ?? '';
    if (language === 'zh') {
      const region = entry.regionCode?.toUpperCase() ?? '';
      const script = entry.scriptCode?.toLowerCase() ?? '';
      if (region === 'HK' || region === 'MO') return 'zh-HK';
      if (region === 'TW' || script === 'hant') return 'zh-TW';
      return 'zh-CN';
    }
    if (hasLocale(language)) return language;
  }
  return 'en';
}

/** The locale that follows from the phone's preferred languages. */
export function deviceLocale(): Locale {
  let preferred: readonly PreferredLocale[] = [];
  try {
    preferred = localization.preferredLocales();
  } catch {
    // An unreadable list reads as no preference.
  }
  return localeFromPreferred(preferred);
}
