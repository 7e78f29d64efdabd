// Fails when two tracked paths, or two module paths once their extension is dropped, differ only
// in letter case: on a case-insensitive disk (macOS, Windows) they are one file, and an import
// such as './opening' would reach the wrong one.
import { execFileSync } from 'node:child_process';

const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);
const MODULE = /\.(web\.)?(tsx?|jsx?|mjs|cjs)$/;

function collisions(keyOf) {
  const seen = new Map();
  const found = [];
  for (const path of files) {
    const key = keyOf(path);
    if (key === null) continue;
    const other = seen.get(key.toLowerCase());
    if (other !== undefined && other.key !== key) found.push(`${other.path} ~ ${path}`);
    else if (other === undefined) seen.set(key.toLowerCase(), { key, path });
  }
  return found;
}

const clashes = [
  ...collisions((p) => p),
  ...collisions((p) => (MODULE.test(p) ? p.replace(MODULE, '') : null)),
];
if (clashes.length > 0) {
  console.error('Paths that differ only in letter case:');
  for (const c of clashes) console.error(`  ${c}`);
  process.exit(1);
}
console.log(`case check: ${files.length} tracked paths, no two differ only in letter case`);
