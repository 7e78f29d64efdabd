// valibot and react-native-svg export what they declare or import in lists; built through
// build/shakableExports.js, the bundle keeps only the parts the app imports. (A function test:
// Metro also loads this file without a file name, to key its cache.)
const EXPORTS_IN_LISTS = /[\\/]node_modules[\\/](valibot[\\/]dist|react-native-svg[\\/]src)[\\/]/;
const exportsInLists = (file) => typeof file === 'string' && EXPORTS_IN_LISTS.test(file);

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [{ test: exportsInLists, plugins: ['./build/shakableExports.js'] }],
  };
};
