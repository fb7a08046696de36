// Expo's Metro defaults, with WOFF2 among the asset types (the web build's fonts are WOFF2), and
// five library parts that the app never runs or has twice kept out of both bundles:
// - react-native-paper's components other than the few the app uses: its imports of the package
//   go to src/shell/paper-parts.js, which names the modules of those parts alone, and the
//   screens' imports to src/shell/paper-page-parts.js, which adds the controls only pages draw;
// - the toolkit's default icon set: react-native-paper's components get the app's own icons
//   (src/shell/paper-icon.tsx) instead of the community set, a 186 KB glyph map and a 1.1 MB
//   font for the few glyphs they draw;
// - the parts of zod that its index modules re-export but that parsing never reaches (330 KB):
//   the error texts in forty languages (the tree-shakable form configures none unless asked
//   to, and the app never asks), the schema compiler and the JSON Schema converters. Every zod
//   module imports the whole core namespace, so no tree shaking drops them;
// - axios's fetch adapter and its stream helpers (the app's requests go through XHR): axios's
//   table of adapters gets src/catalogue/no-fetch-adapter.js instead;
// - react-native-paper's own older copy of the colour package and its converters: the toolkit
//   gets the copy the navigation library brings, which gives the same results for every call
//   the toolkit makes.
// And three replaced with the app's own form: react-native-web's ordered style sheet becomes
// src/platform/start-styles.web.ts, which writes the start bundle's style rules in one go, and
// its StyleSheet becomes src/platform/deferred-styles.web.ts, which compiles a style when it is
// first drawn (every import that reaches the library's module, except the stand-in's own); and
// its onLayout hook becomes src/platform/element-layout.web.ts, which reads a view's box while
// the browser's layout is fresh. Expo's web UUID helpers become src/platform/expo-uuid.web.ts,
// which loads the library's module when a UUID is first asked for.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const SOURCES = path.join(__dirname, 'src') + path.sep;
const PAPER_ICON = path.join(__dirname, 'src', 'shell', 'paper-icon.tsx');
const PAPER_PARTS = path.join(__dirname, 'src', 'shell', 'paper-parts.js');
const PAPER_PAGE_PARTS = path.join(__dirname, 'src', 'shell', 'paper-page-parts.js');
const SCREENS = path.join(SOURCES, 'screens') + path.sep;
const COMMUNITY_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The navigation library's colour package; react-native-paper keeps an older major of it.
const COLOR = path.join(__dirname, 'node_modules', 'color', 'index.js');
const AXIOS_ADAPTERS = path.join(__dirname, 'node_modules', 'axios', 'lib', 'adapters');
const NO_FETCH_ADAPTER = path.join(__dirname, 'src', 'catalogue', 'no-fetch-adapter.js');
const RNW_STYLE_DOM = path.join(
  __dirname,
  'node_modules',
  'react-native-web',
  'dist',
  'exports',
  'StyleSheet',
  'dom',
  'index.js',
);
const START_STYLES = path.join(__dirname, 'src', 'platform', 'start-styles.web.ts');
const RNW_STYLE_SHEET = path.join(path.dirname(RNW_STYLE_DOM), '..', 'index.js');
const DEFERRED_STYLES = path.join(__dirname, 'src', 'platform', 'deferred-styles.web.ts');
const RNW_ELEMENT_LAYOUT = path.join(
  __dirname,
  'node_modules',
  'react-native-web',
  'dist',
  'modules',
  'useElementLayout',
  'index.js',
);
const ELEMENT_LAYOUT = path.join(__dirname, 'src', 'platform', 'element-layout.web.ts');
const EXPO_UUID_WEB = path.join(
  __dirname,
  'node_modules',
  'expo-modules-core',
  'src',
  'uuid',
  'index.web.ts',
);
const LAZY_EXPO_UUID = path.join(__dirname, 'src', 'platform', 'expo-uuid.web.ts');
const ZOD = path.join(__dirname, 'node_modules', 'zod', 'v4');
const ZOD_INDEXES = new Set([
  path.join(ZOD, 'core', 'index.js'),
  path.join(ZOD, 'mini', 'external.js'),
]);
const ZOD_UNREACHED = new Set(
  [
    'locales/index.js',
    'core/compile.js',
    'core/to-json-schema.js',
    'core/json-schema-processors.js',
    'core/json-schema-generator.js',
    'core/json-schema.js',
  ].map((file) => path.join(ZOD, ...file.split('/'))),
);

function inPackage(file, ...folders) {
  return file.includes(`${path.sep}node_modules${path.sep}${folders.join(path.sep)}${path.sep}`);
}

/** Where the app's choices replace a library module; undefined leaves it to Metro. */
function replacement(originModulePath, moduleName) {
  if (moduleName === 'react-native-paper' && originModulePath.startsWith(SOURCES)) {
    const parts = originModulePath.startsWith(SCREENS) ? PAPER_PAGE_PARTS : PAPER_PARTS;
    return { type: 'sourceFile', filePath: parts };
  }
  if (inPackage(originModulePath, 'react-native-paper') && COMMUNITY_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: PAPER_ICON };
  }
  if (moduleName === 'color' && inPackage(originModulePath, 'react-native-paper')) {
    return { type: 'sourceFile', filePath: COLOR };
  }
  if (
    originModulePath === path.join(AXIOS_ADAPTERS, 'adapters.js') &&
    moduleName === './fetch.js'
  ) {
    return { type: 'sourceFile', filePath: NO_FETCH_ADAPTER };
  }
  if (originModulePath === RNW_STYLE_DOM && moduleName === './createOrderedCSSStyleSheet') {
    return { type: 'sourceFile', filePath: START_STYLES };
  }
  if (
    ZOD_INDEXES.has(originModulePath) &&
    moduleName.startsWith('.') &&
    ZOD_UNREACHED.has(path.resolve(path.dirname(originModulePath), moduleName))
  ) {
    return { type: 'empty' };
  }
  return undefined;
}

// Library modules that the app's own form replaces wherever Metro finds them, except in the
// stand-in itself, which may build on the library's module.
const STAND_INS = new Map([
  [RNW_STYLE_SHEET, DEFERRED_STYLES],
  [RNW_ELEMENT_LAYOUT, ELEMENT_LAYOUT],
  [EXPO_UUID_WEB, LAZY_EXPO_UUID],
]);

/** Where the app's choice replaces a library module that Metro has found. */
function replacementOfResolved(originModulePath, resolution) {
  const standIn = resolution.type === 'sourceFile' ? STAND_INS.get(resolution.filePath) : undefined;
  return standIn && originModulePath !== standIn
    ? { type: 'sourceFile', filePath: standIn }
    : resolution;
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The web bundle runs react-dom before the app's main module, so that the start bundle's split
// (scripts/start-bundle.ts) can give it and what it requires a small part of their own, which
// runs while the rest still compiles. It needs nothing the app sets up first. The Android
// bundle has no react-dom, and Metro runs only modules that a bundle holds.
const REACT_DOM_CLIENT = require.resolve('react-dom/client');
const defaultRunBeforeMain = config.serializer.getModulesRunBeforeMainModule;
config.serializer.getModulesRunBeforeMainModule = (entryFilePath) => [
  ...(defaultRunBeforeMain ? defaultRunBeforeMain(entryFilePath) : []),
  REACT_DOM_CLIENT,
];

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  replacement(context.originModulePath, moduleName) ??
  replacementOfResolved(
    context.originModulePath,
    (defaultResolve ?? context.resolveRequest)(context, moduleName, platform),
  );

module.exports = config;
