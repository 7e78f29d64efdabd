// The studio's mail: "sending" appends to the outbox, which the console prints and the
// development route GET /dev/outbox returns.
import type { Studio } from './context';

export type Mail = { to: string; kind: 'signin' | 'invite'; code?: string; link: string; at: string };

export function send(studio: Studio, mail: Omit<Mail, 'at'>): void {
  const at = new Date().toISOString();
  studio.db
    .prepare('INSERT INTO outbox (to_addr, kind, code, link, at) VALUES (?, ?, ?, ?, ?)')
    .run(mail.to, mail.kind, mail.code ?? null, mail.link, at);
  if (studio.options.dev) {
    const code = mail.code ? `  code ${mail.code}` : '';
    studio.log(`mail to ${mail.to} (${mail.kind})${code}  ${mail.link}`);
  } else {
    studio.log(`mail to ${mail.to} (${mail.kind})`);
  }
}

type Row = { to_addr: string; kind: 'signin' | 'invite'; code: string | null; link: string; at: string };

export function outbox(studio: Studio): Mail[] {
  const rows = studio.db.prepare('SELECT to_addr, kind, code, link, at FROM outbox ORDER BY id').all() as Row[];
  return rows.map((r) => ({ to: r.to_addr, kind: r.kind, ...(r.code ? { code: r.code } : {}), link: r.link, at: r.at }));
}
