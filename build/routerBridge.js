// The bundler's resolver, with one change for phone builds: the app's own imports of expo-router
// resolve to routerParts.ts, which names what the app takes from it. The package's modules, other
// packages and the browser build keep the package's entry.
const { withSwap } = require('./resolveSwap');

const ROUTER_ENTRY = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]index\.js$/;
const IN_PACKAGES = /[\\/]node_modules[\\/]/;

const routerParts = require.resolve('./routerParts.ts');

/** Wraps a Metro `resolveRequest` (or Metro's own, when there is none). */
const withRouterParts = (resolveRequest) =>
  withSwap(
    resolveRequest,
    (filePath, platform, context) =>
      platform !== 'web' &&
      ROUTER_ENTRY.test(filePath) &&
      !IN_PACKAGES.test(context.originModulePath ?? ''),
    routerParts,
  );

module.exports = { withRouterParts, routerParts, ROUTER_ENTRY };
