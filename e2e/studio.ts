// What the browser flows need from the studio that runs them: its address, fresh addresses,
// and the codes of the sign-in mails it "sent".
import { randomUUID } from 'node:crypto';

export const STUDIO_URL = process.env.STUDIO_URL ?? 'http://127.0.0.1:8787';

export const freshEmail = (name = 'parent') => `${name}.${randomUUID().slice(0, 8)}@example.test`;

type Mail = { to: string; kind: string; code?: string; link: string; at: string };

/** The newest sign-in code mailed to an address, waiting a little for it to arrive. */
export async function codeFor(email: string, timeoutMs = 10_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const res = await fetch(`${STUDIO_URL}/dev/outbox`);
    const mails = (await res.json()) as Mail[];
    const mail = mails.filter((m) => m.to === email && m.kind === 'signin' && m.code).at(-1);
    if (mail?.code) return mail.code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no sign-in mail reached ${email}`);
}
