// The parts of react-native-paper the app uses, each from its own module. The package's index
// also runs its fifty other components (drawers, lists, tables, text fields...) when the bundle
// starts; metro.config.js points the app's imports of the package here instead. Every part comes
// from the same build of the package, so that there is one theme context. These are the parts
// the start draws; the pages' own controls are in paper-page-parts.js.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
export { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
