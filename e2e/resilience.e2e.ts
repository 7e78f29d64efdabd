// The app against a studio that fails on purpose: answers 500, 503 and 429 at random, cuts
// uploads off mid-body, a reload in the middle of an upload, and a session ended at the studio
// while the wall is open. After each, every capture is at the studio exactly once.
import { expect, test, type Page } from '@playwright/test';
import { stepsToSend } from './captureSteps';
import { ownStudio } from './ownStudio';
import { reconnect } from './reconnect';
import { signInPage } from './signedIn';

const json = { 'content-type': 'application/json' };

/** A studio of this test's own with the given extra options, serving the same web build. */
const studio = (extra: string[] = []) =>
  ownStudio('resilience', ['--mount-delay', '500', ...extra]);

/** A call to the studio that outlasts its own faults: 429 and 5xx answers are asked again. */
async function steady(url: string, init: RequestInit = {}): Promise<Response> {
  for (let i = 0; i < 40; i++) {
    const res = await fetch(url, init);
    if (res.status !== 429 && res.status < 500) return res;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${url}: the studio kept failing`);
}

type Family = { email: string; token: string; expiresAt: string };

async function newFamily(base: string): Promise<Family> {
  const email = `r-${Math.random().toString(36).slice(2, 10)}@family.test`;
  const link = await steady(`${base}/api/app/link`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email, locale: 'en' }),
  });
  if (!link.ok) throw new Error(`link: ${link.status}`);
  const code = await codeFor(base, email);
  const res = await steady(`${base}/api/app/session`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ client: 'e2e', email, code }),
  });
  const { token, expiresAt } = (await res.json()) as { token: string; expiresAt: string };
  const added = await steady(`${base}/api/app/family/children`, {
    method: 'POST',
    headers: { ...json, authorization: `Bearer ${token}` },
    body: JSON.stringify({ name: 'Pobo', birthDate: '2019-05-01' }),
  });
  if (!added.ok) throw new Error(`child: ${added.status}`);
  return { email, token, expiresAt };
}

async function codeFor(base: string, email: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const mails = (await (await fetch(`${base}/dev/outbox`)).json()) as {
      to: string;
      code?: string;
    }[];
    const code = mails.filter((m) => m.to === email && m.code).at(-1)?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no code for ${email}`);
}

/** How many works the family has at the studio (an own, still valid token). */
async function worksAt(base: string, token: string): Promise<number> {
  const res = await steady(`${base}/api/app/works?limit=48`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`works: ${res.status}`);
  return ((await res.json()) as { works: unknown[] }).works.length;
}

/** Waits for `target`, pressing "Try again" whenever a failed load offers it. */
async function through(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  ms = 30_000,
): Promise<void> {
  const retry = page
    .getByRole('button', { name: 'Try again' })
    .or(page.getByRole('link', { name: 'Try again' }));
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await target.isVisible()) return;
    if (await retry.first().isVisible())
      await retry
        .first()
        .click()
        .catch(() => undefined);
    await page.waitForTimeout(250);
  }
  await expect(target).toBeVisible();
}

/** One drawing through the capture screen without a recording, up to the press of "Send". */
async function sendOne(page: Page): Promise<void> {
  await through(page, page.getByRole('heading', { name: 'Photograph the drawing' }));
  await stepsToSend(page);
  await page.getByRole('button', { name: 'Send to the studio' }).click();
}

/** One drawing sent through the capture screen; gives the result shown. */
async function captureOne(page: Page): Promise<'sent' | 'kept'> {
  await sendOne(page);
  const sent = page.getByText('Received', { exact: true });
  const kept = page.getByText('It’s safe on this phone.');
  await expect(sent.or(kept)).toBeVisible({ timeout: 30_000 });
  return (await sent.isVisible()) ? 'sent' : 'kept';
}

/** Whatever the screen is, it says something within a while: no blank page, no endless spinner. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(async () => (await page.locator('body').innerText()).trim().length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  // A spinner is a progress bar without a value; the capture steps' indicator carries one.
  await expect(page.locator('[role="progressbar"]:not([aria-valuenow])')).toHaveCount(0, {
    timeout: 20_000,
  });
  // Each failure is one line of text.
  for (const line of await page.getByText(/went wrong|connection|try again in/i).allInnerTexts()) {
    expect(line.trim().split('\n')).toHaveLength(1);
  }
}

test.describe.configure({ mode: 'parallel' });

test('with answers failing at random and uploads cut off, every capture reaches the studio once', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const s = await studio(['--faults', '0.25', '--drop-uploads', '0.5']);
  try {
    const family = await newFamily(s.url);
    await signInPage(page, family);
    await page.goto(`${s.url}/capture`);
    const COUNT = 3;
    for (let i = 0; i < COUNT; i++) {
      await captureOne(page);
      await settled(page);
      if (i < COUNT - 1) await page.getByRole('button', { name: 'Add another drawing' }).click();
    }
    // The driver sends what waits each time the network comes back.
    await expect
      .poll(
        async () => {
          const n = await worksAt(s.url, family.token);
          if (n < COUNT) await reconnect(context, page);
          return n;
        },
        { timeout: 90_000, intervals: [2000] },
      )
      .toBe(COUNT);
    await reconnect(context, page);
    await page.waitForTimeout(3000);
    expect(await worksAt(s.url, family.token)).toBe(COUNT);

    await page.goto(`${s.url}/`);
    await settled(page);
  } finally {
    await s.stop();
  }
});

test('a reload in the middle of an upload keeps the capture, and it is sent once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const s = await studio();
  try {
    const family = await newFamily(s.url);
    await signInPage(page, family);
    let held = 0;
    await page.route('**/api/captures', async (route) => {
      held += 1;
      if (held === 1) {
        // The first upload hangs on the way; the page is reloaded under it.
        await new Promise((r) => setTimeout(r, 6000));
        await route.abort().catch(() => undefined);
        return;
      }
      await route.continue().catch(() => undefined);
    });
    await page.goto(`${s.url}/capture`);
    await sendOne(page);
    await expect.poll(() => held, { timeout: 30_000 }).toBe(1);
    await page.waitForTimeout(500);
    expect(await worksAt(s.url, family.token)).toBe(0);
    await page.reload();
    // After the reload the queue still holds it and the driver, starting again, sends it.
    await expect.poll(() => worksAt(s.url, family.token), { timeout: 30_000 }).toBe(1);
    await page.waitForTimeout(7000);
    await page.reload();
    await settled(page);
    await page.waitForTimeout(2000);
    expect(await worksAt(s.url, family.token)).toBe(1);
  } finally {
    await s.stop();
  }
});

test('a session ended at the studio while the wall is open: sign-in, then the waiting capture is sent', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const s = await studio();
  try {
    const family = await newFamily(s.url);
    await signInPage(page, family);
    // Uploads fail for now, so the capture waits on the phone.
    await page.route('**/api/captures', (route) => route.abort('connectionfailed'));
    await page.goto(`${s.url}/capture`);
    expect(await captureOne(page)).toBe('kept');
    await page.goto(`${s.url}/`);
    await settled(page);

    // The session ends while uploads still fail: the driver's own start on the wall sends what waits,
    // and an upload let through before the revocation would reach the studio with the valid token.
    const revoked = await fetch(`${s.url}/dev/revoke`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: family.email }),
    });
    expect(revoked.status).toBe(200);
    await page.unroute('**/api/captures');
    // The app's next request meets the ended session.
    await expect
      .poll(
        async () => {
          if (!page.url().includes('/sign-in')) await reconnect(context, page);
          return new URL(page.url()).pathname;
        },
        { timeout: 15_000, intervals: [1500] },
      )
      .toBe('/sign-in');
    expect(await worksAt(s.url, (await newSession(s.url, family.email)).token)).toBe(0);

    await page.getByLabel('Email', { exact: true }).fill(family.email);
    await page.getByRole('button', { name: 'Email me a sign-in code' }).click();
    await expect(page.getByText('Email sent')).toBeVisible();
    const code = await codeFor(s.url, family.email);
    await page.getByLabel('Six-digit code').pressSequentially(code);
    await expect(page).toHaveURL((url) => url.pathname === '/');

    const mine = await newSession(s.url, family.email);
    await expect.poll(() => worksAt(s.url, mine.token), { timeout: 30_000 }).toBe(1);
    await page.waitForTimeout(2000);
    await reconnect(context, page);
    await page.waitForTimeout(2000);
    expect(await worksAt(s.url, mine.token)).toBe(1);
    await settled(page);
  } finally {
    await s.stop();
  }
});

/** A session of the test's own for reading the family's works. */
async function newSession(base: string, email: string): Promise<{ token: string }> {
  await steady(`${base}/api/app/link`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email, locale: 'en' }),
  });
  const code = await codeFor(base, email);
  const res = await steady(`${base}/api/app/session`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ client: 'e2e', email, code }),
  });
  return (await res.json()) as { token: string };
}
