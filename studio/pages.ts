// The studio's own web pages shown inside the app: the Sunday issue and the book with its
// e-books (through GET /api/app/web?next=…), the public page of a shared work and the page
// from which the app is downloaded.
import type { FastifyInstance } from 'fastify';
import type { Studio } from './context';
import { addDays, quarterOf, sundayOf, today } from './days';
import { memberOf } from './session';
import { issueNo, type WorkRow } from './works';

export const LOCALES = ['en', 'zh-CN', 'zh-HK', 'zh-TW', 'ja', 'ko', 'th'];

/**
 * A single pass over the text, so the ampersands of the entities it writes are not escaped again:
 * "<b>" becomes "&lt;b&gt;". Quotes are covered too, which lets the result stand inside a
 * double-quoted attribute.
 */
export const escape = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The title and language are escaped here, but the body goes in as it is: callers must escape
 * every stored text they put into it.
 */
function page(title: string, body: string, night = false, lang = 'en'): string {
  const ground = night ? '#1f1b24' : '#f3ebdd';
  const ink = night ? '#f3ebdd' : '#2b2420';
  return `<!doctype html>
<html lang="${escape(lang)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  :root { color-scheme: ${night ? 'dark' : 'light'}; }
  body { margin: 0; background: ${ground}; color: ${ink}; font: 17px/1.5 Georgia, serif; }
  main { padding: 24px calc(24px + var(--app-right, 0px)) calc(48px + var(--app-bottom, 0px)) calc(24px + var(--app-left, 0px)); max-width: 720px; margin: 0 auto; }
  h1 { font-weight: normal; font-size: 34px; line-height: 1.15; margin: 8px 0 24px; }
  figure { margin: 0 0 40px; } img { width: 100%; height: auto; display: block; box-shadow: 0 18px 40px -16px rgba(0,0,0,.35); }
  figcaption { margin-top: 12px; } .by { opacity: .7; font: 13px/1.4 system-ui, sans-serif; }
  a { color: inherit; } ul { padding: 0; list-style: none; } li { margin: 0 0 14px; }
</style></head>
<body><main>${body}</main></body></html>`;
}

/**
 * Ends right after the join so that each caller can append its own WHERE. As an inner join, it
 * leaves out a work that has no matching child row.
 */
const SELECT = `SELECT w.*, c.name AS child_name, c.birth_date AS child_birth FROM works w JOIN children c ON c.id = w.child_id`;

/**
 * Until mountWork has filled in mount_w there is no mounted picture to rely on, so the plain
 * drawing is shown. The picture's address is signed, which lets it load on the public page as
 * well, where no session exists.
 */
function figure(studio: Studio, w: WorkRow): string {
  const url = w.mount_w
    ? studio.media.url(w.art, 'mount.jpg')
    : studio.media.url(w.art, 'drawing.jpg');
  const title = w.caption ? `“${w.caption}”` : 'Untitled';
  const words = w.transcript ? `<div>${escape(`“${w.transcript}”`)}</div>` : '';
  return `<figure><img src="${escape(url)}" alt="${escape(title)}"><figcaption><div>${escape(title)}</div>${words}<div class="by">${escape(
    `${w.child_name} · ${w.day}`,
  )}</div></figcaption></figure>`;
}

/**
 * Issues are numbered up to the current one, which a null number selects; a number below 1 or
 * above the current gives null, which the route answers with 404. With current at 12 and 10 asked
 * for, the Sunday is the latest one less 14 days.
 */
function weekly(studio: Studio, familyId: string, no: number | null): string | null {
  const latest = sundayOf(today());
  const current = issueNo(studio, familyId, latest);
  const n = no ?? current;
  if (n < 1 || n > current) return null;
  const sunday = addDays(latest, -7 * (current - n));
  // The week is half open: it starts on the previous Sunday and stops before the issue's own, so a
  // drawing dated on that Sunday falls into the next issue and none appears twice.
  const rows = studio.db
    .prepare(`${SELECT} WHERE w.family_id = ? AND w.day >= ? AND w.day < ? ORDER BY w.day, w.no`)
    .all(familyId, addDays(sunday, -7), sunday) as WorkRow[];
  const list = rows.length
    ? rows.map((w) => figure(studio, w)).join('')
    : '<p>No drawings that week.</p>';
  return page(
    `Sunday issue No. ${n}`,
    `<p class="by">Sunday, ${sunday}</p><h1>Sunday issue No. ${n}</h1>${list}`,
    true,
  );
}

function book(studio: Studio, familyId: string): string {
  const rows = studio.db
    .prepare('SELECT day FROM works WHERE family_id = ? ORDER BY day DESC')
    .all(familyId) as { day: string }[];
  // A Set keeps the order of first insertion, so the descending sort of the query also puts the
  // newest season first.
  const seasons = [...new Set(rows.map((r) => quarterOf(r.day)))];
  const items = seasons
    .map(
      (s) =>
        `<li><a href="/api/book/ebook?season=${encodeURIComponent(s)}">${escape(s.replace('-', ' · '))} — e-book</a></li>`,
    )
    .join('');
  return page(
    'The book',
    `<h1>The book</h1><p>Every season of drawings, bound as an e-book to read anywhere.</p><ul>${items || '<li>No drawings yet.</li>'}</ul>`,
  );
}

/**
 * Group 2 is the page and group 3 the issue number: "/en/weekly/12" gives "weekly/12" and "12",
 * while "/zh-CN/book/" gives "book" and no number. The locale is checked for its shape only.
 */
const NEXT = /^\/([a-z]{2}(?:-[A-Z]{2})?)\/(weekly(?:\/(\d{1,4}))?|book)\/?$/;

export function pageRoutes(app: FastifyInstance, studio: Studio): void {
  app.get('/api/app/web', async (req, reply) => {
    // The family whose pages are shown comes from the member found here, never from the address in
    // `next`.
    const me = memberOf(studio, req);
    const next = (req.query as { next?: unknown }).next;
    const m = typeof next === 'string' ? NEXT.exec(next) : null;
    // `next` only picks one of two pages built here; it is never fetched or redirected to.
    // "/en/weekly/0" passes 0 rather than null, so it is refused instead of showing the current
    // issue.
    const html = m
      ? m[2] === 'book'
        ? book(studio, me.familyId)
        : weekly(studio, me.familyId, m[3] ? Number(m[3]) : null)
      : null;
    // Set before the outcome is known, so the 404 carries it too; the pages hold a family's
    // drawings and signed addresses that expire.
    reply.header('Cache-Control', 'no-store');
    if (!html)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not found', '<h1>That page isn’t here.</h1>'));
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // A shared work's public page.
  app.get('/s/:share', async (req, reply) => {
    const { share } = req.params as { share: string };
    // mountWork writes the share id in the same update that clears pending, so a link leads only
    // to a mounted work.
    const w = studio.db.prepare(`${SELECT} WHERE w.share = ? AND w.pending = 0`).get(share) as
      | WorkRow
      | undefined;
    if (!w)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not found', '<h1>That drawing isn’t shared any more.</h1>'));
    // The public page must not carry the child's name or the words written down from the
    // recording, so a copy of the row replaces both before figure sees it. The caption and the day
    // still show.
    const pen = { ...w, child_name: 'A young artist', transcript: null };
    return reply
      .type('text/html; charset=utf-8')
      .send(page(w.caption ?? 'A drawing', figure(studio, pen)));
  });

  // The page from which the app is downloaded and installed.
  app.get('/:locale/app', async (req, reply) => {
    const { locale } = req.params as { locale: string };
    // The route matches any first segment, so "/other/app" arrives here as well and is handed on
    // to the app's usual not-found answer.
    if (!LOCALES.includes(locale)) return reply.callNotFound();
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Tavlen for Android',
          '<h1>Tavlen for Android</h1><p>The newest version of the app is made here. This local studio has no package to download.</p>',
          false,
          locale,
        ),
      );
  });
}
