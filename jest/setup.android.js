/* global jest */
// The clean-up after each test is jest/end-in-act.android.js.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));
jest.mock('expo-font', () => require('./loaded-fonts'));
// The framework's debug log is off in tests, as in release runs.
require('../src/framework/log').setFrameworkLogEnabled(false);
