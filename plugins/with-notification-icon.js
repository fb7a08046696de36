// The small icon of the app's notifications: "launcher_notification", a white-on-transparent
// vector as Android wants status bar icons. Notifee names it for the notifications the app
// shows itself; Firebase's default icon meta-data points at it for the ones the system shows
// while the app is in the background. Without it Notifee sets no small icon at all.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const withProjectFile = require('./with-project-file');

const ICON = 'launcher_notification';
const FIREBASE_ICON_META = 'com.google.firebase.messaging.default_notification_icon';

// A block seen from a corner: three faces, told apart by cut-out edges.
const ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M12,2L21,7L12,12L3,7Z" />
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M3,8.7L11.2,13.3L11.2,22L3,17.4Z" />
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M21,8.7L12.8,13.3L12.8,22L21,17.4Z" />
</vector>
`;

module.exports = function withNotificationIcon(config) {
  config = withProjectFile(config, `app/src/main/res/drawable/${ICON}.xml`, ICON_XML);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    app['meta-data'] = (app['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== FIREBASE_ICON_META,
    );
    // Firebase's own library may declare a default too; the app's choice replaces it.
    app['meta-data'].push({
      $: {
        'android:name': FIREBASE_ICON_META,
        'android:resource': `@drawable/${ICON}`,
        'tools:replace': 'android:resource',
      },
    });
    return cfg;
  });
};
module.exports.ICON = ICON;
module.exports.ICON_XML = ICON_XML;
