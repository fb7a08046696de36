// Plain text onto the system clipboard. expo-clipboard serves both platforms (the browser's
// clipboard API, with the older copy command where that is refused).
import { setStringAsync } from 'expo-clipboard';
import type { ClipboardPort } from './types';

export function createClipboard(): ClipboardPort {
  return {
    async setText(text) {
      try {
        return await setStringAsync(text);
      } catch {
        return false;
      }
    },
  };
}
