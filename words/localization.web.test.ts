// The browser's twin reads the same languages, scripts and regions as the platform's own list.
import ExpoLocalization from 'expo-localization/build/ExpoLocalization.js';

import { fromPlatform } from './localeTag';
import { localization } from './localization.device.web';

// Only the flag for a present DOM is forced on; the rest of the module stays real.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return { ...actual, Platform: { ...actual.Platform, isDOMAvailable: true } };
});

/**
 * The descriptor is kept rather than the value, so an accessor is restored as an accessor. It is
 * undefined where the runtime has no navigator of its own, and then the cleanup deletes the
 * property.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(languages: string[], language = languages[0]) {
  // Configurable, or the next redefinition and the cleanup would throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser’s preferred locales', () => {
  it.each([
    [['en-US']],
    [['zh-Hant-HK', 'en']],
    [['zh-HK']],
    [['zh-Hans', 'zh-TW', 'ja-JP']],
    [['th-TH-u-ca-buddhist', 'ko']],
    [['fr-FR', 'pt-BR', 'zh']],
    [['en-GB-oed', 'i-klingon']],
  ])('%j read as the platform reads them', (languages) => {
    browserWith(languages);
    // Both sides end in fromPlatform, so a difference can only come from the fields fed into it. A
    // tag Intl.Locale refuses, such as "i-klingon", still gives its first subtag, "i", as the
    // language.
    const platform = ExpoLocalization.getLocales().map(fromPlatform);
    expect(localization.preferredLocales()).toEqual(platform);
    // Two empty lists would also be equal, so the length shows that the tags were really read.
    expect(platform).toHaveLength(languages.length);
  });

  it('falls back to the single language, then to the formatting locale', () => {
    browserWith([], 'ko-KR');
    expect(localization.preferredLocales()).toEqual([
      { languageCode: 'ko', scriptCode: null, regionCode: 'KR' },
    ]);
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    const [only] = localization.preferredLocales();
    // The formatting locale depends on the machine running the test, so the expected language is
    // worked out here.
    expect(only.languageCode).toBe(
      Intl.DateTimeFormat().resolvedOptions().locale.split('-')[0].toLowerCase(),
    );
  });
});
