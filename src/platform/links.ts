// Opening an address outside the application (the browser, or the app that handles it).
// React Native's Linking serves both platforms.
import { Linking } from 'react-native';
import type { LinksPort } from './types';

export function createLinks(): LinksPort {
  return {
    async openExternal(url) {
      await Linking.openURL(url);
    },
  };
}
