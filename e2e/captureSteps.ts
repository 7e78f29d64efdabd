// The capture screen's steps for a browser flow: one drawing, no recording, up to the press of
// "Send to the studio", which each flow makes itself (online, offline or held back).
import { expect, type Page } from '@playwright/test';

type Target = ReturnType<Page['getByRole']>;

/** Presses `button` until `next` shows: a press during a step's change of scene can go unheard. */
export async function press(button: Target, next: Target): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if (await next.isVisible()) return;
    await button.click({ timeout: 5000 }).catch(() => undefined);
    try {
      await next.waitFor({ state: 'visible', timeout: 3000 });
      return;
    } catch {
      // pressed again below
    }
  }
  await expect(next).toBeVisible();
}

/**
 * From the first step ("Photograph the drawing" showing) to the consent ticked; `child` names the
 * chip to choose in a family of several children.
 */
export async function stepsToSend(page: Page, child?: string): Promise<void> {
  await page.getByRole('button', { name: 'Take a photo' }).click();
  const shutter = page.getByRole('button', { name: 'Take the photo' });
  await expect(shutter).toBeEnabled();
  await press(shutter, page.getByText('Cleaned on this device before upload'));
  await stepsToSendFromDrawing(page, child);
}

/** From a drawing on the first step (the cleaned line showing) to the consent ticked. */
export async function stepsToSendFromDrawing(page: Page, child?: string): Promise<void> {
  if (child !== undefined) {
    const chip = page.getByRole('radio', { name: child });
    // A chip pressed while the cleaned photo settles in can go unheard: press until it is chosen.
    await expect(async () => {
      await chip.click();
      await expect(chip).toHaveAttribute('aria-checked', 'true', { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }
  await press(
    page.getByRole('button', { name: 'Continue' }),
    page.getByRole('heading', { name: 'Ask them about it' }),
  );
  const required = page.getByRole('checkbox', { name: /^Required\./ });
  await press(page.getByRole('button', { name: 'Continue without a recording' }), required);
  await expect(page.getByRole('heading', { name: 'Before we keep it' })).toBeVisible();
  await required.click();
}
