/* global jest */
if (typeof window !== 'undefined') {
  window.matchMedia =
    window.matchMedia ||
    ((query) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }));
  global.ResizeObserver =
    global.ResizeObserver ||
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
}
jest.mock('expo-font', () => require('./loaded-fonts'));
// The framework's debug log is off in tests, as in release runs.
require('../src/framework/log').setFrameworkLogEnabled(false);
