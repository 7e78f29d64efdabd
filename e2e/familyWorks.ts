// A fresh family whose wall already holds a few works, sent straight to the studio as the phone's
// queue would send them, each mounted before the flow opens the wall.
import { expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { familyWithChild, studioCall, type Signed } from './signedIn';
import { STUDIO_URL } from './studio';

const drawing = fs.readFileSync(path.join(__dirname, 'fixtures', 'edge-640x480.jpg'));

type Listed = { works: { id: string; no: number; pending: boolean }[] };

/** A family of one child with `count` mounted works; their ids newest first. */
export async function familyWithWorks(count: number): Promise<{ signed: Signed; ids: string[] }> {
  const signed = await familyWithChild();
  const { children } = await studioCall<{ children: { id: string }[] }>(
    signed,
    'GET',
    '/api/app/family',
  );
  for (let i = 0; i < count; i++) {
    const form = new FormData();
    const fields = {
      id: randomUUID(),
      locale: 'en',
      child: children[0].id,
      day: new Date().toISOString().slice(0, 10),
    };
    for (const [name, value] of Object.entries({
      ...fields,
      zone: 'Europe/Oslo',
      'consent.guardian': 'yes',
    })) {
      form.append(name, value);
    }
    form.append('drawing', new Blob([drawing], { type: 'image/jpeg' }), 'drawing.jpg');
    const res = await fetch(`${STUDIO_URL}/api/captures`, {
      method: 'POST',
      headers: { authorization: `Bearer ${signed.token}` },
      body: form,
    });
    expect(res.status, await res.text()).toBeLessThan(300);
  }
  let listed: Listed = { works: [] };
  await expect(async () => {
    listed = await studioCall<Listed>(signed, 'GET', '/api/app/works?limit=24');
    expect(listed.works.filter((w) => !w.pending)).toHaveLength(count);
  }).toPass({ timeout: 30_000 });
  return { signed, ids: listed.works.map((w) => w.id) };
}

/**
 * Hands the page each works page as `change` rewrites it. A request the page dropped while its
 * reply was on the way (a navigation that replaced the sign-in's own wall) is let go: only the
 * pages the wall still waits for are rewritten.
 */
export async function rewriteWorksPages<T>(page: Page, change: (body: T) => void): Promise<void> {
  await page.route('**/api/app/works?*', async (route) => {
    try {
      const reply = await route.fetch();
      const body = (await reply.json()) as T;
      change(body);
      await route.fulfill({ response: reply, json: body });
    } catch (failure) {
      if (!/disposed|closed|aborted|Target page/i.test(String(failure))) throw failure;
    }
  });
}
