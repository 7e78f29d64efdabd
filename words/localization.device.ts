// The phone's preferred languages; in the browser expo-localization reads navigator.languages.
import { getLocales } from 'expo-localization';

import type { LocalizationDevice } from './localization.device.types';
import { fromPlatform } from './localeTag';

export const localization = {
  preferredLocales() {
    return getLocales().map(fromPlatform);
  },
} satisfies LocalizationDevice;
