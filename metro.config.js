// Expo's Metro defaults, with WOFF2 among the asset types (the web build's fonts are WOFF2), and
// two library parts that the app never runs kept out of both bundles:
// - the toolkit's default icon set: react-native-paper's components get the app's own icons
//   (src/shell/paper-icon.tsx) instead of the community set, a 186 KB glyph map and a 1.1 MB
//   font for the few glyphs they draw;
// - zod's error texts in forty languages (277 KB): every zod module imports the whole core
//   namespace, so no tree shaking drops them, and the tree-shakable form configures no
//   language unless asked to (the app never asks), so they are never read.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const PAPER_ICON = path.join(__dirname, 'src', 'shell', 'paper-icon.tsx');
const COMMUNITY_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ZOD_LOCALES = '../locales/index.js';

function inPackage(file, ...folders) {
  return file.includes(`${path.sep}node_modules${path.sep}${folders.join(path.sep)}${path.sep}`);
}

/** Where the app's choices replace a library module; undefined leaves it to Metro. */
function replacement(originModulePath, moduleName) {
  if (inPackage(originModulePath, 'react-native-paper') && COMMUNITY_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: PAPER_ICON };
  }
  if (inPackage(originModulePath, 'zod', 'v4') && moduleName === ZOD_LOCALES) {
    return { type: 'empty' };
  }
  return undefined;
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  replacement(context.originModulePath, moduleName) ??
  (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
