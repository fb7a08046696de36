/* global jest */
// @appmetrica/react-native-analytics ships no jest mock and its calls throw without the native
// module. Use with: jest.mock('@appmetrica/react-native-analytics', () => require('<this file>')).
const { AdType } = jest.requireActual('@appmetrica/react-native-analytics');

module.exports = {
  __esModule: true,
  AdType,
  default: {
    activate: jest.fn(),
    reportEvent: jest.fn(),
    reportError: jest.fn(),
    reportErrorWithoutIdentifier: jest.fn(),
    reportUnhandledException: jest.fn(),
    reportAdRevenue: jest.fn(),
    reportRevenue: jest.fn(),
    sendEventsBuffer: jest.fn(),
    setDataSendingEnabled: jest.fn(),
  },
};
