// The studio's mail. Nothing is delivered: with development helpers on, a mail is printed on the
// console and kept in memory for GET /dev/outbox; otherwise only its address and kind are logged.
// A mail's code and link are never written to the database or to a file.
import type { Studio } from './context';

export type Mail = {
  to: string;
  kind: 'signin' | 'invite';
  code?: string;
  link: string;
  at: string;
};

/** Mails kept for the outbox at most; the oldest go first. */
const KEPT = 5000;

export function send(studio: Studio, mail: Omit<Mail, 'at'>): void {
  if (studio.options.dev) {
    studio.mailbox.push({ ...mail, at: new Date().toISOString() });
    if (studio.mailbox.length > KEPT) studio.mailbox.splice(0, studio.mailbox.length - KEPT);
    const code = mail.code ? `  code ${mail.code}` : '';
    studio.log(`mail to ${mail.to} (${mail.kind})${code}  ${mail.link}`);
  } else {
    studio.log(`mail to ${mail.to} (${mail.kind}), not delivered: start with --dev to see it`);
  }
}

export const outbox = (studio: Studio): Mail[] => studio.mailbox.map((m) => ({ ...m }));
