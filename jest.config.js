// Three projects: the Android variant (RNTL), the web variant (react-dom testing library)
// and plain Node for the local catalogue API and the scripts.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  'i18next',
  'react-i18next',
  'fflate',
  'axios',
  'zod',
  'mime',
  'nitro-core',
  '@shopify/flash-list',
  '@notifee',
  '@appmetrica',
  '@native-html',
  '@jsamr',
  '@callstack',
  'react-native-.*',
];
/**
 * Jest skips transforming a path that matches this. The lookahead exempts names straight after
 * `/node_modules/`, and with no closing anchor they act as prefixes: `expo(nent)?` also lets
 * `expo-font` through, while `/node_modules/lodash/` is still ignored.
 */
const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join('|')}))`];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// The script transform of a preset, with `import()` turned into a deferred `require()`.
function withDynamicImports(transform) {
  return Object.fromEntries(
    Object.entries(transform).map(([pattern, entry]) => {
      // Entries that are not a `[name, options]` pair for babel-jest, such as asset transformers,
      // pass through untouched.
      if (!Array.isArray(entry) || entry[0] !== 'babel-jest') return [pattern, entry];
      const [name, options = {}] = entry;
      // The plugin is appended to a copy, so the preset's own plugins stay in force and the loaded
      // preset object is not changed.
      const plugins = [...(options.plugins ?? []), require.resolve('./jest/dynamic-import.js')];
      return [pattern, [name, { ...options, plugins }]];
    }),
  );
}

function platformProject(platform, setupFile, testMatch, afterEnvFiles = []) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  // `watchPlugins` is an option of the whole Jest run, not of one project, so it is taken out
  // before the preset is spread.
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  // The preset is spread first, so the keys below replace its own; those that must keep the
  // preset's values merge them back in by hand.
  return {
    ...rest,
    displayName: platform,
    // The web build's fonts are WOFF2, which the presets do not know as an asset type.
    transform: {
      '^.+\\.woff2$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
      ...withDynamicImports(preset.transform),
    },
    transformIgnorePatterns,
    moduleNameMapper: { ...preset.moduleNameMapper, ...moduleNameMapper },
    setupFiles: [...(preset.setupFiles ?? []), setupFile],
    setupFilesAfterEnv: [
      ...(preset.setupFilesAfterEnv ?? []),
      '<rootDir>/jest/time-limit.js',
      ...afterEnvFiles,
    ],
    testMatch,
  };
}

// The file suffix picks the project: under `src`, `x.test.ts` and `x.test.android.ts` run as
// Android, while `x.test.web.ts` matches the web globs alone.
module.exports = {
  projects: [
    platformProject(
      'android',
      '<rootDir>/jest/setup.android.js',
      [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/**/*.test.android.ts',
        '<rootDir>/src/**/*.test.android.tsx',
      ],
      ['<rootDir>/jest/end-in-act.android.js'],
    ),
    platformProject('web', '<rootDir>/jest/setup.web.js', [
      '<rootDir>/src/**/*.test.web.ts',
      '<rootDir>/src/**/*.test.web.tsx',
    ]),
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/time-limit.js'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
        ],
      },
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: [
        '<rootDir>/local-api/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.js',
      ],
    },
  ],
};
