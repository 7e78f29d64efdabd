/*
 * Drives the family screen in a real browser against the local studio, covering children,
 * invitations, the Sunday letter, shared links, the archive download, signing out and closing the
 * account. Each test makes its own account under a fresh address, so none depends on what another
 * left behind. Changes go in through the page, and many are then confirmed by asking the studio
 * directly, because a row on screen alone does not prove that anything was stored. Where the page
 * may run ahead of the studio, the check polls instead of asking once.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { sessionFor, signInPage, studioCall, type Signed } from './signedIn';
import { codeFor, freshEmail, STUDIO_URL } from './studio';

type Family = {
  children: { id: string; name: string; birthDate: string | null }[];
  invitations: { id: string; email: string }[];
  letters: boolean;
};
type Mail = { to: string; kind: string };

/**
 * Read once when the module loads, and found from this folder so the working directory does not
 * matter.
 */
const drawing = fs.readFileSync(path.join(__dirname, 'fixtures', 'edge-640x480.jpg'));

/**
 * Sets the plan through the studio's dev route, keyed by email rather than by a session. The reply
 * is asserted here so that a refused plan fails at its cause and not at some later step of the
 * flow.
 */
async function setPlan(email: string, plan: 'plus' | 'free') {
  const res = await fetch(`${STUDIO_URL}/dev/family`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, plan }),
  });
  expect(res.ok).toBe(true);
}

/** One capture sent straight to the studio, as the phone's queue would send it. */
async function sendCapture(signed: Signed, child: string) {
  const form = new FormData();
  for (const [name, value] of [
    ['id', randomUUID()],
    ['locale', 'en'],
    ['child', child],
    ['day', new Date().toISOString().slice(0, 10)],
    ['zone', 'Europe/Oslo'],
    ['consent.guardian', 'yes'],
  ]) {
    form.append(name, value);
  }
  form.append('drawing', new Blob([drawing], { type: 'image/jpeg' }), 'drawing.jpg');
  // No content-type is given: fetch writes the multipart header itself, with the boundary that
  // separates the fields. Setting it by hand would leave the boundary out.
  const res = await fetch(`${STUDIO_URL}/api/captures`, {
    method: 'POST',
    headers: { authorization: `Bearer ${signed.token}` },
    body: form,
  });
  // The body is read before the status is compared, so a refusal shows the studio's own words in
  // the failure message.
  expect(res.status, await res.text()).toBeLessThan(300);
}

/** The names of the files in a ZIP, from its central directory. */
function zipNames(zip: Buffer): string[] {
  const names: string[] = [];
  // Each central directory entry starts with this signature and has 46 fixed bytes, with the
  // name's length at offset 28 and the name straight after. An entry at 1000 for "family.json" has
  // length 11, so its name is bytes 1046 up to 1057. The next search starts past the fixed part;
  // no further match gives -1 and ends the loop, so a buffer without entries yields an empty list.
  for (let at = zip.indexOf('PK\x01\x02'); at >= 0; at = zip.indexOf('PK\x01\x02', at + 46)) {
    const length = zip.readUInt16LE(at + 28);
    names.push(zip.subarray(at + 46, at + 46 + length).toString('utf8'));
  }
  return names;
}

/**
 * Asks the studio anew on every call, which is what lets the polls below see a change arrive.
 */
const family = (signed: Signed) => studioCall<Family>(signed, 'GET', '/api/app/family');

async function openFamily(page: Page, signed: Signed) {
  await signInPage(page, signed);
  await page.goto('/family');
  await expect(page.getByRole('heading', { name: 'Family', exact: true })).toBeVisible();
}

test('the owner adds a child with a birthday, invites and revokes, switches Sunday, withdraws links', async ({
  page,
}) => {
  const owner = await sessionFor(freshEmail('owner'));
  await setPlan(owner.email, 'plus');
  await openFamily(page, owner);

  // A child with a birthday from the date dialog (the page's own date input in the browser).
  await page.getByRole('textbox', { name: 'Nickname' }).fill('Mira');
  await page.getByRole('button', { name: 'Birthday · Optional, Choose a date' }).click();
  const date = page.getByLabel('Birthday', { exact: true });
  await date.fill('2019-05-04');
  await date.press('Enter');
  // "Clear" appearing shows that the form has taken the date; adding before that could send the
  // child without a birthday.
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The click returns before the studio has answered, hence the poll. Matching the whole array
  // also proves that exactly one child was added.
  await expect
    .poll(async () => (await family(owner)).children)
    .toEqual([expect.objectContaining({ name: 'Mira', birthDate: '2019-05-04' })]);
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Nickname' })).toHaveValue('');

  // An invitation: the studio's outbox gets the mail, the page lists it, and revoking is at once.
  const invitee = freshEmail('grandma');
  await page.getByRole('textbox', { name: 'Their email address' }).fill(invitee);
  await page.getByRole('button', { name: 'Invite', exact: true }).click();
  await expect(page.getByText('Invitation sent')).toBeVisible();
  await expect(page.getByText(invitee)).toBeVisible();
  // The outbox holds other tests' mail too, so the search goes by the invitee's fresh address and
  // not by position or count.
  await expect
    .poll(async () =>
      ((await (await fetch(`${STUDIO_URL}/dev/outbox`)).json()) as Mail[]).some(
        (m) => m.to === invitee,
      ),
    )
    .toBe(true);
  expect((await family(owner)).invitations.map((i) => i.email)).toEqual([invitee]);
  await page.getByRole('button', { name: 'Revoke' }).click();
  await expect(page.getByText(invitee)).toHaveCount(0);
  await expect.poll(async () => (await family(owner)).invitations).toEqual([]);

  // The Sunday letter stops and resumes, and the studio keeps each answer.
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.getByText('Stopped', { exact: true })).toBeVisible();
  // Asked once, without a poll: this holds the page to showing "Stopped" only when the studio
  // already has the answer.
  expect((await family(owner)).letters).toBe(false);
  await page.getByRole('button', { name: 'Resume', exact: true }).click();
  await expect(page.getByText('Every Sunday, to this address')).toBeVisible();
  expect((await family(owner)).letters).toBe(true);

  // Withdrawing the shared links asks once in the same row.
  await page.getByRole('button', { name: 'Withdraw them all' }).click();
  await page.getByRole('button', { name: 'Withdraw them all' }).click();
  await expect(page.getByText('Every link you shared has been withdrawn.')).toBeVisible();
});

test('the archive downloads as a real ZIP with the family’s drawings; sign out and back in', async ({
  page,
}) => {
  const owner = await sessionFor(freshEmail('owner'));
  const { id: child } = await studioCall<{ id: string }>(
    owner,
    'POST',
    '/api/app/family/children',
    { name: 'Ola', birthDate: null },
  );
  await sendCapture(owner, child);
  await openFamily(page, owner);

  // The wait is set up before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  const file = await (await download).path();
  const zip = fs.readFileSync(file);
  // A ZIP with at least one file opens with this local header, while an empty one starts with
  // different bytes. Decoding as latin1 keeps one character per byte.
  expect(zip.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');
  const names = zipNames(zip);
  expect(names).toEqual(expect.arrayContaining(['README.txt', 'family.json']));
  // One capture was sent, so exactly one drawing must be in the archive.
  expect(names.filter((n) => n.endsWith('/drawing.jpg'))).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeEnabled();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/sign-in/);
  // A reload drops whatever the page held in memory, so staying on the sign-in screen shows that
  // the stored session is gone as well.
  await page.reload();
  await expect(page).toHaveURL(/\/sign-in/);

  await page.getByLabel('Email', { exact: true }).fill(owner.email);
  await page.getByRole('button', { name: 'Email me a sign-in code' }).click();
  await expect(page.getByText('Email sent')).toBeVisible();
  // The first code went to the session made for this test; wait for the one the screen asked for.
  await expect
    .poll(
      async () =>
        ((await (await fetch(`${STUDIO_URL}/dev/outbox`)).json()) as Mail[]).filter(
          (m) => m.to === owner.email,
        ).length,
    )
    .toBe(2);
  await page.getByLabel('Six-digit code').pressSequentially(await codeFor(owner.email));
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await page.goto('/family');
  await expect(page.getByText('Ola', { exact: true })).toBeVisible();
});

test('a second account closes itself and the sign-in screen says farewell', async ({ page }) => {
  const other = await sessionFor(freshEmail('closing'));
  await openFamily(page, other);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText(/Closing it deletes the whole family/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download everything first' })).toBeVisible();
  await page.getByRole('button', { name: 'Close it for good' }).click();
  await expect(page).toHaveURL(/\/sign-in/);
  await expect(page.getByText(/Your account is closed\./)).toBeVisible();
  // The studio no longer knows the session.
  const res = await fetch(`${STUDIO_URL}/api/app/family`, {
    headers: { authorization: `Bearer ${other.token}` },
  });
  // The test still holds the old token, so this refusal comes from the studio itself and not from
  // the app having forgotten its session.
  expect(res.status).toBe(401);
});

test('two quick presses on "Download" start one download, which arrives', async ({ page }) => {
  const owner = await sessionFor(freshEmail('twice'));
  await openFamily(page, owner);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  const arrived = page.waitForEvent('download');
  // The second press follows at once, without waiting for the button to settle in between.
  await page.getByRole('button', { name: 'Download', exact: true }).dblclick();
  const zip = fs.readFileSync(await (await arrived).path());
  expect(zip.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');
  await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeEnabled();
  // A second download could arrive after the first has finished, so the count is read only after a
  // short pause.
  await page.waitForTimeout(500);
  expect(downloads).toBe(1);
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
});
