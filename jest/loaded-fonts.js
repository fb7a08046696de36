/* global jest */
// expo-font with every font loaded: icons and texts draw at once instead of updating themselves
// after the test has moved on (and the web icons find no asset to load).
module.exports = {
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
  useFonts: () => [true, null],
};
