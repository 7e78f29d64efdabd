// A session for a browser flow without going through the sign-in screen: the code from the
// studio's outbox traded for a session, stored where the web build keeps it.
import type { Page } from '@playwright/test';
import { codeFor, freshEmail, STUDIO_URL } from './studio';

export type Signed = { email: string; token: string; expiresAt: string };

/** Signs `email` (a fresh address: a new family with it as owner) in at the studio. */
export async function sessionFor(email = freshEmail('owner')): Promise<Signed> {
  const link = await fetch(`${STUDIO_URL}/api/app/link`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, locale: 'en' }),
  });
  if (!link.ok) throw new Error(`link for ${email}: ${link.status}`);
  const code = await codeFor(email);
  const res = await fetch(`${STUDIO_URL}/api/app/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client: 'e2e', email, code }),
  });
  if (!res.ok) throw new Error(`session for ${email}: ${res.status}`);
  const { token, expiresAt } = (await res.json()) as { token: string; expiresAt: string };
  return { email, token, expiresAt };
}

/**
 * Puts the session (and, if given, the chosen locale) into the page's storage before it loads, once
 * per tab: the session then keeps the account it learns, as a phone does across restarts.
 */
export async function signInPage(
  page: Page,
  signed: Pick<Signed, 'token' | 'expiresAt'>,
  locale?: string,
): Promise<void> {
  await page.addInitScript(
    ([session, chosen]) => {
      // Once per tab: a reload after signing out must find the page signed out.
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('tavlen.session', session);
      if (chosen) localStorage.setItem('tavlen.locale', chosen);
    },
    [JSON.stringify({ token: signed.token, expiresAt: signed.expiresAt }), locale ?? ''] as const,
  );
}

/** A JSON call to the studio as the signed-in user. */
export async function studioCall<T>(
  signed: Signed,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${STUDIO_URL}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${signed.token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return (res.status === 204 ? undefined : await res.json()) as T;
}

/** A fresh family signed in (see `sessionFor`) with one child at the studio. */
export async function familyWithChild(
  email = freshEmail('owner'),
  child: { name: string; birthDate: string | null } = { name: 'Pobo', birthDate: '2019-05-01' },
): Promise<Signed> {
  const signed = await sessionFor(email);
  await studioCall(signed, 'POST', '/api/app/family/children', child);
  return signed;
}
