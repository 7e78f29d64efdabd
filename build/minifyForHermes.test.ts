/*
 * Runs option sets for release, development and browser builds through minifiedForHermes, then
 * asks Expo's own shouldMinify what its worker would do with the result. The cases thus check the
 * outcome and not just the fields. The last one gives shouldMinify the untouched release options,
 * to show that the change still has an effect.
 */
import { shouldMinify } from '@expo/metro-config/build/transform-worker/resolveOptions';

import { minifiedForHermes } from './minifyForHermes';

type Options = Parameters<typeof minifiedForHermes>[0];

const release = {
  dev: false,
  minify: false,
  unstable_transformProfile: 'hermes-stable',
  customTransformOptions: { engine: 'hermes', bytecode: '1', routerRoot: 'app' },
};

describe('the transform options of a module', () => {
  it('minify a release build that Hermes compiles, keeping the other custom options', () => {
    // The function answers with new objects, so `release` keeps its `bytecode` entry for the cases
    // below.
    const options = minifiedForHermes(release as Options);
    expect(options.minify).toBe(true);
    expect(options.customTransformOptions).toEqual({ engine: 'hermes', routerRoot: 'app' });
    expect(options.unstable_transformProfile).toBe('hermes-stable');
  });

  // The phone's own build (export:embed) passes neither minify nor bytecode.
  const cases: [string, object, boolean][] = [
    ['a release export with bytecode', release, true],
    ['the phone build', { ...release, customTransformOptions: { engine: 'hermes' } }, true],
    ['a development build', { ...release, dev: true }, false],
    [
      'the browser build',
      {
        ...release,
        unstable_transformProfile: 'default',
        minify: true,
        customTransformOptions: {},
      },
      true,
    ],
    [
      'an unminified browser build',
      { ...release, unstable_transformProfile: 'default', customTransformOptions: {} },
      false,
    ],
  ];
  // The flag is Expo's decision, not whether the options changed: the browser build arrives with
  // `minify: true`, passes through as it is and is still minified.
  it.each(cases)("are minified by Expo's worker or not: %s", (_name, options, minified) => {
    expect(shouldMinify(minifiedForHermes(options as Options) as never)).toBe(minified);
  });

  it('leave development and browser builds exactly as they came', () => {
    for (const options of [
      { ...release, dev: true },
      { ...release, unstable_transformProfile: 'default' },
    ])
      expect(minifiedForHermes(options as Options)).toBe(options);
  });

  it("are needed at all: Expo's worker on its own leaves a Hermes release build unminified", () => {
    expect(shouldMinify(release as never)).toBe(false);
  });
});
