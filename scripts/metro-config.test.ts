// The bundler's replacements of library modules that the app never runs (metro.config.js).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { filesUnder } from './files-under';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config') as {
  resolver: {
    resolveRequest: (context: unknown, moduleName: string, platform: string) => unknown;
  };
  serializer: { getModulesRunBeforeMainModule: (entry: string) => string[] };
};

const ROOT = join(__dirname, '..');
const inModules = (...path: string[]) => join(ROOT, 'node_modules', ...path);
/**
 * The answer expected for both spellings of the community icon set when the toolkit asks for it.
 */
const PAPER_ICON = { type: 'sourceFile', filePath: join(ROOT, 'src', 'shell', 'paper-icon.tsx') };

/**
 * Asks the config as Metro would for the web build. The fallback stands for Metro's own resolver
 * and answers with a path no real file has, so a result with that path shows that the config left
 * the request alone.
 */
function resolve(origin: string, moduleName: string) {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'resolved by Metro' }));
  const context = { originModulePath: origin, resolveRequest: fallback };
  return config.resolver.resolveRequest(context, moduleName, 'web');
}

/** What an import from `origin` gets when Metro itself finds `library` for it. */
function resolveFound(library: string, origin: string, moduleName: string) {
  // Here the fallback reports a real library file, for the replacements below that concern a
  // module several importers reach by different relative names.
  return config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: library }) },
    moduleName,
    'web',
  );
}

/**
 * Each row holds the case name, the importing module, the name it asks for and the resolution
 * expected. An empty type means that the module is bundled without content.
 */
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
  [
    "axios's table of adapters names the fetch adapter",
    inModules('axios', 'lib', 'adapters', 'adapters.js'),
    './fetch.js',
    { type: 'sourceFile', filePath: join(ROOT, 'src', 'catalogue', 'no-fetch-adapter.js') },
  ],
  [
    'a toolkit component asks for the colour package',
    inModules('react-native-paper', 'lib', 'module', 'components', 'Chip', 'helpers.js'),
    'color',
    { type: 'sourceFile', filePath: inModules('color', 'index.js') },
  ],
  [
    "react-native-web's style sheets ask for the ordered sheet",
    inModules('react-native-web', 'dist', 'exports', 'StyleSheet', 'dom', 'index.js'),
    './createOrderedCSSStyleSheet',
    { type: 'sourceFile', filePath: join(ROOT, 'src', 'platform', 'start-styles.web.ts') },
  ],
];

// The expected values all differ from the fallback's made-up path, so a row passes only if the
// config itself answered.
test.each(REPLACED)('%s: replaced', (_case, origin, moduleName, expected) => {
  expect(resolve(origin, moduleName)).toEqual(expected);
});

// The same name as in the first row above but from other importers: the swap depends on who asks,
// not on the name alone.
test.each([
  ['the app asks for the community set', join(ROOT, 'src', 'shell', 'icons.tsx')],
  ['another package asks for it', inModules('some-package', 'index.js')],
])('%s: left to Metro', (_case, origin) => {
  expect(resolve(origin, '@expo/vector-icons/MaterialCommunityIcons')).toEqual({
    type: 'sourceFile',
    filePath: 'resolved by Metro',
  });
});

// Near misses: each row shares the importer or the requested name with a replaced case but not
// both, so a condition that is too loose shows up here.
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
  ['the XHR adapter', inModules('axios', 'lib', 'adapters', 'adapters.js'), './xhr.js'],
  ['a fetch module of another package', inModules('other', 'lib', 'adapters.js'), './fetch.js'],
])('%s: left to Metro', (_case, origin, moduleName) => {
  expect(resolve(origin, moduleName)).toEqual({
    type: 'sourceFile',
    filePath: 'resolved by Metro',
  });
});

describe("the app's imports of react-native-paper", () => {
  // Two sets of toolkit parts: files under screens get the page parts, while the root and the ad
  // view of the start get the smaller entry point's parts.
  const PAPER_PARTS = join(ROOT, 'src', 'shell', 'paper-parts.js');
  const PAPER_PAGE_PARTS = join(ROOT, 'src', 'shell', 'paper-page-parts.js');

  test.each([
    ['a screen', join(ROOT, 'src', 'screens', 'wishes', 'wish-page.tsx'), PAPER_PAGE_PARTS],
    ['the root', join(ROOT, 'src', 'shell', 'root-app.tsx'), PAPER_PARTS],
    ['an ad view of the start', join(ROOT, 'src', 'ads', 'native-ad-progress.tsx'), PAPER_PARTS],
    ['another package', inModules('some-package', 'index.js'), 'resolved by Metro'],
  ])('from %s', (_case, origin, filePath) => {
    expect(resolve(origin, 'react-native-paper')).toEqual({ type: 'sourceFile', filePath });
  });

  /** The parts a parts module names, with those of the parts modules it passes on whole. */
  function exportsOf(file: string): Map<string, string> {
    // Reads the text instead of loading the module. Only one name per export statement is
    // recognised, plain or as a renamed default, so a part exported in another form would be
    // reported as unnamed.
    const text = readFileSync(file, 'utf8');
    const exported = new Map(
      [...text.matchAll(/export \{ (?:default as )?(\w+) \} from '([^']+)'/g)].map(
        ([, name, from]) => [name, from],
      ),
    );
    // Follows relative star exports only, by joining the path to the folder of the current file
    // and adding .js. The recursion has no guard against modules that pass each other on, so they
    // must not form a loop.
    for (const [, from] of text.matchAll(/export \* from '(\.[^']+)'/g)) {
      for (const entry of exportsOf(join(file, '..', `${from}.js`))) exported.set(...entry);
    }
    return exported;
  }

  test('every part a file imports is named by the parts module it gets, from a module of the package that exists', () => {
    const unnamed: string[] = [];
    const used = new Map<string, string>();
    for (const file of filesUnder(join(ROOT, 'src'), (name) => /\.tsx?$/.test(name))) {
      // Tests, test support and fakes are skipped, so what they import does not have to be named
      // in a parts module.
      if (/\.test\.|test-support|fake\.ts$/.test(file)) continue;
      const text = readFileSync(file, 'utf8');
      // The class before the closing brace also matches line breaks, so imports spread over
      // several lines are found. An import that starts with the type keyword does not match.
      for (const [, names] of text.matchAll(/import \{([^}]+)\} from 'react-native-paper'/g)) {
        // Goes through the config, so each file is checked against the parts module it would
        // really get and not against one fixed list.
        const { filePath } = resolve(file, 'react-native-paper') as { filePath: string };
        const exported = exportsOf(filePath);
        for (const name of names.split(',').map((part) => part.trim())) {
          // A trailing comma leaves an empty name, and inline type imports need no module at run
          // time.
          if (!name || name.startsWith('type ')) continue;
          // An alias matters only to the importing file: for "Text as PaperText" the part looked
          // up is Text.
          const part = name.split(' as ')[0];
          const from = exported.get(part);
          if (from) used.set(part, from);
          else unnamed.push(`${part} in ${file}`);
        }
      }
    }
    // Guards the check itself: if the pattern stopped matching the imports, the list of unnamed
    // parts would be empty and the test would pass without having looked at anything.
    expect(used.size).toBeGreaterThan(5);
    expect(unnamed).toEqual([]);
    const module = (from: string) => join(ROOT, 'node_modules', from);
    // Takes in all the parts the two modules name, not just those in use, so an entry nobody
    // imports must still point to an existing file.
    const named = [...exportsOf(PAPER_PARTS).values(), ...exportsOf(PAPER_PAGE_PARTS).values()];
    // A part must come from the package's lib/module folder and exist there either as a file or as
    // a folder with an index.js.
    const missing = named.filter(
      (from) =>
        !from.startsWith('react-native-paper/lib/module/') ||
        !(existsSync(`${module(from)}.js`) || existsSync(join(module(from), 'index.js'))),
    );
    expect(missing).toEqual([]);
  });
});

test("the fetch adapter's stand-in answers every use axios's table of adapters makes of it", () => {
  const table = readFileSync(inModules('axios', 'lib', 'adapters', 'adapters.js'), 'utf8');
  // Collects the members that the installed axios reads from its fetch adapter, straight from its
  // source text.
  const used = new Set([...table.matchAll(/fetchAdapter\.(\w+)/g)].map(([, name]) => name));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = require('../src/catalogue/no-fetch-adapter') as Record<string, unknown>;
  expect([...used].sort()).toEqual(['getFetch', 'isFetchAdapter']);
  expect([...used].filter((name) => typeof standIn[name] !== 'function')).toEqual([]);
  // Not available in the build (undefined), and no adapter function is taken for it.
  expect((standIn.getFetch as (config: unknown) => unknown)({})).toBeUndefined();
  expect((standIn.isFetchAdapter as (adapter: unknown) => boolean)(() => undefined)).toBe(false);
});

describe("react-native-web's StyleSheet", () => {
  const library = inModules('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js');
  const deferred = join(ROOT, 'src', 'platform', 'deferred-styles.web.ts');
  // Metro's answer is fixed to the library's StyleSheet, so the cases differ only in who asks and
  // by which name.
  const found = (origin: string, moduleName: string) => resolveFound(library, origin, moduleName);

  test.each([
    [
      "the library's views",
      inModules('react-native-web', 'dist', 'exports', 'View', 'index.js'),
      '../StyleSheet',
    ],
    [
      'the app, through the library index',
      inModules('react-native-web', 'dist', 'index.js'),
      './exports/StyleSheet',
    ],
  ])('%s get the deferred form', (_case, origin, moduleName) => {
    expect(found(origin, moduleName)).toEqual({ type: 'sourceFile', filePath: deferred });
  });

  test('the deferred form itself gets the library module', () => {
    // The deferred form imports the module it replaces. If this request were swapped as well, it
    // would resolve to the deferred form itself and the library would never be reached.
    expect(found(deferred, 'react-native-web/dist/exports/StyleSheet')).toEqual({
      type: 'sourceFile',
      filePath: library,
    });
  });

  test('the library module is where the deferred form expects it', () => {
    expect(existsSync(library)).toBe(true);
    // Pins the line by which the library attaches create to its StyleSheet, so a release that
    // builds the object differently fails here.
    expect(readFileSync(library, 'utf8')).toContain('StyleSheet.create = create;');
  });
});

test("react-native-web's style sheets take the ordered sheet's default export from the module replaced", () => {
  const dom = readFileSync(
    inModules('react-native-web', 'dist', 'exports', 'StyleSheet', 'dom', 'index.js'),
    'utf8',
  );
  // The swap of this module is tested in the table above; a replacement has to offer a default
  // export as long as the library imports it in this way.
  expect(dom).toContain("import createOrderedCSSStyleSheet from './createOrderedCSSStyleSheet';");
});

describe("react-native-web's onLayout hook", () => {
  const library = inModules('react-native-web', 'dist', 'modules', 'useElementLayout', 'index.js');
  const found = (origin: string, moduleName: string) => resolveFound(library, origin, moduleName);

  test.each(['View', 'Text', 'TextInput'])("the library's %s gets the app's form", (view) => {
    const origin = inModules('react-native-web', 'dist', 'exports', view, 'index.js');
    // Checks that the component really contains this import. Otherwise the next assertion would
    // pass on a request that the library no longer makes.
    expect(readFileSync(origin, 'utf8')).toContain(
      "import useElementLayout from '../../modules/useElementLayout';",
    );
    expect(found(origin, '../../modules/useElementLayout')).toEqual({
      type: 'sourceFile',
      filePath: join(ROOT, 'src', 'platform', 'element-layout.web.ts'),
    });
  });

  test('the library module is where the swap expects it, with the same default export', () => {
    // The signature is compared as text, so a change to the arguments or to the default export
    // shows up before the app's form is called in a way it doesn't expect.
    expect(readFileSync(library, 'utf8')).toContain(
      'export default function useElementLayout(ref, onLayout)',
    );
  });
});

describe("Expo's web UUID helpers", () => {
  const uuidFolder = inModules('expo-modules-core', 'src', 'uuid');
  const library = join(uuidFolder, 'index.web.ts');
  const standIn = join(ROOT, 'src', 'platform', 'expo-uuid.web.ts');
  // The found file is fixed to the web helpers and the requested name stays the same, so only the
  // importer decides the outcome.
  const found = (origin: string) => resolveFound(library, origin, './uuid');

  test.each([
    ["the package's index", inModules('expo-modules-core', 'src', 'index.ts')],
    [
      "the package's global set-up",
      inModules('expo-modules-core', 'src', 'polyfill', 'dangerous-internal.ts'),
    ],
  ])('%s gets the stand-in', (_case, origin) => {
    expect(found(origin)).toEqual({ type: 'sourceFile', filePath: standIn });
  });

  test('the stand-in itself gets the library module', () => {
    expect(found(standIn)).toEqual({ type: 'sourceFile', filePath: library });
  });

  test('the library module still throws while it loads, so the stand-in still saves something', () => {
    // The first pattern shows that v35 is called while the module is being set up, the second that
    // v35 assigns to a function's name. That property is read-only, so the assignment throws in
    // strict code and the catch swallows it.
    expect(readFileSync(library, 'utf8')).toContain("v5: v35('v5', 0x50, sha1)");
    expect(readFileSync(join(uuidFolder, 'lib', 'v35.ts'), 'utf8')).toMatch(
      /try \{\s*generateUUID\.name = name;\s*\} catch/,
    );
  });
});

describe('the colour package react-native-paper gets in place of its own copy', () => {
  type Colour = {
    alpha(value: number): Colour;
    fade(value: number): Colour;
    lighten(value: number): Colour;
    darken(value: number): Colour;
    mix(other: Colour, weight: number): Colour;
    rgb(): Colour;
    string(): string;
    isLight(): boolean;
  };
  type ColourPackage = (value: string) => Colour;
  // The copy nested inside the toolkit's own folder. If an install no longer puts one there, this
  // path is gone and the next test says so.
  const ownCopy = inModules('react-native-paper', 'node_modules', 'color', 'index.js');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const shared = require(inModules('color', 'index.js')) as ColourPackage;

  test('the toolkit still brings its own copy, so the swap still saves something', () => {
    expect(existsSync(ownCopy)).toBe(true);
  });

  // Every kind of call the toolkit makes (alpha, fade, lighten, darken, mix, isLight), on the
  // theme colours it passes and a few edge values.
  const colours = [
    '#6200ee',
    '#03dac4',
    '#b00020',
    '#ffffff',
    '#000000',
    '#f6f6f6',
    '#1c1b1f',
    'rgb(103, 80, 164)',
    'rgba(0, 0, 0, 0.54)',
    'white',
    'transparent',
    'hsl(280, 60%, 40%)',
  ];
  // Each call gets the package as an argument, so mix builds both of its colours with the same
  // copy. Each ends in a string or a boolean, which can be compared across copies where their
  // objects could not.
  const calls: [string, (color: ColourPackage, value: string) => unknown][] = [
    ['alpha', (color, value) => color(value).alpha(0.12).rgb().string()],
    ['fade', (color, value) => color(value).fade(0.32).rgb().string()],
    ['lighten', (color, value) => color(value).lighten(0.4).rgb().string()],
    ['darken', (color, value) => color(value).darken(0.2).rgb().string()],
    ['mix', (color, value) => color(value).mix(color('#49454f'), 0.12).rgb().string()],
    [
      'mix with nothing of the other',
      (color, value) => color(value).mix(color('white'), 0).rgb().string(),
    ],
    ['isLight', (color, value) => color(value).isLight()],
    ['rgb', (color, value) => color(value).rgb().string()],
  ];

  // The nested copy is loaded inside the test, so its absence fails these cases and doesn't stop
  // the whole file from loading.
  test.each(calls)("%s gives what the toolkit's own copy gives", (_name, call) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const own = require(ownCopy) as ColourPackage;
    // The value sits beside the result on both sides, so a failure names the colour. Eight calls
    // on twelve colours make 96 comparisons.
    for (const value of colours)
      expect([value, call(shared, value)]).toEqual([value, call(own, value)]);
  });
});

test("react-dom's client runs before the main module, after the modules Expo runs first", () => {
  const runs = config.serializer.getModulesRunBeforeMainModule('index.ts');
  // Being last, together with the presence of Expo's module in the same list, proves the order:
  // Expo's set-up has run by the time react-dom loads.
  expect(runs.at(-1)).toBe(inModules('react-dom', 'client.js'));
  expect(runs).toContain(inModules('expo', 'src', 'winter', 'index.ts'));
});
