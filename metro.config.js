// Metro's settings: Expo's, with requires inlined so that a module runs when it is first used
// rather than when the bundle starts; the first screen then pays only for what it draws.
const crypto = require('node:crypto');
const fs = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');
const { withGestureReanimated } = require('./build/gestureBridge');
const { withoutReanimatedWeb } = require('./build/reanimatedWebless');
const { withReleaseSite } = require('./build/releaseSite');
const { withSvgElements } = require('./build/svgBridge');
const { withRouterParts } = require('./build/routerBridge');
const { withComposeParts } = require('./build/composeBridge');
const { withoutPaperRenderer } = require('./build/paperless');
const { withoutReanimatedCss } = require('./build/reanimatedCssless');

const config = getDefaultConfig(__dirname);
// The word tables of the locales the bundle does not carry ship as text assets (assets/words/).
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// The gesture handler reaches Reanimated through a module that names only what it reads.
config.resolver.resolveRequest = withGestureReanimated(config.resolver.resolveRequest);
// Phone builds leave out Reanimated's browser-only parts.
config.resolver.resolveRequest = withoutReanimatedWeb(config.resolver.resolveRequest);
// Phone builds leave out Reanimated's CSS animations and transitions, which the app does not use.
config.resolver.resolveRequest = withoutReanimatedCss(config.resolver.resolveRequest);
// Phone builds take from react-native-svg only the elements the app draws with.
config.resolver.resolveRequest = withSvgElements(config.resolver.resolveRequest);
// Phone builds take from expo-router only what the app uses.
config.resolver.resolveRequest = withRouterParts(config.resolver.resolveRequest);
// expo-router's Android toolbar takes from @expo/ui only the views it reads.
config.resolver.resolveRequest = withComposeParts(config.resolver.resolveRequest);
// Phone builds draw with the new renderer only: the legacy one's few functions come from it.
config.resolver.resolveRequest = withoutPaperRenderer(config.resolver.resolveRequest);
// Release builds for Hermes are minified before Hermes compiles them (build/minifyForHermes.js),
// and phone builds leave out the streams polyfill (build/streamless.js).
config.transformerPath = require.resolve('./build/transformWorker');
// Metro keys its cache of transformed files on its settings, not on the code of the project's
// own worker and Babel plugin: their text joins the key, so a change to either transforms
// everything again.
const ownTransforms = crypto.createHash('sha1');
for (const file of [
  config.transformerPath,
  require.resolve('./build/minifyForHermes'),
  require.resolve('./build/streamless'),
  require.resolve('./build/shakableExports'),
])
  ownTransforms.update(fs.readFileSync(file));
config.cacheVersion = `${config.cacheVersion}-${ownTransforms.digest('hex').slice(0, 12)}`;
// A phone's release bundle is refused without an https service address (build/releaseSite.js).
withReleaseSite(config);

module.exports = config;
