// A browser has no settings page of the app to open; its own site settings are the user's.
import type { AppSettings } from './settings.device.types';

export const appSettings = {
  async open() {},
} satisfies AppSettings;
