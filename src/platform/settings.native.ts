// On Android the build settings are fixed at build time; app.config.ts has already checked the
// origin (https, or http on loopback in a development build).
import { buildSettingsFromExtra } from './build-extra';
import type { BuildSettings } from './types';

export function readBuildSettings(): BuildSettings {
  return buildSettingsFromExtra();
}
