/* global jest */
// modules/native-services/public-downloads.ts throws at import without the app's native side. Use with:
// jest.mock('<path>/modules/native-services/public-downloads', () => require('<this file>')).
module.exports = {
  NO_DOWNLOADS_FOLDER: 'ERR_NO_DOWNLOADS_FOLDER',
  saveToPublicDownloads: jest.fn((_path, name) =>
    Promise.resolve(`content://media/external/downloads/${encodeURIComponent(name)}`),
  ),
};
