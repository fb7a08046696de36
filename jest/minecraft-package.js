/* global jest */
// The local native module modules/minecraft-package throws at import without its native side.
// Use with: jest.mock('<path>/modules/minecraft-package', () => require('<this file>')).
module.exports = {
  getVersionName: jest.fn(() => Promise.resolve(null)),
};
