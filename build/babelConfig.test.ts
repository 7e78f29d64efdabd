// babel.config.js hands the export-list plugin only the files its path pattern matches. An upgrade
// that moves a package's files (another dist folder, an entry outside src/) would switch the plugin
// off without a word, and the bundle would grow again: the pattern must still match the files
// the bundler resolves today.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

type Override = { test: (file: unknown) => boolean; plugins: string[] };

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const babelConfig = require('../babel.config.js')({ cache: () => {} }) as { overrides: Override[] };
const [exportsInLists] = babelConfig.overrides;

// Node's own resolution, as the bundler's starts: jest's would follow the test platform's fields.
const resolve = createRequire(__filename).resolve;
/** The folder of an installed package, found upwards from the file Node resolves for it. */
function packageRoot(name: string): string {
  let dir = path.dirname(resolve(name));
  while (!fs.existsSync(path.join(dir, 'package.json')) || manifestAt(dir).name !== name)
    dir = path.dirname(dir);
  return dir;
}
const manifestAt = (dir: string) =>
  JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
const manifest = (name: string) => manifestAt(packageRoot(name));

// The files the bundler starts from: valibot's ES module (its "import" export) and its CommonJS
// twin, and react-native-svg's "react-native" entry (TypeScript sources), with a module that entry
// brings in.
const valibotImport = path.join(
  packageRoot('valibot'),
  manifest('valibot').exports['.'].import.default,
);
const svgEntry = resolve(
  path.join(packageRoot('react-native-svg'), manifest('react-native-svg')['react-native']),
);
const svgElement = resolve(path.join(path.dirname(svgEntry), 'elements', 'Path.tsx'));

describe('the export-list plugin in babel.config.js', () => {
  it('is the plugin in build/', () => {
    expect(exportsInLists.plugins).toEqual(['./build/shakableExports.js']);
    expect(fs.existsSync(path.join(root, exportsInLists.plugins[0]))).toBe(true);
  });

  it.each([
    ['valibot, as imported', valibotImport],
    ['valibot, as required', resolve('valibot')],
    ["react-native-svg's entry", svgEntry],
    ["one of react-native-svg's elements", svgElement],
  ])('matches %s', (_, file) => {
    expect(fs.existsSync(file)).toBe(true);
    expect(exportsInLists.test(file)).toBe(true);
  });

  it('still has lists to work on in the files it matches', () => {
    for (const file of [valibotImport, svgEntry])
      expect(fs.readFileSync(file, 'utf8')).toMatch(/^export \{/m);
  });

  it.each([
    ['the app', path.join(root, 'wall', 'index.ts')],
    ['React Native', resolve('react-native')],
    ["react-native-svg's built CommonJS", resolve('react-native-svg')],
  ])('leaves %s alone', (_, file) => {
    expect(exportsInLists.test(file)).toBe(false);
  });

  it('takes no file name as no match (Metro keys its cache on the config without one)', () => {
    expect(exportsInLists.test(undefined)).toBe(false);
  });
});
