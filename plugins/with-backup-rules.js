// Nothing of the app's data is backed up or carried to a new device. The key store holds
// device-bound state (the flag that the push token was posted, the device's lists); restored on
// a new device, the flag would keep that device from ever posting its own token.
// allowBackup="false" stops cloud backup; from Android 12 on device-to-device transfer follows
// the data extraction rules instead, which exclude everything here.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const withProjectFile = require('./with-project-file');

const RULES = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n')}
  </cloud-backup>
  <device-transfer>
${DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n')}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withBackupRules(config) {
  config = withProjectFile(config, `app/src/main/res/xml/${RULES}.xml`, RULES_XML);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:allowBackup'] = 'false';
    app.$['android:fullBackupContent'] = 'false';
    app.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return cfg;
  });
};
