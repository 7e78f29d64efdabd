// The bundler's resolver, with one change for phone builds: the three modules of Reanimated that
// hold its browser-only parts resolve to reanimatedWebParts.ts. The browser build keeps them.
const { onPhone, withSwap } = require('./resolveSwap');

const WEB_PARTS =
  /[\\/]react-native-reanimated[\\/]src[\\/](layoutReanimation[\\/]web[\\/](index|domUtils)|ReanimatedModule[\\/]js-reanimated[\\/]index)\.ts$/;

const reanimatedWebParts = require.resolve('./reanimatedWebParts.ts');

/** Wraps a Metro `resolveRequest` (or Metro's own, when there is none). */
const withoutReanimatedWeb = (resolveRequest) =>
  withSwap(resolveRequest, onPhone(WEB_PARTS), reanimatedWebParts);

module.exports = { withoutReanimatedWeb, reanimatedWebParts, WEB_PARTS };
