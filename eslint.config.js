// Lint: Expo's rules, plus the adapter boundary and the layers. Each device module is imported
// only by the adapter that wraps it (`*.device.ts`, `*.device.tsx` and their `.web` twins);
// everything else talks to the adapter's typed contract, so tests can hand in fakes and the web
// build has a twin. The layers (README, "Layers"): `core/` draws nothing and imports no other
// folder of the app, `words/` imports only `core/`, `look/` (with its paper) only `core/` and
// `words/`, and no feature imports the routes. Tests may stand up the layers above the code they
// test, so the layers hold for the app's modules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-audio',
  'expo-notifications',
  'expo-haptics',
  'expo-localization',
  'expo-sharing',
  'expo-intent-launcher',
  'expo-crypto',
  'expo-application',
  'expo-splash-screen',
  'expo-linking',
  'expo-background-task',
  'expo-task-manager',
  'react-native-webview',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
];

const FEATURES = ['./capture', './wall', './family', './notices', './site'];
const layer = (target, from, message) => ({ target, from, message });
const LAYERS = [
  layer(
    './core',
    ['./look', './words', ...FEATURES, './app'],
    'core/ is the bottom layer: it imports no other folder of the app.',
  ),
  layer('./words', ['./look', ...FEATURES, './app'], 'words/ imports only core/.'),
  layer(
    './look',
    [...FEATURES, './app'],
    'look/ imports only core/ and words/; the paper other features draw lives in look/paper/.',
  ),
  layer(FEATURES, ['./app'], 'Features never import the routes.'),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.studio/*',
      'android/*',
      'node_modules/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: DEVICE_MODULES.map((name) => ({
            name,
            message: 'Device modules are reached through their adapter (*.device.ts).',
          })),
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message:
            'Logic never tests Platform.OS; put the difference in an adapter and its .web twin.',
        },
        {
          selector: "ImportDeclaration[specifiers.length=0][source.value!='expo-router/entry']",
          message:
            'Import a name and call it: the bundler drops a module imported only for what it does on loading.',
        },
      ],
      'import/no-cycle': ['error', { maxDepth: 8, ignoreExternal: true }],
    },
  },
  {
    // Node's CommonJS files (the studio's spawner, loaded by both the flows and the benches).
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
  },
  {
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    // A function that runs past a screen and a half does more than one thing: split it along
    // its seams (a hook per resource, a file per step).
    files: [
      'app/**/*.{ts,tsx}',
      ...['core', 'words', 'look', 'capture', 'wall', 'family', 'notices', 'site'].map(
        (f) => `${f}/**/*.{ts,tsx}`,
      ),
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'max-lines-per-function': [
        'error',
        { max: 150, skipBlankLines: false, skipComments: false, IIFEs: true },
      ],
    },
  },
  {
    files: [
      '**/*.device.ts',
      '**/*.device.tsx',
      '**/*.device.web.ts',
      '**/*.device.web.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'studio/**',
      'e2e/**',
      'bench/**',
      '.ci/**',
    ],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
]);
