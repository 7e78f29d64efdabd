// GET /api/book/ebook?season=YYYY-Qn: a season of the family's drawings as an EPUB 3 book.
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Studio } from './context';
import { refuse } from './refusal';
import { escape } from './pages';
import { memberOf } from './session';
import type { WorkRow } from './works';
import { zipToBuffer } from './zip';

/**
 * Joining children puts the child's name beside each work, so a page's byline needs no query of
 * its own.
 */
const SELECT = `SELECT w.*, c.name AS child_name, c.birth_date AS child_birth FROM works w JOIN children c ON c.id = w.child_id`;
const SEASON = /^(\d{4})-Q([1-4])$/;

/**
 * Only the title is escaped here; the body goes in as markup, so callers must escape whatever text
 * they place in it. XHTML is parsed as XML, where one bare ampersand makes the page unreadable.
 */
const xhtml = (title: string, body: string) => `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="en">
<head><title>${escape(title)}</title><style>body{font-family:serif;margin:5%} img{max-width:100%} .by{font-size:.8em;opacity:.7}</style></head>
<body>${body}</body></html>`;

export async function ebookOf(studio: Studio, familyId: string, season: string): Promise<Buffer> {
  // The season must already match SEASON, as the route checks: any other string makes exec return
  // null and the destructuring throw.
  const [, year, q] = SEASON.exec(season)!;
  // A quarter starts in month (q - 1) * 3 + 1, so Q3 gives 7, padded to "07". The padding matters
  // because days are compared as text.
  const from = `${year}-${String((Number(q) - 1) * 3 + 1).padStart(2, '0')}-01`;
  // The end is exclusive, the first day of the next quarter: Q3 stops before 10-01, and no month
  // lengths are needed. Q4 would give month 13, so it rolls over to January of the next year.
  const until =
    Number(q) === 4
      ? `${Number(year) + 1}-01-01`
      : `${year}-${String(Number(q) * 3 + 1).padStart(2, '0')}-01`;
  const works = studio.db
    .prepare(
      `${SELECT} WHERE w.family_id = ? AND w.day >= ? AND w.day < ? AND w.pending = 0 ORDER BY w.day, w.no`,
    )
    .all(familyId, from, until) as WorkRow[];
  const title = `Our drawings, ${year} · Q${q}`;
  const pages = works
    .map((w, i) => {
      // The caption stays unescaped here because xhtml escapes its title and the other uses call
      // escape themselves; doing it here as well would escape it twice.
      const caption = w.caption ? `“${w.caption}”` : 'Untitled';
      const words = w.transcript ? `<p>${escape(`“${w.transcript}”`)}</p>` : '';
      return {
        id: `p${i + 1}`,
        image: `images/${i + 1}.jpg`,
        file: studio.media.file(w.art, 'mount.jpg'),
        text: xhtml(
          caption,
          `<h2>${escape(caption)}</h2><img src="../images/${i + 1}.jpg" alt="${escape(caption)}"/>${words}<p class="by">${escape(`${w.child_name} · ${w.day}`)}</p>`,
        ),
        caption,
      };
    })
    .filter((p) => fs.existsSync(p.file));
  // The identifier depends on family and season alone, so a book downloaded again counts as the
  // same publication, while the modified time tells the copies apart.
  const uid = `urn:tavlen:${familyId}:${season}`;
  // EPUB wants this time in whole seconds, so "10:20:30.123Z" becomes "10:20:30Z".
  const modified = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  // Paths here are relative to OEBPS, where this document lies. Each spine idref must name a
  // manifest id. Page numbers are given before works without an image file are dropped, so they
  // may have gaps, but id, text and image of a page still agree.
  const opf = `<?xml version="1.0" encoding="utf-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="uid">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="uid">${escape(uid)}</dc:identifier><dc:title>${escape(title)}</dc:title><dc:language>en</dc:language>
    <meta property="dcterms:modified">${modified}</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="title" href="text/title.xhtml" media-type="application/xhtml+xml"/>
    ${pages.map((p) => `<item id="${p.id}" href="text/${p.id}.xhtml" media-type="application/xhtml+xml"/><item id="${p.id}i" href="${p.image}" media-type="image/jpeg"/>`).join('\n    ')}
  </manifest>
  <spine><itemref idref="title"/>${pages.map((p) => `<itemref idref="${p.id}"/>`).join('')}</spine>
</package>`;
  const nav = xhtml(
    title,
    `<nav epub:type="toc"><h1>${escape(title)}</h1><ol><li><a href="text/title.xhtml">${escape(title)}</a></li>${pages
      .map((p) => `<li><a href="text/${p.id}.xhtml">${escape(p.caption)}</a></li>`)
      .join('')}</ol></nav>`,
  );
  return zipToBuffer((zip) => {
    // The mimetype entry comes first and is stored, not compressed, as readers expect.
    zip.addBuffer(Buffer.from('application/epub+zip'), 'mimetype', { compress: false });
    // Readers find the package through this entry, so its full-path must match the name
    // content.opf is stored under.
    zip.addBuffer(
      Buffer.from(`<?xml version="1.0" encoding="utf-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>`),
      'META-INF/container.xml',
    );
    zip.addBuffer(Buffer.from(opf), 'OEBPS/content.opf');
    zip.addBuffer(Buffer.from(nav), 'OEBPS/nav.xhtml');
    // The count is taken after filtering, so it matches the pages in the book. A season without
    // drawings still yields a book, with this page saying "0 drawings".
    zip.addBuffer(
      Buffer.from(
        xhtml(
          title,
          `<h1>${escape(title)}</h1><p>${pages.length === 1 ? '1 drawing' : `${pages.length} drawings`}</p>`,
        ),
      ),
      'OEBPS/text/title.xhtml',
    );
    for (const p of pages) {
      zip.addBuffer(Buffer.from(p.text), `OEBPS/text/${p.id}.xhtml`);
      // JPEG data is already compressed, so it is stored as it is.
      zip.addFile(p.file, `OEBPS/${p.image}`, { compress: false });
    }
  });
}

export function ebookRoutes(app: FastifyInstance, studio: Studio): void {
  app.get('/api/book/ebook', async (req, reply) => {
    const me = memberOf(studio, req);
    const season = (req.query as { season?: unknown }).season;
    // A repeated query parameter arrives as an array, hence the type check. The pattern also
    // limits what reaches the file name in the header below.
    if (typeof season !== 'string' || !SEASON.test(season)) return refuse(404, 'season');
    const data = await ebookOf(studio, me.familyId, season);
    reply.header('Content-Type', 'application/epub+zip');
    reply.header('Content-Disposition', `attachment; filename="tavlen-${season}.epub"`);
    reply.header('Cache-Control', 'no-store');
    return reply.send(data);
  });
}
