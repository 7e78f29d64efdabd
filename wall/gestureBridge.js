// The bundler's resolver, with one change: the gesture handler's own bridge to Reanimated (a
// whole-module require, which keeps every export of Reanimated in the bundle) resolves to
// gestureReanimated.ts, which names the four things the gesture handler reads.
const GESTURE_BRIDGE =
  /[\\/]react-native-gesture-handler[\\/](src|lib[\\/]module|lib[\\/]commonjs)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.(ts|js)$/;

const gestureReanimated = require.resolve('./gestureReanimated.ts');

/** Wraps a Metro `resolveRequest` (or Metro's own, when there is none). */
function withGestureReanimated(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && GESTURE_BRIDGE.test(resolved.filePath)
      ? { type: 'sourceFile', filePath: gestureReanimated }
      : resolved;
  };
}

module.exports = { withGestureReanimated, gestureReanimated };
