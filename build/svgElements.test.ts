/*
 * Checks that the phone's reduced react-native-svg holds what the app needs, and that imports are
 * sent to it only where they should be. The app's sources are scanned for the names they import,
 * and each name must be the same value in svgElements as in the package's entry. The resolver is
 * then tried with a fake Metro context for app modules, other packages, the browser and a single
 * element's file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SVG_ENTRY, svgElements, withSvgElements } from './svgBridge';
import * as elements from './svgElements';

const root = path.resolve(__dirname, '..');
/**
 * Only these folders are scanned, so a new source folder has to be added here or its imports go
 * unchecked. A name with no folder behind it makes readdirSync throw.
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

/** Every value the app's own modules (tests aside) import from react-native-svg, by its exported name. */
function appImportsOfSvg(): string[] {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(at);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        for (const m of fs
          .readFileSync(at, 'utf8')
          .matchAll(/import\s+(?!type\b)([^;]*?)\s+from\s+'react-native-svg'/g)) {
          const [, clause] = m;
          // For `Svg, { Circle, Text as SvgText, type SvgProps }` the names added are default,
          // Circle and Text: the exported name is kept, not the local one, and types are dropped.
          const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
          if (/^\s*\w+\s*(,|$)/.test(clause)) names.add('default');
          if (/\*\s+as/.test(clause)) names.add('*');
          for (const part of named.split(',')) {
            const name = part.trim();
            if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0].trim());
          }
        }
    }
  };
  for (const folder of APP_FOLDERS) walk(path.join(root, folder));
  return [...names].sort();
}

// The package's entry as the phone's bundler resolves it (jest itself takes the built copy).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const svg = require('react-native-svg/src/index.ts') as Record<string, unknown>;

describe("the phone's react-native-svg", () => {
  it("carries every element the app imports, the very values the package's entry exports", () => {
    const imports = appImportsOfSvg();
    // The scan finds the app's imports at all (a changed import style would leave it empty).
    expect(imports).toEqual(expect.arrayContaining(['default', 'Circle', 'Path', 'Rect', 'Text']));
    // A namespace import does not say which elements it uses, so this check could not cover it.
    expect(imports).not.toContain('*');
    for (const name of imports) {
      const carried = (elements as Record<string, unknown>)[name];
      // The name is paired with the value so that a failure says which element is missing;
      // expect.anything() refuses null and undefined.
      expect([name, carried]).toEqual([name, expect.anything()]);
      expect([name, carried === svg[name]]).toEqual([name, true]);
    }
  });

  const entry = require.resolve('react-native-svg/src/index.ts');
  // The two importing modules serve only as paths: the resolver looks for node_modules in them and
  // does not open them.
  const fromApp = path.join(root, 'look', 'paper', 'SignatureSeal.tsx');
  const fromPackage = path.join(root, 'node_modules', 'react-native-reanimated', 'src', 'index.ts');
  it.each([
    ["the package's entry, for an app module on Android", true, entry, fromApp, 'android'],
    ["the package's entry, for an app module in the browser", false, entry, fromApp, 'web'],
    ["the package's entry, for another package", false, entry, fromPackage, 'android'],
    [
      'an element module itself',
      false,
      require.resolve('react-native-svg/src/elements/Circle.tsx'),
      fromApp,
      'android',
    ],
  ])('resolving to %s, hands over svgElements: %s', (_, replaced, filePath, origin, platform) => {
    // The package's entry is where the pattern looks (an upgrade may move it).
    expect(fs.existsSync(filePath)).toBe(true);
    expect(SVG_ENTRY.test(entry)).toBe(true);
    // With no resolver of its own to wrap, withSvgElements falls back on the context's
    // resolveRequest, which here always answers with the row's file.
    const context = {
      originModulePath: origin,
      resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath })),
    };
    expect(withSvgElements(undefined)(context, 'react-native-svg', platform)).toEqual({
      type: 'sourceFile',
      filePath: replaced ? svgElements : filePath,
    });
  });
});
