// Metro's settings: Expo's, with requires inlined so that a module runs when it is first used
// rather than when the bundle starts; the first screen then pays only for what it draws.
const { getDefaultConfig } = require('expo/metro-config');
const { withGestureReanimated } = require('./wall/gestureBridge');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// The gesture handler reaches Reanimated through a module that names only what it reads.
config.resolver.resolveRequest = withGestureReanimated(config.resolver.resolveRequest);

module.exports = config;
