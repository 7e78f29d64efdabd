// Works that go: deleted on their page, or elsewhere while the wall or the page still shows them.
// A deleted drawing never comes back, not on the wall kept for offline nor on its kept page, and
// a drawing the studio no longer has leaves the wall instead of failing or waiting for ever.
import { expect, test, type Page } from '@playwright/test';

import { familyWithWorks, rewriteWorksPages } from './familyWorks';
import { signInPage, studioCall } from './signedIn';

const card = (page: Page, id: string) => page.getByTestId(`card-${id}`);
const cards = (page: Page) => page.locator('[data-testid^="card-"]');

/** From the wall to the work's page, with its full record in. */
async function openWork(page: Page, id: string): Promise<void> {
  await card(page, id).click();
  await expect(page.getByText('Delete this drawing')).toBeVisible();
}

test('a drawing deleted on its page stays gone from the wall kept for offline, and its page offers no delete', async ({
  page,
}) => {
  const { signed, ids } = await familyWithWorks(2);
  const [gone, stays] = ids;
  await signInPage(page, signed);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(2);
  // Both pages opened while online, so the phone keeps their records.
  await openWork(page, stays);
  await page.getByRole('button', { name: 'Gallery' }).click();
  await openWork(page, gone);
  await page.getByText('Delete this drawing').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(card(page, gone)).toHaveCount(0);
  await expect(card(page, stays)).toBeVisible();

  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText(/^Offline · the wall as it was at /)).toBeVisible();
  await expect(card(page, stays)).toBeVisible();
  await expect(card(page, gone)).toHaveCount(0);
  await page.goto(`/art/${gone}`);
  await expect(page.getByTestId('art-error')).toBeVisible();
  await expect(page.getByText('Delete this drawing')).toHaveCount(0);
  await page.goto(`/art/${stays}`);
  await expect(page.getByText('Delete this drawing')).toBeVisible();
});

test('deleting a drawing already deleted elsewhere leaves the page, and the wall lets it go', async ({
  page,
}) => {
  const { signed, ids } = await familyWithWorks(2);
  const [gone, stays] = ids;
  await signInPage(page, signed);
  await page.goto('/');
  await openWork(page, gone);
  await studioCall(signed, 'DELETE', `/api/app/works/${gone}`);
  await page.getByText('Delete this drawing').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  await expect(card(page, stays)).toBeVisible();
  await expect(card(page, gone)).toHaveCount(0);
});

test('on a phone, the delete question opens with its answers in view', async ({ page }) => {
  const { signed, ids } = await familyWithWorks(1);
  await signInPage(page, signed);
  await page.goto('/');
  await openWork(page, ids[0]);
  // The offer at the very foot of the screen, as a parent scrolling down first sees it.
  const offer = page.getByText('Delete this drawing');
  await offer.evaluate((element) => {
    let scroller: HTMLElement | null = element.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1)
      scroller = scroller.parentElement;
    if (!scroller) return;
    const box = element.getBoundingClientRect();
    scroller.scrollTop += box.bottom - window.innerHeight + 2;
  });
  await expect(offer).toBeInViewport();
  await offer.click();
  await expect(page.getByRole('button', { name: 'Keep it' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeInViewport();
});

test('a work being mounted that is deleted elsewhere leaves the wall and is asked for no more', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { signed, ids } = await familyWithWorks(2);
  const [gone, stays] = ids;
  await signInPage(page, signed);
  // The studio still mounting the newest work, as its list says; then it is deleted elsewhere.
  await rewriteWorksPages<{ works: { id: string; pending: boolean }[] }>(page, (body) => {
    for (const work of body.works) if (work.id === gone) work.pending = true;
  });
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/app/works/${gone}`)) asked += 1;
  });
  await page.goto('/');
  await expect(card(page, gone)).toHaveAttribute('aria-label', /Being mounted/);
  // The wall settled (the session has learnt its account and asked again), so only the watch asks.
  await page.waitForLoadState('networkidle');
  await expect(card(page, gone)).toHaveAttribute('aria-label', /Being mounted/);
  await studioCall(signed, 'DELETE', `/api/app/works/${gone}`);
  // The wall asks every 8 s: the 404 of the first ask takes the card off.
  await expect(card(page, gone)).toHaveCount(0, { timeout: 15_000 });
  await expect(card(page, stays)).toBeVisible();
  const after = asked;
  await page.waitForTimeout(17_000);
  expect(asked).toBe(after);
});
