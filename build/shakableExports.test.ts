/*
 * Checks that the Babel plugin changes only the local names in a module, not what the module
 * exports or does. Code is compiled with and without the plugin, then either run as CommonJS to
 * compare exports and behaviour, or parsed to list the exported names that are still referenced
 * under the same name. A small hand-written module covers each kind of binding, and the installed
 * valibot shows the same on a real package.
 */
import fs from 'node:fs';
import path from 'node:path';
import { transformSync, traverse, parseSync } from '@babel/core';

const plugin = path.join(__dirname, 'shakableExports.js');

/**
 * The project's own Babel configuration is switched off, so whatever differs from the input comes
 * from this plugin or from Babel's printing.
 */
const withPlugin = (code: string) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    filename: 'module.mjs',
    plugins: [plugin],
  })!.code!;

/** Runs an ES module's code as CommonJS and returns its exports (imports from `modules`). */
function run(code: string, modules: Record<string, object> = {}): Record<string, unknown> {
  const cjs = transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    filename: 'module.mjs',
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const exports = {};
  const module = { exports };
  // The compiled code gets its exports, require and module as function parameters. Its require
  // only looks the id up in `modules`, so an import not listed there comes back undefined.
  new Function('exports', 'require', 'module', cjs)(exports, (id: string) => modules[id], module);
  return module.exports;
}

/**
 * The exported names that the module's code also references by the same name: the bundler's tree
 * shaking keeps every one of these whether or not anything imports it.
 */
function keptWhateverIsImported(code: string): string[] {
  const ast = parseSync(code, { babelrc: false, configFile: false, sourceType: 'module' })!;
  const exported = new Set<string>();
  const referenced = new Set<string>();
  traverse(ast, {
    ExportSpecifier(p) {
      if (p.node.exported.type === 'Identifier') exported.add(p.node.exported.name);
    },
    // Babel counts the local side of an export specifier as a reference, but not the exported
    // side. So `export { a }` puts a in both sets, while `export { _a as a }` references only _a
    // and leaves a out of the result. The type check below passes over JSX names, which this
    // visitor also receives.
    ReferencedIdentifier(p) {
      if (p.node.type === 'Identifier') referenced.add(p.node.name);
    },
  });
  return [...exported].filter((name) => referenced.has(name)).sort();
}

describe('exports listed at the end of a module', () => {
  // One module with a default import, a renamed import, a function that refers to itself, a class,
  // a constant and a function nothing calls. object is exported twice, the second time as schema,
  // so renaming it has to reach both specifiers.
  const small = `
    import Circle from './Circle';
    import { Native as RNCircle } from './native';
    let count = 0;
    function object(shape) { count++; return { shape, reference: object }; }
    class Issue extends Error {}
    const PATTERN = /^a+$/;
    function unused() { return object(1); }
    export { object, Issue, PATTERN, unused, Circle, RNCircle, object as schema };
  `;
  const modules = {
    './Circle': { __esModule: true, default: 'circle' },
    './native': { __esModule: true, Native: 'native' },
  };

  it('keep the same names and the same values', () => {
    const before = run(small, modules);
    const after = run(withPlugin(small), modules);
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect(after.Circle).toBe('circle');
    expect(after.RNCircle).toBe('native');
    expect(after.schema).toBe(after.object);
    // The function returns itself by name, so this holds only if the reference inside its body was
    // renamed along with the declaration.
    expect((after.object as (s: number) => { reference: unknown }).call(null, 2).reference).toBe(
      after.object,
    );
    expect(new (after.Issue as new () => Error)()).toBeInstanceOf(Error);
    expect((after.PATTERN as RegExp).test('aaa')).toBe(true);
  });

  it('no longer count as uses of themselves, so an export nothing imports can go', () => {
    // schema is missing here because no code refers to that name: its specifier refers to object.
    expect(keptWhateverIsImported(small)).toEqual([
      'Circle',
      'Issue',
      'PATTERN',
      'RNCircle',
      'object',
      'unused',
    ]);
    expect(keptWhateverIsImported(withPlugin(small))).toEqual([]);
  });

  it('leave a module that exports on its declarations, or re-exports, as it was', () => {
    const code = `export function a() { return a; }\nexport { b } from './b';\nexport const c = 1;`;
    // The plain transform is the yardstick rather than the source text, since Babel reprints the
    // code even when no plugin changes it.
    expect(withPlugin(code)).toBe(transformSync(code, { babelrc: false, configFile: false })!.code);
  });
});

describe('valibot, built this way', () => {
  // require.resolve gives the CommonJS build under jest; the plugin works on export lists, so the
  // ES module beside it is read instead.
  const file = require.resolve('valibot').replace(/index\.cjs$/, 'index.mjs');
  const code = fs.readFileSync(file, 'utf8');
  const shaken = withPlugin(code);

  it('exports the very same names, and its checks still work', () => {
    const before = run(code);
    const v = run(shaken) as typeof import('valibot');
    expect(Object.keys(v).sort()).toEqual(Object.keys(before).sort());
    const schema = v.object({ id: v.pipe(v.string(), v.nonEmpty()), n: v.nullable(v.number()) });
    expect(v.safeParse(schema, { id: 'w1', n: null }).success).toBe(true);
    const failed = v.safeParse(schema, { id: '', n: 'x' });
    expect(failed.success).toBe(false);
    // The empty id passes string and fails nonEmpty, and 'x' is not null, so nullable leaves it to
    // number to report. The issues follow the order of the schema's keys.
    expect(failed.issues?.map((i) => i.type)).toEqual(['non_empty', 'number']);
    expect(schema.reference).toBe(v.object);
  });

  it('no longer keeps any of its hundreds of exports whatever the app imports', () => {
    // Shows that the untouched package does have the problem; without this the empty list below
    // could pass for a file with no export lists.
    expect(keptWhateverIsImported(code).length).toBeGreaterThan(250);
    expect(keptWhateverIsImported(shaken)).toEqual([]);
  });
});
