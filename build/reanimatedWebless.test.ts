/*
 * Checks by static analysis that phone code in Reanimated uses its browser-only modules only
 * behind browser guards, so that they can be swapped for functions that throw. Each source outside
 * the browser folders is parsed with Babel, its imports are resolved as for a phone, and each use
 * of a name from a swapped module is followed up the syntax tree in search of a guard. The
 * findings are gathered once and shared by the tests of the first group; the second drives the
 * resolver hook with a fake resolver.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parse } from '@babel/parser';
import traverse, { type NodePath } from '@babel/traverse';
import type * as t from '@babel/types';

import * as webParts from './reanimatedWebParts';
import { WEB_PARTS, reanimatedWebParts, withoutReanimatedWeb } from './reanimatedWebless';

const src = path.join(path.dirname(require.resolve('react-native-reanimated/package.json')), 'src');
/**
 * Matched by identifier name alone, so a guard imported under another name would not count. How
 * the two are defined is pinned by a test below.
 */
const GUARDS = new Set(['IS_WEB', 'SHOULD_BE_USE_WEB']);
// The browser-only parts' own folders: on the phone nothing reaches them once the three modules
// that lead into them are swapped.
const WEB_FOLDERS =
  /[\\/](layoutReanimation[\\/]web|ReanimatedModule[\\/]js-reanimated|css[\\/]web)[\\/]/;

function sourcesOf(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesOf(at);
    return /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [at] : [];
  });
}

/** The file a relative import of `from` names, as the bundler would find it for a phone. */
function resolveFrom(from: string, request: string): string | null {
  // A package import cannot name one of Reanimated's own files by relative path, so it counts as
  // no browser part.
  if (!request.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), request);
  // Order matters: a `.native` file wins over the plain one, and a folder import falls through to
  // its index. `.web` files are not tried, as a phone build does not take them.
  for (const candidate of [
    `${base}.native.ts`,
    `${base}.ts`,
    `${base}.native.tsx`,
    `${base}.tsx`,
    path.join(base, 'index.native.ts'),
    path.join(base, 'index.ts'),
  ])
    if (fs.existsSync(candidate)) return candidate;
  return null;
}

/** Whether `test` holds only when one of the guards holds (the guard, or `guard && …`). */
function requiresGuard(test: t.Node): boolean {
  if (test.type === 'Identifier') return GUARDS.has(test.name);
  // Both sides of `&&` must hold, so a guard on either side is enough. `IS_WEB || x` and `!IS_WEB`
  // fall to false below, since both can hold with the guard off.
  if (test.type === 'LogicalExpression' && test.operator === '&&')
    return requiresGuard(test.left) || requiresGuard(test.right);
  return false;
}

/** Whether the code at `ref` runs only behind a browser guard. */
function guarded(ref: NodePath): boolean {
  // Climbs from the use to the root, through enclosing functions too, so a callback created inside
  // a guarded block counts as guarded. An early `if (!IS_WEB) return;` is not recognised, and uses
  // after it are reported.
  for (let at: NodePath | null = ref; at?.parentPath; at = at.parentPath) {
    const parent = at.parentPath.node;
    // In `if (IS_WEB) { saveSnapshot(a); }` the climb reaches the block, whose key is
    // 'consequent', and the test is a guard, so the use is guarded. In the else branch the key is
    // 'alternate' and the climb goes on.
    if (
      (parent.type === 'IfStatement' || parent.type === 'ConditionalExpression') &&
      at.key === 'consequent' &&
      requiresGuard(parent.test)
    )
      return true;
    // Only the right side is protected, as the left is evaluated first. `a && IS_WEB && f()`
    // parses as `(a && IS_WEB) && f()`, so the guard is found within the left side.
    if (
      parent.type === 'LogicalExpression' &&
      parent.operator === '&&' &&
      at.key === 'right' &&
      requiresGuard(parent.left)
    )
      return true;
  }
  return false;
}

/** Every value a phone-side Reanimated file imports from the browser-only parts, and its uses. */
function importsOfWebParts() {
  const found: { file: string; name: string; unguarded: number[] }[] = [];
  for (const file of sourcesOf(src)) {
    if (/\.web\.tsx?$/.test(file) || WEB_PARTS.test(file)) continue;
    if (WEB_FOLDERS.test(file)) continue;
    // JSX is enabled for .tsx only: in a .ts file, a type assertion such as `<T>value` would be
    // read as an element.
    const ast = parse(fs.readFileSync(file, 'utf8'), {
      sourceType: 'module',
      plugins: file.endsWith('.tsx') ? ['typescript', 'jsx'] : ['typescript'],
    });
    traverse(ast, {
      ImportDeclaration(decl) {
        if (decl.node.importKind === 'type') return;
        const target = resolveFrom(file, decl.node.source.value);
        if (!target || !WEB_PARTS.test(target)) return;
        for (const specifier of decl.node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          const binding = decl.scope.getBinding(specifier.local.name);
          const unguarded = (binding?.referencePaths ?? [])
            .filter((ref) => !guarded(ref))
            .map((ref) => ref.node.loc?.start.line ?? 0);
          const name =
            specifier.imported.type === 'Identifier'
              ? specifier.imported.name
              : specifier.imported.value;
          found.push({ file: path.relative(src, file), name, unguarded });
        }
      },
    });
  }
  return found;
}

describe("Reanimated's browser-only parts in a phone build", () => {
  // Runs while Jest collects the tests, before any of them starts, so a source that cannot be
  // parsed fails here and not in one test.
  const imports = importsOfWebParts();

  it('are imported by the shared code that the phone runs (what the swap covers)', () => {
    // Also keeps the next two tests from passing on an empty list, should the import search stop
    // finding anything.
    expect(imports.map((i) => i.file)).toEqual(
      expect.arrayContaining([
        'createAnimatedComponent/AnimatedComponent.tsx',
        'ReanimatedModule/reanimatedModuleInstance.ts',
        'updateProps/updateProps.ts',
      ]),
    );
  });

  it('are used there only behind the browser guards', () => {
    // Compares the offending records themselves, so a failure prints the file, the name and the
    // line numbers.
    expect(imports.filter((i) => i.unguarded.length)).toEqual([]);
  });

  it('have every name that code imports, each a function that says it is browser-only', () => {
    // The expected message contains the export's own name, so an entry made with another
    // function's name fails as well.
    for (const { name } of imports) {
      const part = (webParts as Record<string, unknown>)[name];
      expect(typeof part).toBe('function');
      expect(() => (part as () => void)()).toThrow(`Reanimated's ${name} runs only in a browser.`);
    }
  });

  it('stay out only where the guards are false: on the phone, outside a browser and a test runner', () => {
    // Read as text because Jest sets JEST_WORKER_ID: evaluated here, SHOULD_BE_USE_WEB would be
    // true and say nothing of its value on a phone.
    const platform = fs.readFileSync(path.join(src, 'common', 'constants', 'platform.ts'), 'utf8');
    expect(platform).toMatch(/export const IS_WEB: boolean = Platform\.OS === 'web';/);
    expect(platform).toMatch(/export const IS_JEST: boolean = !!process\.env\.JEST_WORKER_ID;/);
    expect(platform).toMatch(
      /export const SHOULD_BE_USE_WEB = IS_JEST \|\| IS_WEB \|\| IS_WINDOWS;/,
    );
  });
});

describe('the resolver hook', () => {
  const file = (rel: string) => path.join(src, rel);
  const resolveTo = (filePath: string) => () => ({ type: 'sourceFile' as const, filePath });
  // The last three rows are files that must stay: two lie in the same folders as swapped modules
  // but are not the named entry files, and one is shared code that imports them.
  const cases: [string, string, boolean][] = [
    ['layoutReanimation/web/index.ts', 'android', true],
    ['layoutReanimation/web/domUtils.ts', 'android', true],
    ['ReanimatedModule/js-reanimated/index.ts', 'android', true],
    ['layoutReanimation/web/index.ts', 'web', false],
    ['ReanimatedModule/js-reanimated/index.ts', 'web', false],
    ['layoutReanimation/web/componentUtils.ts', 'android', false],
    ['ReanimatedModule/js-reanimated/JSReanimated.ts', 'android', false],
    ['createAnimatedComponent/AnimatedComponent.tsx', 'android', false],
  ];
  it.each(cases)('%s on %s swapped: %s', (rel, platform, swapped) => {
    expect(fs.existsSync(file(rel))).toBe(true);
    const hook = withoutReanimatedWeb(resolveTo(file(rel)));
    expect(hook({}, 'x', platform).filePath).toBe(swapped ? reanimatedWebParts : file(rel));
  });
});
