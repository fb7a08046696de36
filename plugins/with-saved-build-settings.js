// Writes the build settings that this prebuild resolved into the native project. Gradle runs
// app.config.ts again while it builds (expo-constants embeds the config then), usually without
// the variables that the prebuild had; app.config.ts then reads this file, so the embedded
// settings are always those the manifest was made for.
const { SAVED_SETTINGS_FILE } = require('./build-settings');
const withProjectFile = require('./with-project-file');

module.exports = function withSavedBuildSettings(config, settings) {
  return withProjectFile(config, SAVED_SETTINGS_FILE, `${JSON.stringify(settings, null, 2)}\n`);
};
