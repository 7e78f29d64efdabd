/*
 * Opens the app's own page in the phone's settings through React Native's Linking.
 */
import { Linking } from 'react-native';

import type { AppSettings } from './settings.device.types';

export const appSettings = { open: () => Linking.openSettings() } satisfies AppSettings;
