// A release bundle for the phone must name the service it talks to: without EXPO_PUBLIC_SITE the
// app falls back to http://127.0.0.1:8787, which on a phone is the phone itself, and a release
// build sends no cleartext. So Metro refuses to write a phone's release bundle unless the address
// is https. Development bundles and the browser build (which talks to its own origin) are left
// alone, and a release bundle for the local studio (the benches, the project's own checks) is
// built when TAVLEN_LOCAL_SITE=1 says so on purpose.

/** The variable that lets a phone's release bundle keep a non-https address on purpose. */
const LOCAL_SITE_OPT_IN = 'TAVLEN_LOCAL_SITE';

/**
 * Why a bundle may not be built with these variables, or null. `platform` and `dev` are the
 * bundle's own (Metro's transform options).
 * @param {Record<string, string | undefined>} env
 * @param {{ platform?: string, dev?: boolean }} bundle
 * @returns {string | null}
 */
function releaseSiteProblem(env, { platform, dev }) {
  if (dev || platform === 'web' || !platform) return null;
  if (env[LOCAL_SITE_OPT_IN] === '1') return null;
  const given = (env.EXPO_PUBLIC_SITE ?? '').trim();
  let https = false;
  try {
    https = given !== '' && new URL(given).protocol === 'https:';
  } catch {
    https = false;
  }
  if (https) return null;
  return (
    `A release bundle for the phone needs the service's https address in EXPO_PUBLIC_SITE ` +
    `(${given ? `it is ${JSON.stringify(given)}` : 'it is not set, so the app would call http://127.0.0.1:8787, the phone itself'}). ` +
    `Build with EXPO_PUBLIC_SITE=https://studio.example, or set ${LOCAL_SITE_OPT_IN}=1 to build one for a local studio on purpose.`
  );
}

/**
 * Metro's settings with the check run before every bundle is written.
 * @param {any} config Metro's settings, with Expo's serializer
 * @param {Record<string, string | undefined>} [env] the build's variables
 */
function withReleaseSite(config, env = process.env) {
  const serialize = config.serializer.customSerializer;
  if (typeof serialize !== 'function')
    throw new Error('withReleaseSite needs Expo’s serializer in place');
  const checked = (entryPoint, preModules, graph, options) => {
    const problem = releaseSiteProblem(env, {
      platform: graph.transformOptions?.platform,
      dev: graph.transformOptions?.dev ?? options.dev,
    });
    if (problem) throw new Error(problem);
    return serialize(entryPoint, preModules, graph, options);
  };
  // Expo's serializer finds the one it wraps through this property; it must stay the same.
  config.serializer.customSerializer = Object.assign(checked, {
    __originalSerializer: serialize.__originalSerializer,
  });
  return config;
}

module.exports = { LOCAL_SITE_OPT_IN, releaseSiteProblem, withReleaseSite };
