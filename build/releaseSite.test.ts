/*
 * Checks the rule that a phone release bundle is built only with the service's https address or a
 * deliberate opt-in. The first group puts it to releaseSiteProblem as plain data, an environment
 * and a bundle's platform and dev flag, and expects either null or a refusal message. The second
 * group goes through withReleaseSite, where the refusal becomes an error thrown in front of a
 * Metro serializer, with a mock standing for that serializer. Environments are passed in as
 * objects rather than set on process.env.
 */
import { releaseSiteProblem, withReleaseSite } from './releaseSite';

describe('which bundles may be built with which service address', () => {
  const refused =
    /release bundle for the phone needs the service's https address in EXPO_PUBLIC_SITE/;
  // Each row holds a name, the environment, the bundle and whether it is allowed. The last two
  // rows have an empty environment and still pass: a development bundle and a browser build are
  // each exempt by their own flag. The row with a single space asks that a blank value count as a
  // missing one.
  const cases: [string, Record<string, string>, { platform: string; dev: boolean }, boolean][] = [
    ['a phone release without EXPO_PUBLIC_SITE', {}, { platform: 'android', dev: false }, false],
    [
      'a phone release with an empty EXPO_PUBLIC_SITE',
      { EXPO_PUBLIC_SITE: ' ' },
      { platform: 'android', dev: false },
      false,
    ],
    [
      'a phone release for a studio on the local network',
      { EXPO_PUBLIC_SITE: 'http://192.168.1.5:8787' },
      { platform: 'android', dev: false },
      false,
    ],
    [
      'a phone release for an address that is not one',
      { EXPO_PUBLIC_SITE: 'studio.example' },
      { platform: 'android', dev: false },
      false,
    ],
    [
      'a phone release for the https service',
      { EXPO_PUBLIC_SITE: 'https://studio.example' },
      { platform: 'android', dev: false },
      true,
    ],
    [
      'a phone release for an https address missing its colon',
      { EXPO_PUBLIC_SITE: 'https//studio.example' },
      { platform: 'android', dev: false },
      false,
    ],
    [
      'a phone release for a scheme that only begins with https',
      { EXPO_PUBLIC_SITE: 'httpsx://studio.example' },
      { platform: 'android', dev: false },
      false,
    ],
    [
      'a phone release for the https service with a port and a path',
      { EXPO_PUBLIC_SITE: 'https://studio.example:8443/tavlen/' },
      { platform: 'android', dev: false },
      true,
    ],
    [
      'a phone release for the local studio on purpose',
      { TAVLEN_LOCAL_SITE: '1' },
      { platform: 'android', dev: false },
      true,
    ],
    [
      'an opt-in that is not "1"',
      { TAVLEN_LOCAL_SITE: 'yes' },
      { platform: 'android', dev: false },
      false,
    ],
    ['a phone development bundle', {}, { platform: 'android', dev: true }, true],
    ['the browser build', {}, { platform: 'web', dev: false }, true],
  ];
  test.each(cases)('%s', (_name, env, bundle, allowed) => {
    const problem = releaseSiteProblem(env, bundle);
    if (allowed) expect(problem).toBeNull();
    else expect(problem).toMatch(refused);
  });

  test('the refusal says what the address is and how to build for the local studio', () => {
    expect(releaseSiteProblem({}, { platform: 'android', dev: false })).toContain(
      'http://127.0.0.1:8787',
    );
    // The rejected address has to come back in quotes, so whoever runs the build sees which value
    // was read.
    expect(
      releaseSiteProblem(
        { EXPO_PUBLIC_SITE: 'http://10.0.0.2' },
        { platform: 'android', dev: false },
      ),
    ).toContain('"http://10.0.0.2"');
    expect(releaseSiteProblem({}, { platform: 'android', dev: false })).toContain(
      'TAVLEN_LOCAL_SITE=1',
    );
  });
});

describe("Metro's serializer with the check in front", () => {
  const graph = (platform: string, dev: boolean) => ({ transformOptions: { platform, dev } });

  test('refuses before anything is written, and otherwise hands over what it was given', () => {
    // The mock carries __originalSerializer as null because toBeNull does not accept undefined:
    // the last assertion holds only if the wrapper has the property too.
    const inner = Object.assign(
      jest.fn(() => 'bundle'),
      { __originalSerializer: null },
    );
    // The empty environment makes each Android release below a refused one, so only the graph's
    // platform and dev flag decide.
    const config = withReleaseSite({ serializer: { customSerializer: inner } }, {});
    const serialize = config.serializer.customSerializer;
    expect(() => serialize('index.ts', [], graph('android', false), { dev: false })).toThrow(
      /EXPO_PUBLIC_SITE/,
    );
    expect(inner).not.toHaveBeenCalled();
    expect(serialize('index.ts', [], graph('android', true), { dev: true })).toBe('bundle');
    // The graph here is a new object; toHaveBeenCalledWith compares by structure, so equal
    // contents are enough.
    expect(inner).toHaveBeenCalledWith('index.ts', [], graph('android', true), { dev: true });
    // The bundle's own transform options say whether it is a release, whatever the serializer's say.
    expect(() => serialize('index.ts', [], graph('android', false), { dev: true })).toThrow(
      /EXPO_PUBLIC_SITE/,
    );
    expect(serialize('index.ts', [], graph('web', false), { dev: false })).toBe('bundle');
    // Expo's serializer looks for the one it wraps here: it must not find itself.
    expect(serialize.__originalSerializer).toBeNull();
  });
});
