// The bundler's resolver, with one change for phone builds: the three modules of Reanimated that
// hold its browser-only parts resolve to reanimatedWebParts.ts. The browser build keeps them.
const WEB_PARTS =
  /[\\/]react-native-reanimated[\\/]src[\\/](layoutReanimation[\\/]web[\\/](index|domUtils)|ReanimatedModule[\\/]js-reanimated[\\/]index)\.ts$/;

const reanimatedWebParts = require.resolve('./reanimatedWebParts.ts');

/** Wraps a Metro `resolveRequest` (or Metro's own, when there is none). */
function withoutReanimatedWeb(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return platform !== 'web' && resolved.type === 'sourceFile' && WEB_PARTS.test(resolved.filePath)
      ? { type: 'sourceFile', filePath: reanimatedWebParts }
      : resolved;
  };
}

module.exports = { withoutReanimatedWeb, reanimatedWebParts, WEB_PARTS };
