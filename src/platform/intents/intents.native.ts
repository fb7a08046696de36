// Android intents through expo-intent-launcher. Its promise settles only when the launched
// activity hands a result back (for Minecraft: when the user returns), so a launch counts as
// accepted as soon as the app leaves the foreground for the other activity, and as refused
// when the library rejects before that.
import { AppState, type AppStateStatus } from 'react-native';
import type * as IntentLauncher from 'expo-intent-launcher';
import { toPlatformError } from '../errors';
import type { IntentRequest, IntentsPort } from './types';

/**
 * The library names a target package only together with its activity class; these are the
 * packages the app sends intents to. Another package goes without a component, as an
 * implicit intent.
 */
export const LAUNCH_ACTIVITIES: Readonly<Record<string, string>> = {
  'com.mojang.minecraftpe': 'com.mojang.minecraftpe.MainActivity',
};

type Launcher = Pick<typeof IntentLauncher, 'startActivityAsync'>;

interface AppStateSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

// The module looks up its native side when it is imported, so it is loaded at the first launch.
function loadLauncher(): Launcher {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-intent-launcher') as Launcher;
}

export function launcherParams(intent: IntentRequest): IntentLauncher.IntentLauncherParams {
  const params: IntentLauncher.IntentLauncherParams = {};
  if (intent.data !== undefined) params.data = intent.data;
  if (intent.type !== undefined) params.type = intent.type;
  if (intent.flags?.length) params.flags = intent.flags.reduce((all, flag) => all | flag, 0);
  const activity = intent.package ? LAUNCH_ACTIVITIES[intent.package] : undefined;
  if (intent.package && activity) {
    params.packageName = intent.package;
    params.className = activity;
  }
  return params;
}

export function createIntents(
  launcher: () => Launcher = loadLauncher,
  appState: AppStateSource = AppState,
): IntentsPort {
  return {
    launch(intent) {
      return new Promise<void>((resolve, reject) => {
        let settled = false;
        let subscription: { remove(): void } | undefined;
        const settle = (finish: () => void) => {
          if (settled) return;
          settled = true;
          subscription?.remove();
          finish();
        };
        subscription = appState.addEventListener('change', (state) => {
          if (state !== 'active') settle(resolve);
        });
        try {
          launcher()
            .startActivityAsync(intent.action, launcherParams(intent))
            .then(
              () => settle(resolve),
              (error: unknown) => settle(() => reject(toPlatformError(error))),
            );
        } catch (error) {
          settle(() => reject(toPlatformError(error)));
        }
      });
    },
  };
}
