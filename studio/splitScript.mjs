// The exported page loads the app as one script of about 2 MB. Chromium compiles a script away
// from the page's thread while it arrives, but each script on one thread only: with one script
// the page sits idle for some 20 ms after the download, waiting for that compile, before any of
// the app runs. Cut into a few parts, each loaded `defer` (so they still run one after another, in
// order), the parts compile side by side on several threads. Measured on this machine with
// `node bench/startup.mjs`: the sign-in screen and the wall each appeared about 30 ms sooner with
// four parts, and six or eight parts gained nothing more.
//
// The bundler writes the script as its runtime, then one module definition per `__d(` line (a
// definition only registers the module's code, it runs nothing), then the `__r(` lines that start
// the app. Cuts fall only before a definition, so every part is a whole set of statements, and
// each part is parsed here before it is written: a cut that would split a statement (a string
// running over several lines, say) moves on to the next definition.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

/** How many parts the page's script is cut into. */
export const SCRIPT_PARTS = 4;

const WEB_DIR = '/_expo/static/js/web/';
const ENTRY = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js" defer><\/script>/;
const MAP_LINE = /^\/\/# (sourceMappingURL|debugId)=/;

const parses = (code) => {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
};

/**
 * The script's text cut into at most `parts` pieces of about equal size, each starting at a line
 * (the first at the top) and each a whole program; joined with newlines they give the text back.
 */
export function cutScript(text, parts = SCRIPT_PARTS) {
  const lines = text.split('\n');
  const defs = [];
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) defs.push(i);
  });
  if (defs.length < 2 || parts < 2) return [{ text, from: 0 }];
  const offsets = [];
  let at = 0;
  for (const line of lines) {
    offsets.push(at);
    at += line.length + 1;
  }
  const span = (offsets[defs.at(-1)] - offsets[defs[0]]) / parts;
  const pieces = [];
  let from = 0;
  let next = 1;
  for (const i of defs.slice(1)) {
    if (pieces.length === parts - 1) break;
    if (offsets[i] - offsets[defs[0]] < span * next) continue;
    const piece = lines.slice(from, i).join('\n');
    if (!parses(piece)) continue;
    pieces.push({ text: piece, from });
    from = i;
    next++;
  }
  const rest = lines.slice(from).join('\n');
  if (!parses(rest)) return [{ text, from: 0 }];
  pieces.push({ text: rest, from });
  return pieces;
}

/** The lines from..to (0-based, exclusive) of a map's script, as a map of their own. */
function mapOfLines(consumer, raw, from, to, file) {
  const out = new SourceMapGenerator({ file });
  consumer.eachMapping((m) => {
    const line = m.generatedLine - 1;
    if (line < from || line >= to) return;
    const generated = { line: line - from + 1, column: m.generatedColumn };
    // A position without a source ends the mapped stretch before it; it is kept as such.
    if (m.source == null) out.addMapping({ generated });
    else
      out.addMapping({
        generated,
        original: { line: m.originalLine, column: m.originalColumn },
        source: m.source,
        name: m.name ?? undefined,
      });
  });
  (raw.sources ?? []).forEach((source, i) => {
    const content = raw.sourcesContent?.[i];
    if (content != null) out.setSourceContent(source, content);
  });
  return out.toString();
}

/**
 * Cuts the export's entry script into parts and has index.html load them in its place. A page
 * already cut, or one without the bundler's entry script, is left as it is. Source maps, when the
 * export made them, are cut with the script.
 */
export function splitScript(dist, parts = SCRIPT_PARTS) {
  const index = path.join(dist, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const entry = html.match(ENTRY);
  if (!entry) return;
  const dir = path.join(dist, ...WEB_DIR.split('/').filter(Boolean));
  const name = entry[1];
  const file = path.join(dir, `${name}.js`);
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  // The map's address lines belong to the whole script; each part gets its own.
  while (lines.length > 0 && (MAP_LINE.test(lines.at(-1)) || lines.at(-1) === '')) lines.pop();
  const pieces = cutScript(lines.join('\n'), parts);
  if (pieces.length < 2) return;

  const mapFile = `${file}.map`;
  const raw = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const consumer = raw ? new SourceMapConsumer(raw) : null;
  const names = pieces.map((_, i) => `${name}-${i + 1}.js`);
  pieces.forEach((piece, i) => {
    let text = piece.text;
    if (consumer) {
      const to = pieces[i + 1]?.from ?? lines.length;
      fs.writeFileSync(
        path.join(dir, `${names[i]}.map`),
        mapOfLines(consumer, raw, piece.from, to, names[i]),
      );
      text += `\n//# sourceMappingURL=${WEB_DIR}${names[i]}.map`;
    }
    fs.writeFileSync(path.join(dir, names[i]), `${text}\n`);
  });
  const tags = names.map((n) => `<script src="${WEB_DIR}${n}" defer></script>`).join('');
  fs.writeFileSync(index, html.replace(entry[0], tags));
  fs.rmSync(file);
  fs.rmSync(mapFile, { force: true });
}
