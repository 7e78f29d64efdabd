// Typing a birthday into the browser's date field, segment by segment, inside its own row.
import { expect, test } from '@playwright/test';
import { freshEmail } from './studio';
import { sessionFor, signInPage } from './signedIn';

test('a birthday typed segment by segment is the one sent, and the field stays in its row', async ({
  page,
}) => {
  const owner = await sessionFor(freshEmail('owner'));
  await signInPage(page, owner);
  await page.goto('/family');
  await expect(page.getByRole('heading', { name: 'Family', exact: true })).toBeVisible();

  await page.getByRole('textbox', { name: 'Nickname' }).fill('Mira');
  const field = page.getByRole('button', { name: 'Birthday · Optional, Choose a date' });
  await field.click();
  const date = page.locator('input[type="date"]');
  await expect(date).toBeFocused();

  // Inside the field's row: over the field itself, not floating over the page.
  const row = (await field.boundingBox())!;
  const box = (await date.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(row.x - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(row.x + row.width + 1);
  expect(box.y).toBeGreaterThanOrEqual(row.y - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(row.y + row.height + 1);

  // Month, day and year, each segment typed in turn (the browser's order for en-US).
  await page.keyboard.type('05');
  await expect(date).toBeVisible();
  await page.keyboard.type('04');
  await page.keyboard.type('2019');
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('button', { name: 'Birthday · Optional, May 4, 2019' }),
  ).toBeVisible();

  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/api/app/family/children') && r.method() === 'POST',
  );
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  expect((await sent).postDataJSON()).toEqual({ name: 'Mira', birthDate: '2019-05-04' });
});
