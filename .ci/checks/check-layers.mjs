// The import graph between the app's top-level folders: every import of every module, resolved
// as TypeScript resolves it (the `@/` alias included), folded into folder-to-folder edges. Fails
// when those edges form a cycle. Tests are left out: nothing imports a test, so a test cannot
// close a cycle of the app's own modules, and a test may stand up the layers above the code it
// tests (the frame's test renders the route tree). `--edges` prints the edges with examples,
// `--tests` counts the tests too.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '../..');
const FOLDERS = ['app', 'core', 'words', 'look', 'capture', 'wall', 'family', 'notices', 'site'];
const SOURCE = /\.(ts|tsx|js|jsx|mjs)$/;
const TEST = /\.test\.(ts|tsx)$/;
const withTests = process.argv.includes('--tests');

const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (SOURCE.test(entry.name) && (withTests || !TEST.test(entry.name))) yield full;
  }
}

const folderOf = (file) => {
  const rel = path.relative(root, file);
  if (rel.startsWith('..')) return null;
  const top = rel.split(path.sep)[0];
  return FOLDERS.includes(top) ? top : null;
};

const edges = new Map(); // "from→to" -> example
for (const top of FOLDERS) {
  for (const file of files(path.join(root, top))) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const { resolvedModule } = ts.resolveModuleName(fileName, file, options, ts.sys);
      if (!resolvedModule || resolvedModule.isExternalLibraryImport) continue;
      const to = folderOf(resolvedModule.resolvedFileName);
      if (!to || to === top) continue;
      const key = `${top}→${to}`;
      const line = `${path.relative(root, file)} imports ${fileName}`;
      if (!edges.has(key)) edges.set(key, []);
      edges.get(key).push(line);
    }
  }
}

const next = new Map(FOLDERS.map((f) => [f, []]));
for (const key of edges.keys()) {
  const [from, to] = key.split('→');
  next.get(from).push(to);
}

// Every elementary cycle is found from its smallest folder, so each is reported once.
const cycles = [];
for (const start of FOLDERS) {
  const walk = (at, trail) => {
    for (const to of next.get(at)) {
      if (to === start) cycles.push([...trail, start]);
      else if (!trail.includes(to) && FOLDERS.indexOf(to) > FOLDERS.indexOf(start))
        walk(to, [...trail, to]);
    }
  };
  walk(start, [start]);
}

if (process.argv.includes('--edges'))
  for (const [key, lines] of [...edges].sort())
    console.log(`${key.padEnd(18)} ${lines.length} ${lines.slice(0, 3).join('; ')}`);

if (cycles.length) {
  console.error('Import cycles between top-level folders:');
  for (const cycle of cycles) {
    console.error(`  ${cycle.join(' → ')}`);
    for (let i = 0; i < cycle.length - 1; i++)
      console.error(`    ${edges.get(`${cycle[i]}→${cycle[i + 1]}`)[0]}`);
  }
  process.exit(1);
}
console.log(
  `No import cycle between the ${FOLDERS.length} top-level folders (${edges.size} edges).`,
);
