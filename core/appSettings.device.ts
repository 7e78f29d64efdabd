// The app's page in Android's settings, where a permission refused for good can be given back.
import { Linking } from 'react-native';

import type { AppSettings } from './appSettings.device.types';

export const appSettings = { open: () => Linking.openSettings() } satisfies AppSettings;
