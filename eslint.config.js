// Flat config on top of eslint-config-expo. The project rules encode a few decisions:
// native-only SDKs are imported from *.native.ts files alone, keys are never logged, and the
// layers of src/ only point down, without cycles (src/README.md).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const layers = require('./scripts/lint/layers');

const nativeOnly = [
  'react-native-google-mobile-ads',
  'react-native-applovin-max',
  '@appmetrica/react-native-analytics',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@notifee/react-native',
  'react-native-mmkv',
  'expo-intent-launcher',
  'expo-media-library',
  'expo-store-review',
];

// Top first. A value import may point to its own layer or one below; the composition root
// (start-up and entry point) alone may import every layer.
const LAYERS = [
  ['core/start', 'main'],
  ['shell/routes', 'shell/root-app'],
  ['screens'],
  ['installer', 'core/util'],
  ['ads', 'shell'],
  ['catalogue'],
  ['core'],
  ['framework', 'platform'],
];

// Tests, fakes and test support may reach across the layers.
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.test.*.ts',
  '**/*.test.*.tsx',
  '**/*test-support*',
  '**/test-fixtures.ts',
  '**/fake.ts',
  'src/test-support/**',
];

// The Android variant of a module with platform twins, as the Android bundle and type-check
// resolve it; the alias comes from tsconfig.json.
const sourceExtensions = ['.android', '.native', ''].flatMap((suffix) =>
  ['.ts', '.tsx', '.js', '.jsx'].map((extension) => suffix + extension),
);

module.exports = defineConfig([
  expoConfig,
  {
    settings: {
      'import/resolver': {
        typescript: { project: 'tsconfig.json', extensions: [...sourceExtensions, '.d.ts'] },
        node: { extensions: sourceExtensions },
      },
    },
  },
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'android/*',
      'local-api/.generated/*',
      'coverage/*',
      'test-results/*',
      // The caches of a run whose TMPDIR lies in the checkout (metro, jest, Playwright).
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      '**/*.native.ts',
      '**/*.native.tsx',
      '**/*.android.ts',
      '**/*.android.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.test.android.ts',
      '**/*.test.android.tsx',
      'jest/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeOnly.map((name) => ({
            name,
            message: 'Native-only SDK: import it from a *.native.ts adapter in src/platform.',
          })),
        },
      ],
    },
  },
  {
    // Nothing imports a test, so no cycle runs through one.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    plugins: { layers },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'layers/point-down': ['error', { src: 'src', layers: LAYERS }],
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/[Aa]piKey|[Tt]oken$|[Ss]ecret/]",
          message: 'Do not log keys, tokens or secrets.',
        },
      ],
    },
  },
]);
