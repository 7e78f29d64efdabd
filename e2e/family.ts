// A fresh family at the local studio for the Sunday, year and update flows: signed in through
// the outbox's code, with a child and, when asked, one drawing on the wall.
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type Family = { base: string; token: string; expiresAt: string; child: string };

const json = { 'content-type': 'application/json' };

export async function newFamily(base: string, birthDate: string | null = null): Promise<Family> {
  const email = `f-${randomUUID().slice(0, 8)}@family.test`;
  const link = await fetch(`${base}/api/app/link`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email, locale: 'en' }),
  });
  if (!link.ok) throw new Error(`link: ${link.status}`);
  const mails = (await (await fetch(`${base}/dev/outbox`)).json()) as {
    to: string;
    code?: string;
  }[];
  const code = mails.filter((m) => m.to === email).at(-1)?.code;
  const res = await fetch(`${base}/api/app/session`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ client: 'e2e', email, code }),
  });
  const { token, expiresAt } = (await res.json()) as { token: string; expiresAt: string };
  const added = await fetch(`${base}/api/app/family/children`, {
    method: 'POST',
    headers: { ...json, authorization: `Bearer ${token}` },
    body: JSON.stringify({ name: 'Pobo', birthDate }),
  });
  const reply = (await added.json()) as {
    id?: string;
    child?: { id: string };
    children?: { id: string }[];
  };
  const child = reply.child?.id ?? reply.id ?? reply.children?.at(-1)?.id ?? '';
  return { base, token, expiresAt, child };
}

/** Sends one drawing for the family's child, dated `day`. */
export async function sendDrawing(family: Family, day: string): Promise<void> {
  const form = new FormData();
  form.set('id', randomUUID());
  form.set('child', family.child);
  form.set('day', day);
  form.set('locale', 'en');
  form.set('zone', 'Europe/Oslo');
  form.set('consent.guardian', 'yes');
  const jpeg = fs.readFileSync(path.join(__dirname, 'fixtures', 'edge-640x480.jpg'));
  form.set('drawing', new Blob([jpeg], { type: 'image/jpeg' }), 'drawing.jpg');
  const res = await fetch(`${family.base}/api/captures`, {
    method: 'POST',
    headers: { authorization: `Bearer ${family.token}` },
    body: form,
  });
  if (!res.ok) throw new Error(`capture: ${res.status} ${await res.text()}`);
}

/** Stores the session where the web build keeps it, before the app loads. */
export async function signIn(page: Page, family: Family): Promise<void> {
  await page.addInitScript(
    (session) => {
      if (!localStorage.getItem('tavlen.session')) localStorage.setItem('tavlen.session', session);
    },
    JSON.stringify({ token: family.token, expiresAt: family.expiresAt }),
  );
}

export const dayOffset = (days: number): string =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
export const yearsAgo = (years: number, days: number): string => {
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCFullYear(d.getUTCFullYear() - years);
  return d.toISOString().slice(0, 10);
};

/** A screenshot for looking at by eye, outside Playwright's output folder (which each run clears). */
export const shotPath = (name: string): string =>
  path.join(process.env.SHOTS_DIR ?? path.join(os.tmpdir(), 'tavlen-shots'), `${name}.png`);
