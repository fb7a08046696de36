// The local copy of the settings ships inside the bundle on both platforms; the port hands out
// its text, as a file read would.
import type { AssetsPort } from './types';

export function createAssets(): AssetsPort {
  return {
    async readMainRequest() {
      return JSON.stringify(require('../../assets/main-request.json'));
    },
  };
}
