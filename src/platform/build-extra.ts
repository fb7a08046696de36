// The build's own settings as app.config.ts wrote them into the Expo config's `extra`.
import Constants from 'expo-constants';
import type { BuildSettings } from './types';

export function buildSettingsFromExtra(): BuildSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  const { variant, apiOrigin, metricaApiKey } = extra;
  if (typeof apiOrigin !== 'string' || !apiOrigin) {
    throw new Error('This build has no catalogue API origin (expoConfig.extra.apiOrigin)');
  }
  return {
    // A build that does not say is treated as a release: it gets the stricter rules.
    variant: variant === 'development' ? 'development' : 'production',
    apiOrigin,
    metricaApiKey: typeof metricaApiKey === 'string' ? metricaApiKey : '',
  };
}
