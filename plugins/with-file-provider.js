// The file provider behind the content URIs that hand a downloaded file to Minecraft: the
// authority is the package name and ".fileprovider", and its one path, "root", maps the whole
// file system, so a URI reads content://<package>.fileprovider/root/<absolute path>.
const { withAndroidManifest } = require('expo/config-plugins');
const withProjectFile = require('./with-project-file');

const PROVIDER = 'androidx.core.content.FileProvider';
const PATHS_RESOURCE = 'file_provider_paths';

const PATHS_XML = `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <root-path name="root" path="/" />
</paths>
`;

function providerEntry(authority) {
  return {
    $: {
      'android:name': PROVIDER,
      'android:authorities': authority,
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
    },
    'meta-data': [
      {
        $: {
          'android:name': 'android.support.FILE_PROVIDER_PATHS',
          'android:resource': `@xml/${PATHS_RESOURCE}`,
        },
      },
    ],
  };
}

module.exports = function withFileProvider(config) {
  const authority = `${config.android?.package ?? '${applicationId}'}.fileprovider`;
  config = withProjectFile(config, `app/src/main/res/xml/${PATHS_RESOURCE}.xml`, PATHS_XML);
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.provider = (app.provider ?? []).filter(
        (provider) => provider.$['android:name'] !== PROVIDER,
      );
      app.provider.push(providerEntry(authority));
    }
    return cfg;
  });
};
module.exports.PATHS_XML = PATHS_XML;
