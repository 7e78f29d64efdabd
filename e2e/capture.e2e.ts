/*
 * Walks a parent's way through the capture screen, from photo through voice and consent to
 * sending, and asks the studio over its own API what arrived. Each test makes its own family first
 * and puts that session into the browser's storage before the page opens; the same token then
 * serves the test's direct calls. Screen and studio are thus checked apart: the page must say the
 * right thing, and in the sending flows with a camera the studio's list must agree. The remaining
 * tests turn to the gates, the Japanese wording and a session that ends midway.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { capture as ja } from '../words/tables/ja/capture';
import { codeFor, freshEmail, STUDIO_URL } from './studio';

type Signed = { token: string; expiresAt: string };

/** A fresh family with one child, signed in through the studio's own answers. */
async function familyWithChild(request: APIRequestContext, name = 'Mira'): Promise<Signed> {
  const email = freshEmail('capture');
  // The link has to be asked for before the code is read: the code looked up next belongs to this
  // request.
  await request.post(`${STUDIO_URL}/api/app/link`, { data: { email, locale: 'en' } });
  const code = await codeFor(email);
  const signed = (await (
    await request.post(`${STUDIO_URL}/api/app/session`, { data: { client: 'e2e', email, code } })
  ).json()) as Signed;
  const added = await request.post(`${STUDIO_URL}/api/app/family/children`, {
    headers: { authorization: `Bearer ${signed.token}` },
    data: { name, birthDate: '2019-05-01' },
  });
  // Stops here if the child wasn't added, so a failed setup isn't mistaken for a fault of the
  // capture screen.
  expect(added.ok()).toBeTruthy();
  return signed;
}

/**
 * Signs the page in without the sign-in screen. The init script runs before the page's own scripts
 * on every load, so a later reload finds session and locale in place too. It runs inside the
 * browser and can't see this function's variables, hence the values handed over as an argument.
 */
async function openCapture(page: Page, signed: Signed, locale?: string) {
  await page.addInitScript(
    ([session, chosen]) => {
      localStorage.setItem('tavlen.session', session);
      if (chosen) localStorage.setItem('tavlen.locale', chosen);
    },
    [JSON.stringify({ token: signed.token, expiresAt: signed.expiresAt }), locale ?? ''] as const,
  );
  await page.goto('/capture');
}

/**
 * Asks the studio itself, not the page. A reply without a list counts as no works, so a poll goes
 * on asking instead of throwing.
 */
async function works(request: APIRequestContext, signed: Signed): Promise<{ id: string }[]> {
  const reply = await request.get(`${STUDIO_URL}/api/app/works`, {
    headers: { authorization: `Bearer ${signed.token}` },
  });
  const body = (await reply.json()) as { works?: { id: string }[] };
  return body.works ?? [];
}

// Pictures of each step for looking over by eye; kept outside Playwright's own output folder.
const SHOTS = process.env.CAPTURE_SHOTS ?? '/tmp/tavlen-capture-shots';
/**
 * Only writes a picture; nothing is compared, so a changed look fails no test. The same name
 * overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/**
 * Goes from the first step to the heading of the voice step, where the caller takes over. It finds
 * controls by their English words, so the Japanese flow makes its own way. The tag keeps the
 * pictures of different flows apart: "offline" gives offline-1-drawing.png.
 */
async function photoAndWords(page: Page, tag: string) {
  await expect(page.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, `${tag}-1-drawing`);
  await page.getByRole('button', { name: 'Take a photo' }).click();
  const shutter = page.getByRole('button', { name: 'Take the photo' });
  // The click would wait for an enabled shutter by itself, but the picture in between would not.
  await expect(shutter).toBeEnabled();
  await shot(page, `${tag}-2-camera`);
  await shutter.click();
  await expect(page.getByText('Cleaned on this device before upload')).toBeVisible();
  await page.getByTestId('drawing-frame').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, `${tag}-3-drawing-taken`);
  await page.getByRole('button', { name: 'Continue' }).scrollIntoViewIfNeeded();
  await shot(page, `${tag}-3b-drawing-buttons`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Ask them about it' })).toBeVisible();
}

test('adds a drawing with the camera and a recording, and the studio receives it', async ({
  page,
  request,
}) => {
  const signed = await familyWithChild(request);
  await openCapture(page, signed);
  await photoAndWords(page, 'en');
  const hold = page.getByRole('button', { name: 'Hold to record' });
  const enable = page.getByRole('button', { name: 'Turn on the microphone' });
  await expect(hold.or(enable)).toBeVisible();
  // The button gives way to the hold control by itself once the browser's permission answer
  // arrives, which may be between the look and the press.
  if (await enable.isVisible()) await enable.click({ timeout: 5_000 }).catch(() => undefined);
  // Both ways meet here: a failed press on the microphone button is swallowed above, so this line
  // decides whether recording can start.
  await expect(hold).toBeVisible();
  await shot(page, 'en-4-voice');
  // Chromium's fake microphone: a press held for two seconds.
  const box = (await hold.boundingBox())!;
  // A plain click lets go at once, so the hold is made from separate mouse steps, aimed at the
  // middle of the control: a box at x 100, 80 wide, is pressed at x 140.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(2200);
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'Record again' })).toBeVisible();
  await shot(page, 'en-5-voice-clip');
  // Names match by part unless exact, and "Continue" is also the start of "Continue without a
  // recording".
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Before we keep it' })).toBeVisible();
  // Pressed before the box is ticked: this press must bring the guardian line, and the same button
  // goes through once the box is ticked.
  await page.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(
    page.getByText('Please confirm you’re the child’s parent or guardian first.'),
  ).toBeVisible();
  await shot(page, 'en-6-consent-need-guardian');
  await page.getByRole('checkbox', { name: /^Required\./ }).click();
  await page.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(page.getByText('Received')).toBeVisible();
  await expect(page.getByText(/^Reference [0-9A-F]{8}$/)).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'en-7-sent');
  // Exactly one also shows that the refused press left no drawing behind.
  await expect.poll(async () => (await works(request, signed)).length).toBe(1);
});

test('offline, the drawing waits on the phone and is sent once when the connection returns', async ({
  page,
  context,
  request,
}) => {
  const signed = await familyWithChild(request);
  await openCapture(page, signed);
  await photoAndWords(page, 'offline');
  await page.getByRole('button', { name: 'Continue without a recording' }).click();
  await page.getByRole('checkbox', { name: /^Required\./ }).click();
  // Cuts off the browser's context only; the request fixture has its own, so the studio can still
  // be asked below.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(page.getByText('It’s safe on this phone.')).toBeVisible();
  await expect(page.getByText(/There’s no connection right now/)).toBeVisible();
  await shot(page, 'en-8-queued-offline');
  expect(await works(request, signed)).toHaveLength(0);
  await context.setOffline(false);
  // Nothing is pressed after the connection returns: the waiting drawing has to go by itself
  // within 20 seconds.
  await expect.poll(async () => (await works(request, signed)).length, { timeout: 20_000 }).toBe(1);
  // The poll ends at the first arrival, so a second copy would slip past it; looking again after
  // three seconds catches one.
  await page.waitForTimeout(3000);
  expect(await works(request, signed)).toHaveLength(1);
});

test('the gates and a CJK locale', async ({ page, request }) => {
  const signed = await familyWithChild(request, '小明');
  await openCapture(page, signed, 'ja');
  await expect(page.getByTestId('steps')).toBeVisible();
  await shot(page, 'ja-1-drawing');
  // Counted from zero, this is the second button on the page, so it depends on the order of the
  // buttons.
  await page.getByRole('button').nth(1).click();
  await page.waitForTimeout(300);
  await shot(page, 'ja-2-camera-or-drawing');
  // Holds the whole family reply, not just an address; the address is read from it as
  // email.you.email.
  const email = await (
    await request.get(`${STUDIO_URL}/api/app/family`, {
      headers: { authorization: `Bearer ${signed.token}` },
    })
  ).json();
  await request.post(`${STUDIO_URL}/dev/family`, {
    data: { email: email.you.email, frozen: true },
  });
  await page.reload();
  await expect(page.getByTestId('capture-gate')).toBeVisible();
  // A fresh start shows the opening, which waits for a brand lockup this screen does not have.
  await page.waitForTimeout(5500);
  await shot(page, 'ja-3-gate-paused');
  // Lifts the freeze in the same call, so the gate after the reload comes from the limit of 0 and
  // not from the earlier pause.
  await request.post(`${STUDIO_URL}/dev/family`, {
    data: { email: email.you.email, frozen: false, mountLimit: 0 },
  });
  await page.reload();
  await expect(page.getByTestId('capture-gate')).toBeVisible();
  // A fresh start shows the opening, which waits for a brand lockup this screen does not have.
  await page.waitForTimeout(5500);
  await shot(page, 'ja-4-gate-quota');
});

test('in Japanese, a chosen photo goes through to "Received"', async ({ page, request }) => {
  const signed = await familyWithChild(request, '小明');
  await openCapture(page, signed, 'ja');
  await expect(page.getByRole('heading', { name: ja.drawing.heading })).toBeVisible();
  // Listening starts before the press, since the chooser's event could otherwise pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: ja.drawing.choose }).click();
  await (await chooser).setFiles('e2e/fixtures/edge-640x480.jpg');
  await expect(page.getByText(ja.drawing.cleaned)).toBeVisible();
  await page.getByTestId('drawing-frame').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'ja-5-drawing-chosen');
  await page.getByRole('button', { name: ja.next, exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'ja-5b-drawing-buttons');
  await page.getByRole('button', { name: ja.next, exact: true }).click();
  await expect(page.getByRole('heading', { name: ja.voice.heading })).toBeVisible();
  await shot(page, 'ja-6-voice');
  await page.getByRole('button', { name: ja.voice.skip }).click();
  await page.getByRole('button', { name: ja.consent.submit }).click();
  await expect(page.getByText(ja.consent.needGuardian)).toBeVisible();
  await shot(page, 'ja-7-consent');
  await page.getByRole('checkbox').first().scrollIntoViewIfNeeded();
  await shot(page, 'ja-7b-consent-boxes');
  await page.getByRole('checkbox', { name: new RegExp(`^${ja.consent.tags.required}`) }).click();
  await page.getByRole('button', { name: ja.consent.submit }).click();
  await expect(page.getByText(ja.done.stamp)).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'ja-8-sent');
});

test('a session ended at the studio gives the sign-in result', async ({ page, request }) => {
  const signed = await familyWithChild(request);
  await openCapture(page, signed);
  await photoAndWords(page, 'signedout');
  await page.getByRole('button', { name: 'Continue without a recording' }).click();
  await page.getByRole('checkbox', { name: /^Required\./ }).click();
  await shot(page, 'en-9-consent-ticked');
  // Ends the session at the studio only. The page still holds its token and has all steps behind
  // it, so the refusal meets it at the send.
  await request.delete(`${STUDIO_URL}/api/app/session`, {
    headers: { authorization: `Bearer ${signed.token}` },
  });
  await page.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(
    page.getByText(
      'You’ve been signed out. Once you sign in again, this drawing will be sent on its own.',
    ),
  ).toBeVisible();
  await shot(page, 'en-10-signed-out');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/sign-in/);
});
