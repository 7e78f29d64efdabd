import { getLocales } from 'expo-localization';

import type { LocalizationDevice } from './localization.device.types';
import { fromPlatform } from './localeTag';

// On the web these are the browser's languages (navigator.languages).
export const localization = {
  preferredLocales() {
    return getLocales().map(fromPlatform);
  },
} satisfies LocalizationDevice;
