// The bundler's resolver, with one change: the gesture handler's own bridge to Reanimated (a
// whole-module require, which keeps every export of Reanimated in the bundle) resolves to
// gestureReanimated.ts, which names the four things the gesture handler reads.
const { withSwap } = require('./resolveSwap');

const GESTURE_BRIDGE =
  /[\\/]react-native-gesture-handler[\\/](src|lib[\\/]module|lib[\\/]commonjs)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.(ts|js)$/;

const gestureReanimated = require.resolve('./gestureReanimated.ts');

/** Wraps a Metro `resolveRequest` (or Metro's own, when there is none). */
const withGestureReanimated = (resolveRequest) =>
  withSwap(resolveRequest, (filePath) => GESTURE_BRIDGE.test(filePath), gestureReanimated);

module.exports = { withGestureReanimated, gestureReanimated };
