// A browser keeps its site permissions in its own settings, which a page cannot open.
import type { AppSettings } from './appSettings.device.types';

export const appSettings = { open: async () => undefined } satisfies AppSettings;
