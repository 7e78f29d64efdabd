// The bundler's resolver, with one change for phone builds: the two modules that lead into
// Reanimated's CSS animations and transitions (its CSS manager and keyframes, and the SVG set-up
// for them) resolve to reanimatedCssParts.ts. The browser build keeps them.
const { onPhone, withSwap } = require('./resolveSwap');

const CSS_PARTS = /[\\/]react-native-reanimated[\\/]src[\\/]css[\\/](platform|svg[\\/]index)\.ts$/;

const reanimatedCssParts = require.resolve('./reanimatedCssParts.ts');

/** Wraps a Metro `resolveRequest` (or Metro's own, when there is none). */
const withoutReanimatedCss = (resolveRequest) =>
  withSwap(resolveRequest, onPhone(CSS_PARTS), reanimatedCssParts);

module.exports = { withoutReanimatedCss, reanimatedCssParts, CSS_PARTS };
