import fs from 'node:fs';
import path from 'node:path';

import { composeModifiers, composeParts, PARTS, withComposeParts } from './composeBridge';

const routerRoot = path.dirname(require.resolve('expo-router/package.json'));
const routerBuild = path.join(routerRoot, 'build');

/** The Android modules of expo-router's build, the ones a phone's bundle can take. */
function androidModules(dir = routerBuild): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    // A folder contributes its whole list and a skipped file an empty one, which flatMap joins:
    // `native.android.js` and a plain `.js` stay, `native.web.js` gives nothing.
    if (entry.isDirectory()) return androidModules(at);
    return /\.js$/.test(entry.name) && !/\.(web|ios)\.js$/.test(entry.name) ? [at] : [];
  });
}

/** For each @expo/ui module expo-router requires: every `x` it reads as `binding.x`. */
function readsOfCompose(): Map<string, Set<string>> {
  const reads = new Map<string, Set<string>>();
  for (const file of androidModules()) {
    const text = fs.readFileSync(file, 'utf8');
    // Sees only requires written exactly so, with a const binding and double quotes; one in
    // another form adds no names.
    for (const [, binding, specifier] of text.matchAll(
      /const (\w+) = require\("(@expo\/ui[^"]*)"\);/g,
    )) {
      // Several files may require the same module, so their names gather in one set.
      const names = reads.get(specifier) ?? new Set<string>();
      for (const [, name] of text.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g')))
        names.add(name);
      reads.set(specifier, names);
    }
  }
  return reads;
}

/** The names a parts module exports, read from its one export list. */
const exportedBy = (file: string) =>
  (/export \{([^}]*)\}/.exec(fs.readFileSync(file, 'utf8'))?.[1] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .sort();

describe("expo-router's Android toolbar and @expo/ui", () => {
  it('takes from @expo/ui only what the bridge hands over, and the bridge carries every read', () => {
    const reads = readsOfCompose();
    expect([...reads.keys()].sort()).toEqual(Object.keys(PARTS).sort());
    // The scan sees the toolbar's reads at all (a changed build style would leave them empty).
    expect([...(reads.get('@expo/ui/jetpack-compose') ?? [])]).toEqual(
      expect.arrayContaining(['Box', 'Host', 'Icon']),
    );
    for (const [specifier, names] of reads) {
      const carried = exportedBy(PARTS[specifier as keyof typeof PARTS]);
      expect([specifier, carried]).toEqual([specifier, [...names].sort()]);
      // Each is an export of @expo/ui itself.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const real = require(require.resolve(specifier, { paths: [routerRoot] })) as Record<
        string,
        unknown
      >;
      // `expect.anything()` refuses null and undefined, and the specifier and name ride along so
      // that a failure says which export is gone.
      for (const name of names)
        expect([specifier, name, real[name]]).toEqual([specifier, name, expect.anything()]);
    }
  });

  const toolbar = path.join(routerBuild, 'toolbar', 'native.android.js');
  const fromApp = path.join(__dirname, '..', 'look', 'Button.tsx');
  it.each([
    [
      "the toolbar's views, on Android",
      '@expo/ui/jetpack-compose',
      toolbar,
      'android',
      composeParts,
    ],
    [
      "the toolbar's modifiers, on Android",
      '@expo/ui/jetpack-compose/modifiers',
      toolbar,
      'android',
      composeModifiers,
    ],
    ["the toolbar's views, in the browser", '@expo/ui/jetpack-compose', toolbar, 'web', null],
    [
      'the views, for a module outside expo-router',
      '@expo/ui/jetpack-compose',
      fromApp,
      'android',
      null,
    ],
    ['another module, from the toolbar', 'react-native', toolbar, 'android', null],
  ])(
    'resolves %s: to the named parts when one is given',
    (_, moduleName, origin, platform, parts) => {
      // The hook tests only the text of the origin's path, so the swap cases would still pass
      // after the toolbar had moved.
      expect(fs.existsSync(origin)).toBe(true);
      const elsewhere = { type: 'sourceFile', filePath: '/somewhere.js' };
      const context = { originModulePath: origin, resolveRequest: jest.fn(() => elsewhere) };
      expect(withComposeParts(undefined)(context, moduleName, platform)).toEqual(
        parts ? { type: 'sourceFile', filePath: parts } : elsewhere,
      );
    },
  );

  it.each([composeParts, composeModifiers])(
    "resolves the imports of %s as expo-router's own",
    (parts) => {
      const inner = jest.fn(() => ({ type: 'sourceFile', filePath: '/ui.js' }));
      const context = { originModulePath: parts, resolveRequest: jest.fn() };
      withComposeParts(inner)(context, '@expo/ui/jetpack-compose', 'android');
      // A given resolver is used before the context's own, so `inner` is the one to be called,
      // with the origin rewritten.
      expect(inner).toHaveBeenCalledWith(
        expect.objectContaining({ originModulePath: path.join(routerBuild, 'index.js') }),
        '@expo/ui/jetpack-compose',
        'android',
      );
    },
  );
});
