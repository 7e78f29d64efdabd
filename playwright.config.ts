// Browser flows: Debian's Chromium (never a downloaded browser) against the web build served by
// a local studio. `npm run test:e2e` (e2e/run.mjs) finds the browser, builds the app and starts
// the studio, then passes CHROMIUM_PATH, STUDIO_URL and E2E_VOICE here.
import { defineConfig } from '@playwright/test';
import path from 'node:path';

const voice =
  process.env.E2E_VOICE ?? path.join(__dirname, 'e2e', 'fixtures', 'voice-48k-mono.wav');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 3,
  // On CI one more try for a flow that a loaded machine slowed past its waits; the list reporter
  // still names every flow that needed it as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.STUDIO_URL,
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    timezoneId: 'Europe/Oslo',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-audio-capture=${voice}`,
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    },
  },
});
