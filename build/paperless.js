// The bundler's resolver, with one change for phone builds: React Native's legacy renderer
// ("Paper", Renderer/shims/ReactNative.js) resolves to paperRenderer.ts, which hands over the
// same functions from the new renderer. The browser build has neither renderer.
const { onPhone, withSwap } = require('./resolveSwap');

const PAPER_SHIM = /[\\/]react-native[\\/]Libraries[\\/]Renderer[\\/]shims[\\/]ReactNative\.js$/;

const paperRenderer = require.resolve('./paperRenderer.ts');

/** Wraps a Metro `resolveRequest` (or Metro's own, when there is none). */
const withoutPaperRenderer = (resolveRequest) =>
  withSwap(resolveRequest, onPhone(PAPER_SHIM), paperRenderer);

module.exports = { withoutPaperRenderer, paperRenderer, PAPER_SHIM };
