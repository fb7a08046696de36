/* global jest */
// react-native-dns-lookup ships no jest mock. Use with:
// jest.mock('react-native-dns-lookup', () => require('<this file>')).
module.exports = {
  getIpAddressesForHostname: jest.fn(() => Promise.resolve(['127.0.0.1'])),
};
