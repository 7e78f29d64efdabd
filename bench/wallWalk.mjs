// How the wall's benches walk the wall: a phone-sized page that starts signed in, the wheel
// turned until a card is drawn, and laps down the wall and back up.
import { card } from './seededOwner.mjs';

/** A phone-sized page of its own context whose storage holds `session` before the app starts. */
export async function signedInPage(browser, session) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  await context.addInitScript((s) => localStorage.setItem('tavlen.session', s), session);
  return { context, page: await context.newPage() };
}

/** Turns the wheel over the wall until the card of that number is drawn. */
export async function wheelTo(page, no, step = 2400, limitMs = 240_000) {
  await page.mouse.move(206, 500);
  const end = Date.now() + limitMs;
  while ((await page.locator(card(no)).count()) === 0) {
    if (Date.now() > end) throw new Error(`card ${no} never came`);
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(60);
  }
}

/** Walks a wall of `works` down and back up to its first card, `laps` times. */
export async function walkLaps(page, works, laps) {
  for (let lap = 0; lap < laps; lap++) {
    // The list keeps its first rows mounted: the way back up ends at a card below them.
    await wheelTo(page, works - 20, -1200);
    await wheelTo(page, 1);
  }
}
