/*
 * Holds the parts modules for react-native-svg and expo-router to what the app's sources import
 * from those packages. Each package is a row in one table, and the same tests run for each row. A
 * text scan of the app's folders gathers the imported names, which must be in the parts module as
 * the same values the package's entry exports. The resolver hook must then swap the entry for the
 * parts file for an app module on Android, but not in the browser or for another package.
 */
import fs from 'node:fs';
import path from 'node:path';

import { routerParts, ROUTER_ENTRY, withRouterParts } from './routerBridge';
import * as routerPartsModule from './routerParts';
import { SVG_ENTRY, svgElements, withSvgElements } from './svgBridge';
import * as svgElementsModule from './svgElements';

const root = path.resolve(__dirname, '..');
/**
 * Imports in a folder missing from this list go unchecked, while a listed folder that does not
 * exist makes the scan throw.
 */
const APP_FOLDERS = [
  'app',
  'core',
  'words',
  'look',
  'capture',
  'wall',
  'family',
  'notices',
  'site',
  'build',
];

/** Every value the app's own modules (tests aside) import from `pkg`, by its exported name. */
function appImportsOf(pkg: string): string[] {
  const names = new Set<string>();
  // The clause may span lines but not cross a semicolon, `import type` is passed over, and the
  // closing quote keeps out deeper paths of the package.
  const from = new RegExp(`(?:import|export)\\s+(?!type\\b)([^;]*?)\\s+from\\s+'${pkg}'`, 'g');
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(at);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        for (const [, clause] of fs.readFileSync(at, 'utf8').matchAll(from)) {
          if (/^\s*\w+\s*(,|$)/.test(clause)) names.add('default');
          if (/\*/.test(clause)) names.add('*');
          // Names count as the package exports them: `Svg, { Text as SvgText, type SvgProps }`
          // gives `default` and `Text`.
          for (const part of (/\{([^}]*)\}/.exec(clause)?.[1] ?? '').split(',')) {
            const name = part.trim();
            if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0].trim());
          }
        }
    }
  };
  for (const folder of APP_FOLDERS) walk(path.join(root, folder));
  return [...names].sort();
}

/* eslint-disable @typescript-eslint/no-require-imports */
// Each package's entry as the phone's bundler resolves it (jest takes react-native-svg's built copy).
const packages = [
  {
    pkg: 'react-native-svg',
    entry: require.resolve('react-native-svg/src/index.ts'),
    // Wrapped in a function so that the package is loaded when a test asks for it, not while the
    // table is built.
    exports: () => require('react-native-svg/src/index.ts') as Record<string, unknown>,
    parts: svgElementsModule as Record<string, unknown>,
    partsFile: svgElements,
    pattern: SVG_ENTRY,
    withParts: withSvgElements,
    seen: ['default', 'Circle', 'Path', 'Rect', 'Text'],
  },
  {
    pkg: 'expo-router',
    entry: require.resolve('expo-router'),
    exports: () => require('expo-router') as Record<string, unknown>,
    parts: routerPartsModule as Record<string, unknown>,
    partsFile: routerParts,
    pattern: ROUTER_ENTRY,
    withParts: withRouterParts,
    seen: ['Redirect', 'Stack', 'router', 'useLocalSearchParams'],
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

describe.each(packages)(
  "the phone's $pkg",
  ({ pkg, entry, exports, parts, partsFile, pattern, withParts, seen }) => {
    it("carries everything the app imports, the very values the package's entry exports", () => {
      const imports = appImportsOf(pkg);
      // The scan finds the app's imports at all (a changed import style would leave it empty).
      expect(imports).toEqual(expect.arrayContaining(seen));
      // A namespace import could read any export, so no list of names could be checked against it.
      expect(imports).not.toContain('*');
      const all = exports();
      for (const name of imports) {
        // Needed before the identity check, where a name missing from both sides would compare as
        // equal.
        expect([name, parts[name]]).toEqual([name, expect.anything()]);
        expect([name, parts[name] === all[name]]).toEqual([name, true]);
      }
    });

    const fromApp = path.join(root, 'look', 'paper', 'SignatureSeal.tsx');
    const fromPackage = path.join(
      root,
      'node_modules',
      'react-native-reanimated',
      'src',
      'index.ts',
    );
    // A neighbour of the entry shows that the pattern picks out the file and not its folder; the
    // mocked resolver means it need not exist.
    const another = path.join(path.dirname(entry), 'another.js');
    it.each([
      ["the package's entry, for an app module on Android", true, entry, fromApp, 'android'],
      ["the package's entry, for an app module in the browser", false, entry, fromApp, 'web'],
      ["the package's entry, for another package", false, entry, fromPackage, 'android'],
      ['another module of the package', false, another, fromApp, 'android'],
    ])(
      'resolving to %s, hands over the named parts: %s',
      (_, replaced, filePath, origin, platform) => {
        // The package's entry is where the pattern looks (an upgrade may move it).
        expect(fs.existsSync(entry)).toBe(true);
        expect(pattern.test(entry)).toBe(true);
        const context = {
          originModulePath: origin,
          resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath })),
        };
        expect(withParts(undefined)(context, pkg, platform)).toEqual({
          type: 'sourceFile',
          filePath: replaced ? partsFile : filePath,
        });
      },
    );
  },
);
