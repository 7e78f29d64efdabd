/*
 * Checks how a list of preferred locales turns into one of the app's own locales. Tags written as
 * text go through the real fromPlatform before localeFromPreferred chooses, so the table exercises
 * the tag parsing and the choice together. Only the phone's list is mocked, and the deviceLocale
 * tests decide what it returns or throws.
 */
import { deviceLocale, localeFromPreferred } from './deviceLocale';
import { localization } from './localization.device';
import type { PreferredLocale } from './localization.device.types';
import { fromPlatform } from './localeTag';

// Jest lifts this call above the imports, so deviceLocale gets this mock and the real device
// module is never loaded.
jest.mock('./localization.device', () => ({ localization: { preferredLocales: jest.fn() } }));

/** A preferred locale from a tag as the platform reports it, such as "zh-Hant-HK". */
function tag(languageTag: string, platformRegion: string | null = null): PreferredLocale {
  const [languageCode] = languageTag.split('-');
  // The script is passed as null, so any script in the result was read from the tag itself.
  return fromPlatform({
    languageTag,
    languageCode,
    languageScriptCode: null,
    languageRegionCode: platformRegion,
  });
}

describe('localeFromPreferred', () => {
  // Each row is spread into arguments, hence the inner list: the last row passes an empty list,
  // not a missing one.
  it.each([
    [['zh-Hant-HK'], 'zh-HK'],
    [['zh-Hant-MO'], 'zh-HK'],
    [['zh-HK'], 'zh-HK'],
    [['zh-Hant-TW'], 'zh-TW'],
    [['zh-TW'], 'zh-TW'],
    [['zh-Hant'], 'zh-TW'],
    [['zh-Hans'], 'zh-CN'],
    [['zh-Hans-CN'], 'zh-CN'],
    [['zh-Hans-SG'], 'zh-CN'],
    [['zh-SG'], 'zh-CN'],
    [['zh'], 'zh-CN'],
    [['zh-Hans-HK'], 'zh-HK'], // the region comes before the script
    [['th-TH'], 'th'],
    [['en-GB'], 'en'],
    [['ja-JP'], 'ja'],
    [['ko-KR'], 'ko'],
    [['fr-FR', 'ja-JP'], 'ja'],
    [['fr-FR'], 'en'],
    [['fr-FR', 'de-DE', 'pt-BR'], 'en'],
    [['fr-FR', 'zh-TW', 'en-US'], 'zh-TW'], // the first Chinese entry decides at once
    [['en-US', 'zh-TW'], 'en'],
    [['th-TH-u-ca-buddhist'], 'th'],
    [[], 'en'],
  ])('%j gives %s', (tags, expected) => {
    // The arrow passes the tag alone; handing `tag` straight to map would give it the index as
    // platformRegion.
    expect(localeFromPreferred(tags.map((t) => tag(t)))).toBe(expected);
  });

  it('reads script and region codes whatever their case', () => {
    // Built by hand because fromPlatform lowercases the language, so "ZH" could not arrive through
    // tag().
    expect(
      localeFromPreferred([{ languageCode: 'ZH', scriptCode: 'HANT', regionCode: null }]),
    ).toBe('zh-TW');
    expect(localeFromPreferred([{ languageCode: 'zh', scriptCode: null, regionCode: 'mo' }])).toBe(
      'zh-HK',
    );
  });

  it('takes the platform region only for a tag that names neither region nor script', () => {
    expect(localeFromPreferred([tag('zh', 'HK')])).toBe('zh-HK');
    // "Hans" fills the script, so the platform's HK is dropped and the entry has no region left to
    // match.
    expect(localeFromPreferred([tag('zh-Hans', 'HK')])).toBe('zh-CN');
    expect(localeFromPreferred([tag('zh-Hant-TW', 'HK')])).toBe('zh-TW');
  });
});

describe('deviceLocale', () => {
  const preferred = localization.preferredLocales as jest.Mock;

  it('follows the phone', () => {
    // French is not one of the app's languages, so the loop moves on to the second entry.
    preferred.mockReturnValue([tag('fr-CA'), tag('zh-Hant-HK')]);
    expect(deviceLocale()).toBe('zh-HK');
  });

  it('falls back to English when the phone’s list cannot be read', () => {
    // The throw is caught inside deviceLocale, which then chooses from its empty starting list.
    preferred.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(deviceLocale()).toBe('en');
  });
});
