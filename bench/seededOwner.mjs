// The seeded family's owner, as the wall's benches and the screenshots sign in: the sign-in code
// from the studio's development outbox traded for a session.
export const OWNER = 'owner@family.test';

/** The owner's session at `studio` (a spawned studio with its outbox), as the studio answers it. */
export async function ownerSessionOf(studio, client = 'bench') {
  const json = { 'content-type': 'application/json' };
  await fetch(`${studio.url}/api/app/link`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email: OWNER }),
  });
  const code = (await studio.outbox()).filter((m) => m.to === OWNER && m.code).at(-1)?.code;
  const res = await fetch(`${studio.url}/api/app/session`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ client, email: OWNER, code }),
  });
  if (!res.ok) throw new Error(`session: ${res.status}`);
  return res.json();
}

/** The owner's session as the page keeps it in its storage. */
export const ownerSession = async (studio) => JSON.stringify(await ownerSessionOf(studio));

// Cards are spoken with the number as the caption shows it, two digits at least.
export const card = (no) => `[aria-label^="No. ${String(no).padStart(2, '0')}, "]`;
