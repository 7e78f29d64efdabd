/** One of the phone's preferred locales, most preferred first. */
export type PreferredLocale = {
  readonly languageCode: string | null;
  readonly scriptCode: string | null;
  readonly regionCode: string | null;
};

export type LocalizationDevice = {
  /** The phone's preferred locales in the phone's order. */
  preferredLocales(): readonly PreferredLocale[];
};
