// Metro's transform worker, as Expo sets it up, with one change for release builds that Hermes
// compiles: each module is minified first. Expo leaves minifying to Hermes there, but Hermes keeps
// every function a module declares, used or not, and every function's name, so the code that tree
// shaking leaves unexported (and the long names) stayed in the phone's bytecode. Terser, with
// Metro's own settings, drops what nothing calls and shortens local names; Hermes then compiles the
// result as before. Development builds and the web are left as they are.
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

const HERMES = new Set(['hermes-stable', 'hermes-canary']);

/** The options a module is transformed with: minified when Hermes compiles a release build. */
function minifiedForHermes(options) {
  if (options.dev || !HERMES.has(options.unstable_transformProfile)) return options;
  // Expo skips the minifier when it is told that bytecode follows; nothing else reads this.
  const { bytecode: _bytecode, ...custom } = options.customTransformOptions ?? {};
  return { ...options, minify: true, customTransformOptions: custom };
}

module.exports = {
  ...expoWorker,
  minifiedForHermes,
  transform: (config, projectRoot, filename, data, options) =>
    expoWorker.transform(config, projectRoot, filename, data, minifiedForHermes(options)),
};
