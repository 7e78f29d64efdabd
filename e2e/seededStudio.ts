// A studio of the wall's own for its browser flows: seeded with the demo family (36 works, so
// the wall pages), serving the same web build, one per Playwright worker so that deletions in
// one flow never reach another's wall.
import { test as base, type Page } from '@playwright/test';
import { ownStudio } from './ownStudio';

const OWNER = 'owner@family.test';

export type Seeded = { url: string; token: string; expiresAt: string };

async function ownerSession(url: string): Promise<{ token: string; expiresAt: string }> {
  const json = { 'content-type': 'application/json' };
  const link = await fetch(`${url}/api/app/link`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email: OWNER }),
  });
  if (!link.ok) throw new Error(`link: ${link.status}`);
  const mails = (await (await fetch(`${url}/dev/outbox`)).json()) as {
    to: string;
    code?: string;
  }[];
  const code = mails.filter((m) => m.to === OWNER && m.code).at(-1)?.code;
  const res = await fetch(`${url}/api/app/session`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ client: 'e2e', email: OWNER, code }),
  });
  if (!res.ok) throw new Error(`session: ${res.status}`);
  return (await res.json()) as { token: string; expiresAt: string };
}

export const test = base.extend<{ wall: Seeded }, { seeded: Seeded }>({
  seeded: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const studio = await ownStudio(
        'wall',
        ['--seed', '--mount-delay', '2500'],
        process.env.WALL_WEB,
      );
      try {
        await provide({ url: studio.url, ...(await ownerSession(studio.url)) });
      } finally {
        await studio.stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  wall: async ({ seeded, page }, provide) => {
    await signInTo(page, seeded);
    await provide(seeded);
  },
});

/** The owner's session in the page's storage before it loads, and the chosen locale if given. */
export async function signInTo(page: Page, seeded: Seeded, locale?: string): Promise<void> {
  await page.addInitScript(
    ([session, chosen]) => {
      localStorage.setItem('tavlen.session', session);
      if (chosen) localStorage.setItem('tavlen.locale', chosen);
    },
    [JSON.stringify({ token: seeded.token, expiresAt: seeded.expiresAt }), locale ?? ''] as const,
  );
}

/** A JSON call to the seeded studio as the owner. */
export async function ownerCall<T>(seeded: Seeded, path: string, method = 'GET'): Promise<T> {
  const res = await fetch(`${seeded.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${seeded.token}` },
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return (res.status === 204 ? undefined : await res.json()) as T;
}

export { expect } from '@playwright/test';
