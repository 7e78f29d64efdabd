// The bundler's resolver, with one change for phone builds: expo-router's whole-module requires of
// @expo/ui's Compose views and modifiers (which keep every view of @expo/ui in the bundle) resolve
// to composeParts.js and composeModifiers.js, which name what expo-router reads; their own imports
// of @expo/ui resolve as they would from expo-router.
const path = require('node:path');

const ROUTER_BUILD = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]/;
const composeParts = require.resolve('./composeParts.js');
const composeModifiers = require.resolve('./composeModifiers.js');
const PARTS = {
  '@expo/ui/jetpack-compose': composeParts,
  '@expo/ui/jetpack-compose/modifiers': composeModifiers,
};
const routerBuild = path.join(
  path.dirname(require.resolve('expo-router/package.json')),
  'build',
  'index.js',
);

/** Wraps a Metro `resolveRequest` (or Metro's own, when there is none). */
const withComposeParts = (resolveRequest) => (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const origin = context.originModulePath ?? '';
  if (platform !== 'web' && PARTS[moduleName] && ROUTER_BUILD.test(origin))
    return { type: 'sourceFile', filePath: PARTS[moduleName] };
  if (origin === composeParts || origin === composeModifiers)
    return resolve({ ...context, originModulePath: routerBuild }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

module.exports = { withComposeParts, composeParts, composeModifiers, PARTS };
