/* global jest */
// The local native module modules/public-downloads throws at import without its native side.
// Use with: jest.mock('<path>/modules/public-downloads', () => require('<this file>')).
module.exports = {
  NO_DOWNLOADS_FOLDER: 'ERR_NO_DOWNLOADS_FOLDER',
  saveToPublicDownloads: jest.fn((_path, name) =>
    Promise.resolve(`content://media/external/downloads/${encodeURIComponent(name)}`),
  ),
};
