/* global jest */
// The local native module modules/host-lookup throws at import without its native side.
// Use with: jest.mock('<path>/modules/host-lookup', () => require('<this file>')).
module.exports = {
  getAllByName: jest.fn(() => Promise.resolve(['127.0.0.1'])),
};
