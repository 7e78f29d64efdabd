// The bundler's resolver, with one change for phone builds: the app's own imports of
// react-native-svg resolve to svgElements.ts, which names the elements the app draws with. The
// package's modules, other packages and the browser build keep the package's entry.
const { withSwap } = require('./resolveSwap');

const SVG_ENTRY = /[\\/]node_modules[\\/]react-native-svg[\\/]src[\\/]index\.ts$/;
const IN_PACKAGES = /[\\/]node_modules[\\/]/;

const svgElements = require.resolve('./svgElements.ts');

/** Wraps a Metro `resolveRequest` (or Metro's own, when there is none). */
const withSvgElements = (resolveRequest) =>
  withSwap(
    resolveRequest,
    (filePath, platform, context) =>
      platform !== 'web' &&
      SVG_ENTRY.test(filePath) &&
      !IN_PACKAGES.test(context.originModulePath ?? ''),
    svgElements,
  );

module.exports = { withSvgElements, svgElements, SVG_ENTRY };
