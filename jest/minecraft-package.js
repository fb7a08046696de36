/* global jest */
// modules/native-services/minecraft-package.ts throws at import without the app's native side. Use with:
// jest.mock('<path>/modules/native-services/minecraft-package', () => require('<this file>')).
module.exports = {
  getVersionName: jest.fn(() => Promise.resolve(null)),
};
