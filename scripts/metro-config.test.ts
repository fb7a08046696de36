// The bundler's replacements of library modules that the app never runs (metro.config.js).
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config') as {
  resolver: {
    resolveRequest: (context: unknown, moduleName: string, platform: string) => unknown;
  };
};

const ROOT = join(__dirname, '..');
const inModules = (...path: string[]) => join(ROOT, 'node_modules', ...path);
const PAPER_ICON = { type: 'sourceFile', filePath: join(ROOT, 'src', 'shell', 'paper-icon.tsx') };

function resolve(origin: string, moduleName: string) {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'resolved by Metro' }));
  const context = { originModulePath: origin, resolveRequest: fallback };
  return config.resolver.resolveRequest(context, moduleName, 'web');
}

const REPLACED: [string, string, string, unknown][] = [
  [
    "the toolkit's icon module asks for the community set",
    inModules('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'),
    '@expo/vector-icons/MaterialCommunityIcons',
    PAPER_ICON,
  ],
  [
    'the toolkit tries the other community packages',
    inModules('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'),
    'react-native-vector-icons/MaterialCommunityIcons',
    PAPER_ICON,
  ],
  ...[
    '../locales/index.js',
    './compile.js',
    './to-json-schema.js',
    './json-schema-processors.js',
    './json-schema-generator.js',
    './json-schema.js',
  ].map((moduleName): [string, string, string, unknown] => [
    `zod's core index names ${moduleName}`,
    inModules('zod', 'v4', 'core', 'index.js'),
    moduleName,
    { type: 'empty' },
  ]),
  ...['../locales/index.js', '../core/json-schema-processors.js'].map(
    (moduleName): [string, string, string, unknown] => [
      `zod's tree-shakable form names ${moduleName}`,
      inModules('zod', 'v4', 'mini', 'external.js'),
      moduleName,
      { type: 'empty' },
    ],
  ),
];

test.each(REPLACED)('%s: replaced', (_case, origin, moduleName, expected) => {
  expect(resolve(origin, moduleName)).toEqual(expected);
});

test.each([
  ['the app asks for the community set', join(ROOT, 'src', 'shell', 'icons.tsx')],
  ['another package asks for it', inModules('some-package', 'index.js')],
])('%s: left to Metro', (_case, origin) => {
  expect(resolve(origin, '@expo/vector-icons/MaterialCommunityIcons')).toEqual({
    type: 'sourceFile',
    filePath: 'resolved by Metro',
  });
});

test.each([
  [
    'what parsing uses, named by the core index',
    inModules('zod', 'v4', 'core', 'index.js'),
    './schemas.js',
  ],
  [
    'the locales named by a zod module that is no index',
    inModules('zod', 'v4', 'core', 'api.js'),
    '../locales/index.js',
  ],
  ["another package's locales", inModules('other', 'lib', 'index.js'), '../locales/index.js'],
])('%s: left to Metro', (_case, origin, moduleName) => {
  expect(resolve(origin, moduleName)).toEqual({
    type: 'sourceFile',
    filePath: 'resolved by Metro',
  });
});
