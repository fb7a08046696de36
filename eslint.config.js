// Flat config on top of eslint-config-expo. The project rules encode a few decisions:
// native-only SDKs are imported from *.native.ts files alone, and keys are never logged.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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

module.exports = defineConfig([
  expoConfig,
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
