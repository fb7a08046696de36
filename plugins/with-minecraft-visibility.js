// Android 11+ hides other packages unless declared: the app reads the installed game's version.
const { withAndroidManifest } = require('expo/config-plugins');

const GAME_PACKAGE = 'com.mojang.minecraftpe';

module.exports = function withMinecraftVisibility(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    if (!queries.package.some((p) => p.$['android:name'] === GAME_PACKAGE)) {
      queries.package.push({ $: { 'android:name': GAME_PACKAGE } });
    }
    return cfg;
  });
};
