// The Android checks must fail on the faults they stand guard against: each is shown a small
// manifest or file with the fault and one without.
import { XML } from 'expo/config-plugins';
import {
  checkAdMobApplicationId,
  checkBackup,
  checkCleartext,
  checkEmbeddedConfig,
  checkFileProvider,
  checkMinecraftQuery,
  checkNotificationIcon,
  checkReleasePermissions,
  checkReleaseSigning,
  loopbackCatalogueLinks,
  mergePermissions,
  permissionsOf,
  usesJcenter,
  type ManifestDocument,
} from './android-checks';

/**
 * Goes onto the root of each fixture manifest. The checks look attributes up by their prefixed
 * names, such as "android:name" and "tools:node", so fixtures have to keep exactly these two
 * prefixes.
 */
const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/**
 * Takes the three places where a fixture can differ: body lands directly under the root
 * (uses-permission, queries), application inside the application element (meta-data, provider),
 * and appAttributes on that element's own tag. A provider passed as body would not be found,
 * because checkFileProvider looks only below application.
 */
async function manifest(
  body: string,
  application = '',
  appAttributes = '',
): Promise<ManifestDocument> {
  const xml = `<manifest ${NS}>${body}<application android:name=".MainApplication" ${appAttributes}>${application}</application></manifest>`;
  // Going through real XML text gives the checks attributes under `$` and arrays of children, the
  // shape they read. The cast changes the type only; nothing is verified at run time.
  return (await XML.parseXMLAsync(xml)) as unknown as ManifestDocument;
}

const ADMOB_ID = 'ca-app-pub-1234567890123456~1234567890';
/**
 * The authority is spelled out here, while the check builds its own from PACKAGE, so changing
 * PACKAGE alone makes the passing row of the provider test fail.
 */
const PROVIDER = (exported: string, grant: string) =>
  `<provider android:name="androidx.core.content.FileProvider" android:authorities="com.vask.zerith.fileprovider" android:exported="${exported}" android:grantUriPermissions="${grant}"><meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_provider_paths"/></provider>`;

describe('the app manifest', () => {
  test('the ads application id must be there, with the expected value', async () => {
    const meta = (value: string) =>
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${value}"/>`;
    expect(checkAdMobApplicationId(await manifest(''), ADMOB_ID)).toEqual([
      expect.stringContaining('stops the app at launch'),
    ]);
    expect(
      checkAdMobApplicationId(await manifest('', meta('ca-app-pub-0~0')), ADMOB_ID),
    ).toHaveLength(1);
    expect(checkAdMobApplicationId(await manifest('', meta(ADMOB_ID)), ADMOB_ID)).toEqual([]);
  });

  test.each<[string, string, 'production' | 'development', number]>([
    ['production without exceptions', '', 'production', 0],
    ['production with a loopback exception', '<domain>127.0.0.1</domain>', 'production', 1],
    [
      'development with loopback exceptions',
      '<domain>127.0.0.1</domain><domain>10.0.2.2</domain>',
      'development',
      0,
    ],
    ['development beyond loopback', '<domain>catalogue.example.com</domain>', 'development', 1],
  ])('cleartext: %s', async (_name, domains, variant, problems) => {
    // Without domains the domain-config element is left out altogether, so the first row holds
    // nothing but the closed base config.
    const config = `<network-security-config><base-config cleartextTrafficPermitted="false"/>${
      domains ? `<domain-config cleartextTrafficPermitted="true">${domains}</domain-config>` : ''
    }</network-security-config>`;
    const app = await manifest(
      '',
      '',
      'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network_security_config"',
    );
    expect(checkCleartext(app, config, variant)).toHaveLength(problems);
  });

  test('cleartext: an app without the config, or with a permissive base, fails', async () => {
    // Three problems: both application attributes are absent, and the null config adds the third
    // and ends the check before any XML is searched.
    expect(checkCleartext(await manifest(''), null, 'production')).toHaveLength(3);
    const app = await manifest(
      '',
      '',
      'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network_security_config"',
    );
    const permissive =
      '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>';
    expect(checkCleartext(app, permissive, 'production')).toEqual([
      'the base config permits cleartext traffic',
    ]);
  });

  test('the Minecraft package query', async () => {
    expect(checkMinecraftQuery(await manifest(''))).toHaveLength(1);
    const query = '<queries><package android:name="com.mojang.minecraftpe"/></queries>';
    expect(checkMinecraftQuery(await manifest(query))).toEqual([]);
  });

  // Each failing row changes one thing about the passing one, so a count of 1 shows that the other
  // rules stayed quiet. The last row also gives 1, because the check returns at once when no
  // provider has the authority.
  test.each([
    ['not exported and granting', PROVIDER('false', 'true'), ['xml/file_provider_paths.xml'], 0],
    ['exported', PROVIDER('true', 'true'), ['xml/file_provider_paths.xml'], 1],
    [
      'not granting URI permissions',
      PROVIDER('false', 'false'),
      ['xml/file_provider_paths.xml'],
      1,
    ],
    ['without its paths resource', PROVIDER('false', 'true'), [], 1],
    ['missing', '', [], 1],
  ])('the file provider %s', async (_name, provider, resources, problems) => {
    expect(checkFileProvider(await manifest('', provider), resources)).toHaveLength(problems);
  });

  test('the notification icon: the drawable and Firebase’s default pointing at it', async () => {
    const meta =
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/launcher_notification"/>';
    expect(
      checkNotificationIcon(await manifest('', meta), ['drawable/launcher_notification.xml']),
    ).toEqual([]);
    // The drawable and the meta-data are judged separately: here only the file is absent, in the
    // next case only the reference to it.
    expect(checkNotificationIcon(await manifest('', meta), [])).toHaveLength(1);
    expect(
      checkNotificationIcon(await manifest(''), ['drawable/launcher_notification.xml']),
    ).toHaveLength(1);
  });

  test('backup: off, with extraction rules for Android 12 on', async () => {
    const off = await manifest(
      '',
      '',
      'android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules"',
    );
    expect(checkBackup(off, ['xml/data_extraction_rules.xml'])).toEqual([]);
    // One problem for allowBackup and one for the extraction rules, which are neither named on the
    // application nor among the resources.
    expect(checkBackup(await manifest('', '', 'android:allowBackup="true"'), [])).toHaveLength(2);
  });
});

describe('the merged release permissions', () => {
  // checkReleasePermissions demands these three and the storage pair, so a case about something
  // else has to declare them all or it would also collect "is missing" problems.
  const needed = ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS']
    .map((name) => `<uses-permission android:name="android.permission.${name}"/>`)
    .join('');
  const storage = (extra: string) =>
    ['READ', 'WRITE']
      .map(
        (kind) =>
          `<uses-permission android:name="android.permission.${kind}_EXTERNAL_STORAGE" ${extra}/>`,
      )
      .join('');

  // The app manifest is used twice: its permissions go into the merge, and the document itself is
  // needed for the legacy storage flag on the application element. The source names 'app' and
  // 'library' reappear in the messages.
  async function merged(appBody: string, libraryBody: string, appAttributes = '') {
    const app = await manifest(appBody, '', appAttributes);
    const library = await manifest(libraryBody);
    return checkReleasePermissions(
      mergePermissions(permissionsOf(app, 'app'), permissionsOf(library, 'library')),
      app,
    );
  }

  test('the app’s own list passes when it bounds storage and removes what a library adds', async () => {
    // Both app-side rules act here: tools:replace keeps the bound at 29 although the library says
    // 32, and tools:node="remove" drops READ_MEDIA_IMAGES even though the library declares it.
    const app = `${needed}${storage('android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"')}<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove"/>`;
    const library = `${storage('android:maxSdkVersion="32"')}<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>`;
    expect(await merged(app, library)).toEqual([]);
  });

  test('a library’s unused permission that the app does not remove fails', async () => {
    const app = `${needed}${storage('android:maxSdkVersion="29"')}`;
    const problems = await merged(
      app,
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
    );
    expect(problems).toEqual([
      expect.stringContaining('SYSTEM_ALERT_WINDOW is requested (by library)'),
    ]);
  });

  test('storage reaching past Android 10, through a library’s wider bound, fails', async () => {
    const problems = await merged(
      `${needed}${storage('android:maxSdkVersion="29"')}`,
      storage('android:maxSdkVersion="32"'),
    );
    // One problem for READ and one for WRITE. Without tools:replace the merge takes the larger
    // bound, max(29, 32) = 32, which is the number in the message.
    expect(problems).toHaveLength(2);
    expect(problems[0]).toContain('reaches API 32');
  });

  test('the legacy storage flag and a missing permission fail', async () => {
    const problems = await merged(
      storage('android:maxSdkVersion="29"'),
      '',
      'android:requestLegacyExternalStorage="true"',
    );
    // The exact list also fixes the order: missing permissions as the check lists them, then the
    // flag. Storage is declared and bounded, so it adds nothing.
    expect(problems).toEqual([
      'android.permission.INTERNET is missing',
      'android.permission.ACCESS_NETWORK_STATE is missing',
      'android.permission.POST_NOTIFICATIONS is missing',
      'the application sets requestLegacyExternalStorage',
    ]);
  });
});

describe('Gradle files', () => {
  // The indentation matters: checkReleaseSigning ends the release block at a closing brace
  // indented by eight spaces. The debug type comes first and uses the debug key, which must not
  // count against the release type.
  const buildTypes = (release: string) =>
    `    buildTypes {\n        debug {\n            signingConfig signingConfigs.debug\n        }\n        release {\n            ${release}\n            minifyEnabled false\n        }\n    }\n`;

  test('release signing: the debug key fails, the release key from the environment passes', () => {
    expect(checkReleaseSigning(buildTypes('signingConfig signingConfigs.debug'))).toEqual([
      'the release build type is signed with the debug key',
      'the release build type names no release signing config',
      'the release key does not come from ANDROID_KEYSTORE_FILE',
    ]);
    const signed = `def keystore = System.getenv('ANDROID_KEYSTORE_FILE')\n${buildTypes('signingConfig signingConfigs.release')}`;
    expect(checkReleaseSigning(signed)).toEqual([]);
  });

  // Spaces and line breaks around the call still count as a use, while a mention inside a line or
  // block comment does not.
  test.each([
    ['repositories { jcenter() }', true],
    ['repositories {\n  google()\n  jcenter ( )\n}', true],
    ['repositories { mavenCentral() } // no jcenter() any more', false],
    ['/* jcenter() */ repositories { google() }', false],
  ])('jcenter in %j: %s', (gradle, expected) => {
    expect(usesJcenter(gradle)).toBe(expected);
  });
});

describe('the bundle', () => {
  test('loopback catalogue links are found, plain or escaped; other loopback texts are not links of the catalogue', () => {
    // The second entry holds backslash-escaped slashes once this string is evaluated. The fourth
    // is loopback but has no /v1 path, and the fifth has the path but a public host, so neither is
    // expected back.
    const bundle = [
      'var a={href:"http://127.0.0.1:8787/v1/search"};',
      'var b="https:\\/\\/localhost\\/v1\\/games\\/5";',
      'var c="http://10.0.2.2:8787/v1/wishes";',
      'var d="http://localhost:8081/status";',
      'var e="https://catalogue.example.com/v1/search";',
    ].join('\n');
    expect(loopbackCatalogueLinks(bundle)).toEqual([
      'http://127.0.0.1:8787/v1/search',
      'https:\\/\\/localhost\\/v1\\/games\\/5',
      'http://10.0.2.2:8787/v1/wishes',
    ]);
  });

  // A development config in a production build gives two problems, the variant and the http
  // origin; in a development build the origin is not judged.
  test.each([
    [{ variant: 'production', apiOrigin: 'https://catalogue.example.com' }, 'production', 0],
    [{ variant: 'development', apiOrigin: 'http://127.0.0.1:8787' }, 'production', 2],
    [{ variant: 'development', apiOrigin: 'http://127.0.0.1:8787' }, 'development', 0],
  ] as const)('the embedded config %j for a %s build', (extra, variant, problems) => {
    expect(checkEmbeddedConfig(JSON.stringify({ extra }), variant)).toHaveLength(problems);
  });
});
