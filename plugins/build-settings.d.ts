// Types of build-settings.js, which app.config.ts loads as plain JavaScript: Expo transpiles
// the config file itself, not what it requires.
export type BuildVariant = 'development' | 'production';

/**
 * What resolveBuildSettings returns, with no key left out: a setting that may be missing comes
 * back as an empty string, as metricaApiKey does even in production.
 */
export interface ResolvedBuildSettings {
  variant: BuildVariant;
  apiOrigin: string;
  metricaApiKey: string;
  admobAndroidAppId: string;
  applovinSdkKey: string;
  googleServicesFile: string;
}

/**
 * Parsed JSON whose shape nobody checked, hence unknown: the resolver takes non-empty strings from
 * it and treats other values as not given.
 */
export type SavedBuildSettings = Partial<Record<keyof ResolvedBuildSettings, unknown>>;

export const VARIABLES: Record<keyof ResolvedBuildSettings, string>;
export const DEV_API_ORIGIN: string;
export const SAMPLE_ADMOB_APP_ID: string;
export const PLACEHOLDER_GOOGLE_SERVICES_FILE: string;
export const SAVED_SETTINGS_FILE: string;
export const SAVED_SETTINGS_PATH: string;

export function checkApiOrigin(origin: string, variant: string): string;
/**
 * Null means there is no file; one that is not valid JSON throws.
 */
export function readSavedBuildSettings(projectRoot?: string): SavedBuildSettings | null;
export function resolveBuildSettings(options: {
  env: Record<string, string | undefined>;
  saved: SavedBuildSettings | null;
  packageName: string;
  projectRoot?: string;
}): ResolvedBuildSettings;
