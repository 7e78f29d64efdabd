/*
 * Drives sign-in through the real page in three flows: the right code, a wrong code and the mailed
 * link. Each test makes its own address and finds its mail by that recipient, so mails of other
 * tests do not matter. Mail has to be requested before its code or link can be read.
 */
import { expect, test } from '@playwright/test';
import { codeFor, freshEmail } from './studio';

test('signs in with the six-digit code from the mail and reaches the first screen', async ({
  page,
}) => {
  const email = freshEmail();
  await page.goto('/sign-in');
  await page.getByLabel('Email', { exact: true }).fill(`  ${email}  `);
  await page.getByRole('button', { name: 'Email me a sign-in code' }).click();
  await expect(page.getByText('Email sent')).toBeVisible();
  const code = await codeFor(email);
  await page.getByLabel('Six-digit code').pressSequentially(code);
  await expect(page).toHaveURL((url) => url.pathname === '/');
  // Signed in: a reload keeps the session and does not go back to sign-in.
  await page.reload();
  await expect(page).toHaveURL((url) => url.pathname === '/');
});

test('a wrong code is refused and the form stays usable', async ({ page }) => {
  const email = freshEmail();
  await page.goto('/sign-in');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Email me a sign-in code' }).click();
  const code = await codeFor(email);
  // Should the real code happen to be 000000, 111111 is typed instead, so the entry is wrong in
  // every run.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByLabel('Six-digit code').pressSequentially(wrong);
  await expect(page.getByText('Those digits don’t match, or they’ve expired.')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in/);
});

test('the mailed link signs in through the studio\u2019s verify address', async ({
  page,
  request,
}) => {
  const email = freshEmail();
  await request.post('/api/app/link', { data: { email, locale: 'en' } });
  // The code itself goes unused here. The outbox below is read once, without a retry, so the mail
  // must have arrived before that.
  await codeFor(email);
  const mails = (await (await request.get('/dev/outbox')).json()) as { to: string; link: string }[];
  const link = new URL(mails.filter((m) => m.to === email).at(-1)!.link);
  // Only path and query are kept, so the link opens on the configured base address whatever host
  // the mail names.
  await page.goto(link.pathname + link.search);
  await expect(page).toHaveURL((url) => url.pathname === '/');
});
