// Writes the build settings that this prebuild resolved into the native project. Gradle runs
// app.config.ts again while it builds (expo-constants embeds the config then), usually without
// the variables that the prebuild had; app.config.ts then reads this file, so the embedded
// settings are always those the manifest was made for.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const SAVED_SETTINGS_FILE = 'build-settings.json';

module.exports = function withSavedBuildSettings(config, settings) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const file = path.join(cfg.modRequest.platformProjectRoot, SAVED_SETTINGS_FILE);
      fs.writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`);
      return cfg;
    },
  ]);
};
module.exports.SAVED_SETTINGS_FILE = SAVED_SETTINGS_FILE;
