/* global afterAll, afterEach, beforeAll */
// Every test ends inside act: what its tree still had pending (a controller's last update, an
// answer that came in as the test finished) lands there, and only then is the tree unmounted.
// This stands in for the testing library's own clean-up, which waits outside act.
const { act, cleanupAsync } = require('@testing-library/react-native');

// Taken before any test can install fake timers.
const realSetImmediate = setImmediate;

// As the library's own set-up does: React checks for act only where this flag is set.
let previousActEnvironment;
beforeAll(() => {
  previousActEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});
afterAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});

afterEach(async () => {
  await act(() => new Promise((resolve) => realSetImmediate(resolve)));
  await cleanupAsync();
});
