// The network dropping and coming back, for flows that wait on the upload driver.
import type { BrowserContext, Page } from '@playwright/test';

/** Nudges the upload driver the way a phone's network coming back does. */
export async function reconnect(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.waitForTimeout(200);
  await context.setOffline(false);
}
