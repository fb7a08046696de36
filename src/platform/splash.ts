// expo-splash-screen serves both platforms: on the web its calls do nothing.
import * as SplashScreen from 'expo-splash-screen';
import type { SplashPort } from './types';

export function createSplash(): SplashPort {
  return {
    async hold() {
      await SplashScreen.preventAutoHideAsync();
    },
    async release() {
      await SplashScreen.hideAsync();
    },
  };
}
