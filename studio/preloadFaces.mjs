// The exported page asks for the app's type faces only once its script has run and drawn its
// first font rule. A preload link per face file lets the browser fetch them beside the script,
// so they are there when the script asks. Links carry `crossorigin`: a face is always fetched
// in CORS mode, and a preload in another mode would be fetched twice.
import fs from 'node:fs';
import path from 'node:path';

const FACE = /\.(ttf|otf|woff2?)$/i;
const TYPES = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };
const MARK = 'data-face-preload';

/** The face files of an export, as the page addresses them ("/assets/…"), in a stable order. */
export function faceFiles(dist) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (FACE.test(entry.name))
        found.push(`/${path.relative(dist, full).split(path.sep).join('/')}`);
    }
  };
  const assets = path.join(dist, 'assets');
  if (fs.existsSync(assets)) walk(assets);
  return found.sort();
}

/** The page with one preload link per face file in its head, replacing any it carried before. */
export function withFacePreloads(html, files) {
  const bare = html.replace(new RegExp(`<link [^>]*${MARK}[^>]*>\\n?`, 'g'), '');
  const links = files
    .map((href) => {
      const type = TYPES[href.split('.').pop().toLowerCase()];
      return `<link rel="preload" href="${encodeURI(href)}" as="font" type="${type}" crossorigin ${MARK} />\n`;
    })
    .join('');
  return bare.replace('</head>', `${links}</head>`);
}

/** Adds the preload links to the export's index.html. */
export function preloadFaces(dist) {
  const index = path.join(dist, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const next = withFacePreloads(html, faceFiles(dist));
  if (next !== html) fs.writeFileSync(index, next);
}
