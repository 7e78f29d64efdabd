import fs from 'node:fs';
import path from 'node:path';

import * as cssParts from './reanimatedCssParts';
import { CSS_PARTS, reanimatedCssParts, withoutReanimatedCss } from './reanimatedCssless';

const root = path.dirname(require.resolve('react-native-reanimated/package.json'));
const src = path.join(root, 'src');
const app = path.resolve(__dirname, '..');

// Reanimated's own CSS manager, with the functions it sends to the native side recorded.
jest.mock('react-native-reanimated/src/css/native/proxy', () => {
  // The real module is loaded only for its export names. Each becomes a bare jest.fn() that
  // returns undefined, so an export added later is recorded without a change here.
  const actual = jest.requireActual('react-native-reanimated/src/css/native/proxy');
  return Object.fromEntries(Object.keys(actual).map((name) => [name, jest.fn()]));
});

/**
 * Walks the tree depth first. The skipped names are tested on entries, not on the starting folder,
 * so a walk can start inside node_modules, as the one over Reanimated's sources does.
 */
function sourcesOf(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory())
      return ['node_modules', 'dist', '.expo', '.studio', 'e2e', 'bench', 'studio'].includes(
        entry.name,
      ) || entry.name.startsWith('.')
        ? []
        : sourcesOf(at);
    // Tests and declaration files are dropped, but `x.web.ts` is kept; a caller that wants phone
    // code only must filter it out.
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

describe("Reanimated's CSS manager, for styles without CSS animation properties", () => {
  const proxy = jest.requireMock('react-native-reanimated/src/css/native/proxy') as Record<
    string,
    jest.Mock
  >;
  // requireActual gives the real manager, while the proxy it imports is still the mock above; that
  // is what lets the calls be seen.
  const { default: CSSManager } = jest.requireActual(
    'react-native-reanimated/src/css/native/managers/CSSManager',
  );
  const viewInfo = { viewTag: 12, shadowNodeWrapper: {}, reactViewName: 'RCTView' };
  // Keeps the [name, mock] pairs called at least once, so a failing test shows which native
  // function was reached.
  const sent = () => Object.entries(proxy).filter(([, fn]) => fn.mock.calls.length);
  // The mocks are shared by the whole file; without clearing, one test's calls would count in the
  // next.
  beforeEach(() => Object.values(proxy).forEach((fn) => fn.mockClear()));

  it('sends nothing to the native side, mounted, updated and unmounted', () => {
    const manager = new CSSManager(viewInfo, 'Animated.View');
    manager.update({ opacity: 0, transform: [{ translateY: 8 }] });
    manager.update({ opacity: 1, transform: [{ translateY: 0 }], backgroundColor: '#fff' });
    manager.update({ animationName: undefined, transitionProperty: undefined, opacity: 1 });
    manager.update({});
    manager.unmountCleanup();
    expect(sent()).toEqual([]);
  });

  // The control for the test above: without it, an empty record could just mean that the manager
  // never reaches the mocks. Opacity goes from 0 to 1 between the updates, so there is a change to
  // animate.
  it('does send a transition once a style has one (what the recording sees)', () => {
    const manager = new CSSManager(viewInfo, 'Animated.View');
    manager.update({ transitionProperty: 'opacity', transitionDuration: 300, opacity: 0 });
    manager.update({ transitionProperty: 'opacity', transitionDuration: 300, opacity: 1 });
    expect(sent().map(([name]) => name)).toContain('runCSSTransition');
  });

  it('tells those properties by the lists the stand-in reads', () => {
    const guards = jest.requireActual('react-native-reanimated/src/css/utils/guards');
    const { ANIMATION_PROPS, TRANSITION_PROPS } = jest.requireActual(
      'react-native-reanimated/src/css/constants/settings',
    );
    for (const prop of ANIMATION_PROPS) expect(guards.isAnimationProp(prop)).toBe(true);
    for (const prop of TRANSITION_PROPS) expect(guards.isTransitionProp(prop)).toBe(true);
    expect(ANIMATION_PROPS).toContain('animationName');
    expect(TRANSITION_PROPS).toEqual(expect.arrayContaining(['transitionProperty', 'transition']));
    const guardsText = fs.readFileSync(path.join(src, 'css', 'utils', 'guards.ts'), 'utf8');
    expect(guardsText).toMatch(/ANIMATION_PROPS_SET = new Set<string>\(ANIMATION_PROPS\)/);
    expect(guardsText).toMatch(/TRANSITION_PROPS_SET = new Set<string>\(TRANSITION_PROPS\)/);
  });
});

describe("the stand-in for Reanimated's CSS parts", () => {
  it('has every name Reanimated imports from the two swapped modules', () => {
    const imported = new Set<string>();
    for (const file of [
      'css/component/AnimatedComponent.tsx',
      'css/stylesheet/keyframes.ts',
      'css/stylesheet/stylesheet.ts',
      'initializers.ts',
    ]) {
      // `[^}]*` also spans line breaks, so an import written over several lines is found. A
      // trailing comma leaves an empty piece after the split, which the trim test drops.
      const text = fs.readFileSync(path.join(src, file), 'utf8');
      for (const [, names] of text.matchAll(
        /import \{([^}]*)\} from '(?:\.\.\/platform|\.\/css\/svg)';/g,
      ))
        for (const name of names.split(',')) if (name.trim()) imported.add(name.trim());
    }
    expect([...imported].sort()).toEqual([
      'CSSKeyframesRuleImpl',
      'CSSManager',
      'initSvgCssSupport',
    ]);
    // Classes are functions to typeof, so one check covers both the two classes and
    // initSvgCssSupport.
    for (const name of imported)
      expect(typeof (cssParts as Record<string, unknown>)[name]).toBe('function');
  });

  it("is what those modules alone lead to: nothing else reaches Reanimated's CSS manager", () => {
    // Browser files are left out because the swap is for phones only. Separators become `/` so
    // that the sorted list reads the same on Windows.
    const naming = sourcesOf(src)
      .filter((file) => !/\.web\.tsx?$/.test(file) && !file.includes(`${path.sep}web${path.sep}`))
      .filter((file) => /\bCSSManager\b/.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(src, file).split(path.sep).join('/'))
      .sort();
    expect(naming).toEqual([
      'css/component/AnimatedComponent.tsx',
      'css/native/managers/CSSManager.ts',
      'css/native/managers/index.ts',
      'css/platform.ts',
    ]);
    expect(fs.readFileSync(path.join(src, 'css', 'platform.ts'), 'utf8')).toMatch(
      /^export \{ CSSKeyframesRuleImpl, CSSManager \} from '\.\/native';$/m,
    );
  });

  it('lets plain styles through and refuses CSS animation properties by name', () => {
    const manager = new cssParts.CSSManager();
    expect(() => manager.update({ opacity: 1, transform: [{ scale: 2 }] })).not.toThrow();
    expect(() => manager.update({ animationName: undefined, opacity: 1 })).not.toThrow();
    manager.unmountCleanup();
    // The value 'x' is arbitrary: update looks only at the key and at whether the value is
    // undefined. The full message is compared so that the error names the property at fault.
    for (const prop of ['animationName', 'animationDuration', 'transitionProperty', 'transition'])
      expect(() => manager.update({ [prop]: 'x' })).toThrow(
        `Reanimated's CSS animations and transitions are not in this build (a style with ${prop}).`,
      );
    // toThrow with a string looks for it within the message, so the part that tells the cases
    // apart is enough.
    expect(() => new cssParts.CSSKeyframesRuleImpl()).toThrow('(css.keyframes)');
    expect(() => cssParts.initSvgCssSupport()).toThrow(
      'EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS',
    );
  });

  it('is set up for SVG only behind a flag this app leaves off', () => {
    const init = fs.readFileSync(path.join(src, 'initializers.ts'), 'utf8');
    expect(init).toMatch(
      /if \(getStaticFeatureFlag\('EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS'\)\) \{\s*initSvgCssSupport\(\);\s*\}/,
    );
    const flags = JSON.parse(
      fs.readFileSync(path.join(src, 'featureFlags', 'staticFlags.json'), 'utf8'),
    );
    expect(flags.EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS).toBe(false);
    const pkg = JSON.parse(fs.readFileSync(path.join(app, 'package.json'), 'utf8'));
    // The app's package.json may leave the setting out altogether: the optional chain then gives
    // undefined, which passes as false does.
    expect(
      pkg.reanimated?.staticFeatureFlags?.EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS,
    ).not.toBe(true);
  });

  it("is enough for the app, whose sources use no CSS animation of Reanimated's", () => {
    const uses = sourcesOf(app)
      .filter((file) => !file.startsWith(path.join(app, 'build')))
      .flatMap((file) => {
        // The search is by text, so a key such as `animationDuration:` is reported even in an
        // object that is no style, or in a comment. Each hit carries its file and the matched
        // text, to be found quickly.
        const text = fs.readFileSync(file, 'utf8');
        return [
          ...text.matchAll(
            /\b(animation[A-Z]\w*|transition(?:[A-Z]\w*)?)\s*:|\bcss\.(keyframes|create)\b|\bkeyframes\s*\(/g,
          ),
        ].map((m) => `${path.relative(app, file)}: ${m[0]}`);
      });
    expect(uses).toEqual([]);
  });
});

describe('the resolver hook', () => {
  const file = (rel: string) => path.join(src, rel);
  // Ignores its arguments and answers with the given path. As the request below is 'x' in each
  // row, the swap can depend only on the resolved file and the platform.
  const resolveTo = (filePath: string) => () => ({ type: 'sourceFile' as const, filePath });
  // The last three rows are near misses: `platform.web.ts` does not end in `platform.ts`,
  // `css/native/index.ts` is not the svg index, and the last `platform.ts` is not under css.
  it.each([
    ['css/platform.ts', 'android', true],
    ['css/svg/index.ts', 'android', true],
    ['css/platform.ts', 'web', false],
    ['css/svg/index.ts', 'web', false],
    ['css/platform.web.ts', 'web', false],
    ['css/native/index.ts', 'android', false],
    ['common/constants/platform.ts', 'android', false],
  ])('%s on %s swapped: %s', (rel, platform, swapped) => {
    // A row whose file has moved in a new Reanimated would otherwise go on passing for a path that
    // no longer exists.
    expect(fs.existsSync(file(rel))).toBe(true);
    // The pattern knows nothing of platforms: it matches `css/platform.ts` in the web row as well,
    // and the hook must still leave that one alone.
    expect(CSS_PARTS.test(file(rel))).toBe(rel === 'css/platform.ts' || rel === 'css/svg/index.ts');
    const hook = withoutReanimatedCss(resolveTo(file(rel)));
    expect(hook({}, 'x', platform).filePath).toBe(swapped ? reanimatedCssParts : file(rel));
  });
});
