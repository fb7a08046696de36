/* global jest */
// modules/native-services/host-lookup.ts throws at import without the app's native side. Use with:
// jest.mock('<path>/modules/native-services/host-lookup', () => require('<this file>')).
module.exports = {
  getAllByName: jest.fn(() => Promise.resolve(['127.0.0.1'])),
};
