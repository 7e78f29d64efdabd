// The source maps of a web export, by script name, for reading profiles back to their modules.
import fs from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

export function mapsOf(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const maps = new Map();
  for (const f of fs.readdirSync(dir).filter((f) => f.endsWith('.js.map')))
    maps.set(
      f.slice(0, -4),
      new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8'))),
    );
  return maps;
}
