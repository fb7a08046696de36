// The checks of a prebuilt Android project that need no Android SDK: what the manifests, the
// resources, the Gradle files and the bundle promise a device. scripts/check-android.sh makes the
// projects and runs `tsx scripts/android-checks.ts <kind> <project> [...]`; each check prints one
// line, "✓ name" or "✗ name" with what is wrong below it, and the process fails when one fails.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { unzipSync } from 'fflate';
import permissions from '../plugins/android-permissions.json';

/**
 * The file provider authority below is derived from this name, and checkFileProvider finds the
 * provider by that exact string.
 */
export const PACKAGE = 'com.vask.zerith';
export const MINECRAFT_PACKAGE = 'com.mojang.minecraftpe';
export const FILE_PROVIDER_AUTHORITY = `${PACKAGE}.fileprovider`;
export const ADMOB_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
export const FIREBASE_ICON_META = 'com.google.firebase.messaging.default_notification_icon';
export const NOTIFICATION_ICON = 'launcher_notification';
/**
 * The bound and the permission lists come from the JSON beside the plugins, so a change there
 * moves what checkReleasePermissions accepts without an edit here.
 */
export const STORAGE_MAX_SDK = permissions.storageMaxSdk;
export const STORAGE_PERMISSIONS = permissions.storage;
/** Asked for by libraries or the template, used by no part of the app (in release builds). */
export const UNUSED_PERMISSIONS = [...permissions.debugOnly, ...permissions.unused];
const LOOPBACK_CATALOGUE_LINK =
  /https?:\\?\/\\?\/(?:127(?:\.\d{1,3}){3}|localhost|10\.0\.2\.2|\[::1\])(?::\d+)?\\?\/v1\b[^"'\s]*/g;

export type Variant = 'production' | 'development';

/**
 * An empty problems list is what counts as a pass; there is no separate flag to keep in step with
 * it.
 */
export interface CheckResult {
  name: string;
  problems: string[];
}

type Attributes = Record<string, string | undefined>;
/**
 * Attributes sit under `$`; every other key is a child tag name, typed unknown because its value
 * has to be tested before use, as children() does.
 */
interface Element {
  $?: Attributes;
  [child: string]: unknown;
}

/**
 * An absent element or tag gives an empty list, so the checks can chain lookups without testing
 * each level.
 */
function children(element: Element | undefined, name: string): Element[] {
  const value = element?.[name];
  return Array.isArray(value) ? (value as Element[]) : [];
}

/**
 * Undefined stands both for an absent element and for an absent attribute. A check that compares
 * with a required value therefore reports a problem in either case instead of throwing.
 */
function attr(element: Element | undefined, name: string): string | undefined {
  return element?.$?.[name];
}

/**
 * Returns the first element with that android:name; later ones with the same name are not looked
 * at.
 */
function named(elements: Element[], name: string): Element | undefined {
  return elements.find((element) => attr(element, 'android:name') === name);
}

/** A manifest as xml2js reads it: `manifest` with `$` attributes and arrays of children. */
export interface ManifestDocument {
  manifest: Element;
}

/**
 * A manifest without an application element gives undefined, which children() and attr() accept,
 * so the checks then report what they cannot find.
 */
export function applicationOf(document: ManifestDocument): Element | undefined {
  return children(document.manifest, 'application')[0];
}

// ------------------------------------------------------------------ the app's own manifest

export function checkAdMobApplicationId(document: ManifestDocument, expected: string): string[] {
  const meta = named(children(applicationOf(document), 'meta-data'), ADMOB_APP_ID_META);
  if (!meta) return [`no ${ADMOB_APP_ID_META} meta-data: the ads SDK stops the app at launch`];
  const value = attr(meta, 'android:value');
  return value === expected ? [] : [`${ADMOB_APP_ID_META} is "${value}", not "${expected}"`];
}

/** Production: no cleartext at all, no domain exceptions. Development: plain http to loopback only. */
export function checkCleartext(
  document: ManifestDocument,
  securityConfigXml: string | null,
  variant: Variant,
): string[] {
  const problems: string[] = [];
  const app = applicationOf(document);
  if (attr(app, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('the application does not set usesCleartextTraffic="false"');
  }
  if (attr(app, 'android:networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('the application names no @xml/network_security_config');
  }
  // The remaining rules search the XML text, so without the file the check stops here, keeping the
  // attribute problems found so far.
  if (securityConfigXml === null)
    return [...problems, 'res/xml/network_security_config.xml is missing'];
  // The attribute must be written out as "false": a config with no base-config element, or with
  // one that leaves the attribute off, is reported as well.
  if (!/<base-config[^>]*cleartextTrafficPermitted="false"/.test(securityConfigXml)) {
    problems.push('the base config permits cleartext traffic');
  }
  // Matches only elements whose content is plain text up to </domain>. An opening domain-config
  // tag is followed by another tag instead, so it is passed over and just the host names inside
  // are collected.
  const exceptions = [...securityConfigXml.matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map(
    (match) => match[1].trim(),
  );
  if (variant === 'production' && exceptions.length > 0) {
    problems.push(`a production build has cleartext domain exceptions: ${exceptions.join(', ')}`);
  }
  // Applies to both variants, so a public host in a production config yields two problems: one for
  // having an exception at all, one for reaching beyond loopback.
  const notLoopback = exceptions.filter(
    (domain) => !['127.0.0.1', 'localhost', '10.0.2.2'].includes(domain),
  );
  if (notLoopback.length > 0) {
    problems.push(`cleartext is allowed beyond loopback: ${notLoopback.join(', ')}`);
  }
  return problems;
}

export function checkMinecraftQuery(document: ManifestDocument): string[] {
  // Several queries elements are allowed, so their package children are joined into one list
  // before the search.
  const packages = children(document.manifest, 'queries').flatMap((q) => children(q, 'package'));
  return named(packages, MINECRAFT_PACKAGE)
    ? []
    : [
        `no <queries><package android:name="${MINECRAFT_PACKAGE}"/>: the game reads as not installed`,
      ];
}

export function checkFileProvider(document: ManifestDocument, resources: string[]): string[] {
  // The provider is looked up by authority rather than class, so that a different class under the
  // right authority gets its own message below.
  const provider = children(applicationOf(document), 'provider').find(
    (element) => attr(element, 'android:authorities') === FILE_PROVIDER_AUTHORITY,
  );
  if (!provider) return [`no provider with the authority ${FILE_PROVIDER_AUTHORITY}`];
  const problems: string[] = [];
  if (attr(provider, 'android:name') !== 'androidx.core.content.FileProvider') {
    problems.push(`the provider is ${attr(provider, 'android:name')}, not androidx's FileProvider`);
  }
  if (attr(provider, 'android:exported') !== 'false')
    problems.push('the file provider is exported');
  if (attr(provider, 'android:grantUriPermissions') !== 'true') {
    problems.push('the file provider does not grant URI permissions');
  }
  const paths = named(children(provider, 'meta-data'), 'android.support.FILE_PROVIDER_PATHS');
  const resource = attr(paths, 'android:resource')?.replace(/^@xml\//, 'xml/');
  if (!resource || !resources.includes(`${resource}.xml`)) {
    problems.push(`the provider's paths resource is missing: ${attr(paths, 'android:resource')}`);
  }
  return problems;
}

export function checkNotificationIcon(document: ManifestDocument, resources: string[]): string[] {
  const problems: string[] = [];
  if (!resources.includes(`drawable/${NOTIFICATION_ICON}.xml`)) {
    problems.push(`no drawable/${NOTIFICATION_ICON}: notifications would show no small icon`);
  }
  const meta = named(children(applicationOf(document), 'meta-data'), FIREBASE_ICON_META);
  // Checked apart from the drawable: the file can exist while the meta-data is absent or points
  // elsewhere, and then only this problem is added.
  if (attr(meta, 'android:resource') !== `@drawable/${NOTIFICATION_ICON}`) {
    problems.push(`${FIREBASE_ICON_META} does not point at @drawable/${NOTIFICATION_ICON}`);
  }
  return problems;
}

export function checkBackup(document: ManifestDocument, resources: string[]): string[] {
  const app = applicationOf(document);
  const problems: string[] = [];
  // An absent attribute is reported like "true"; the manifest has to say "false" explicitly.
  if (attr(app, 'android:allowBackup') !== 'false') problems.push('backup is allowed');
  const rules = attr(app, 'android:dataExtractionRules')?.replace(/^@xml\//, 'xml/');
  if (!rules || !resources.includes(`${rules}.xml`)) {
    problems.push('no data extraction rules: Android 12+ carries the key store to a new device');
  }
  return problems;
}

// ------------------------------------------------------------------ the merged permissions

export interface PermissionDeclaration {
  name: string;
  maxSdkVersion?: number;
  remove: boolean;
  replacesMaxSdk: boolean;
  source: string;
}

/**
 * Keeps declaration order and duplicates; folding them together is left to mergePermissions. The
 * tools: markers are recorded from libraries as well, but the merge takes removed names and
 * replaced bounds from the app's list alone.
 */
export function permissionsOf(document: ManifestDocument, source: string): PermissionDeclaration[] {
  return children(document.manifest, 'uses-permission').map((element) => {
    const maxSdk = attr(element, 'android:maxSdkVersion');
    return {
      name: attr(element, 'android:name') ?? '',
      maxSdkVersion: maxSdk === undefined ? undefined : Number(maxSdk),
      remove: attr(element, 'tools:node') === 'remove',
      replacesMaxSdk: (attr(element, 'tools:replace') ?? '').includes('android:maxSdkVersion'),
      source,
    };
  });
}

export interface MergedPermission {
  name: string;
  maxSdkVersion?: number;
  sources: string[];
}

/**
 * The permissions of the merged manifest, as Gradle's merger makes them: the app's manifests
 * win (tools:node="remove" drops a permission whoever declares it; tools:replace takes the
 * app's maxSdkVersion); otherwise a declaration without a bound wins over bounded ones.
 */
export function mergePermissions(
  app: PermissionDeclaration[],
  libraries: PermissionDeclaration[],
): MergedPermission[] {
  // Collected before the loop, so a removal in any app manifest also covers declarations that come
  // earlier, such as one in the main manifest removed by the release manifest.
  const removed = new Set(app.filter((p) => p.remove).map((p) => p.name));
  const merged = new Map<string, MergedPermission>();
  // The app must come first: the first declaration of a name sets the bound, and the tools:replace
  // case below relies on that bound being the app's.
  for (const declaration of [...app, ...libraries]) {
    if (declaration.remove || removed.has(declaration.name)) continue;
    const known = merged.get(declaration.name);
    if (!known) {
      merged.set(declaration.name, {
        name: declaration.name,
        maxSdkVersion: declaration.maxSdkVersion,
        sources: [declaration.source],
      });
      continue;
    }
    // The source is recorded even when the bound stays as it is, so a message names each manifest
    // that asks for the permission.
    known.sources.push(declaration.source);
    const appReplaces = app.some((p) => p.name === declaration.name && p.replacesMaxSdk);
    if (appReplaces) continue;
    // No bound is the widest reach and stays so: 29 merged with none gives undefined, and a later
    // 32 cannot narrow it again. With two bounds the larger wins, so 29 and 32 give 32.
    if (known.maxSdkVersion === undefined || declaration.maxSdkVersion === undefined) {
      known.maxSdkVersion = undefined;
    } else {
      known.maxSdkVersion = Math.max(known.maxSdkVersion, declaration.maxSdkVersion);
    }
  }
  return [...merged.values()];
}

/**
 * Expects the result of mergePermissions, because a library can add a permission or widen a bound
 * that looks right in the app's manifest. The manifest itself is needed only for the legacy
 * storage flag.
 */
export function checkReleasePermissions(
  merged: MergedPermission[],
  appManifest: ManifestDocument,
): string[] {
  const problems: string[] = [];
  for (const permission of merged) {
    if (UNUSED_PERMISSIONS.includes(permission.name)) {
      problems.push(`${permission.name} is requested (by ${permission.sources.join(', ')})`);
    }
    // A storage permission with no bound at all is the widest case and fails too; its message then
    // reads "reaches API any".
    if (
      STORAGE_PERMISSIONS.includes(permission.name) &&
      (permission.maxSdkVersion === undefined || permission.maxSdkVersion > STORAGE_MAX_SDK)
    ) {
      problems.push(
        `${permission.name} reaches API ${permission.maxSdkVersion ?? 'any'}; the app asks for it below 30 only`,
      );
    }
  }
  const names = merged.map((permission) => permission.name);
  // The storage permissions are required as well as bounded, so dropping them from the app does
  // not satisfy the check.
  for (const needed of [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.POST_NOTIFICATIONS',
    ...STORAGE_PERMISSIONS,
  ]) {
    if (!names.includes(needed)) problems.push(`${needed} is missing`);
  }
  // The attribute's mere presence is a problem, whatever its value, "false" included.
  if (attr(applicationOf(appManifest), 'android:requestLegacyExternalStorage') !== undefined) {
    problems.push('the application sets requestLegacyExternalStorage');
  }
  return problems;
}

// ------------------------------------------------------------------ Gradle files

export function checkReleaseSigning(appBuildGradle: string): string[] {
  // Skips lazily past the debug type to the release block and captures up to the first line that
  // starts with eight spaces and a closing brace. Deeper braces do not end it, but a build file
  // with another indentation would not match as intended.
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(appBuildGradle);
  if (!release) return ['app/build.gradle has no release build type'];
  const problems: string[] = [];
  // Tested apart from the next rule, so a release type that uses the debug key gives two problems:
  // the wrong config is named and the right one is not.
  if (/signingConfig\s+signingConfigs\.debug/.test(release[1])) {
    problems.push('the release build type is signed with the debug key');
  }
  if (!/signingConfig\s+signingConfigs\.release/.test(release[1])) {
    problems.push('the release build type names no release signing config');
  }
  // Searches the whole file, because the signing config that reads the variable stands outside
  // buildTypes. The text looked for is the call that with-release-signing writes into the build
  // file.
  if (!/System\.getenv\('ANDROID_KEYSTORE_FILE'\)/.test(appBuildGradle)) {
    problems.push('the release key does not come from ANDROID_KEYSTORE_FILE');
  }
  return problems;
}

/** Gradle 9 has no jcenter(): a library that names it stops the whole build while configuring. */
export function usesJcenter(buildGradle: string): boolean {
  // Comments go first, block comments before line comments, so that a note about jcenter() is not
  // taken for a call to it.
  const code = buildGradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  return /\bjcenter\s*\(\s*\)/.test(code);
}

// ------------------------------------------------------------------ the bundle

export function loopbackCatalogueLinks(text: string): string[] {
  // match() gives null when nothing is found, hence the empty list. The set drops repeats and
  // keeps the order of first appearance, but a plain and an escaped spelling of one link remain
  // two entries.
  return [...new Set(text.match(LOOPBACK_CATALOGUE_LINK) ?? [])];
}

/** The embedded config (what expo-constants puts into the APK) must be the production one. */
export function checkEmbeddedConfig(configJson: string, variant: Variant): string[] {
  // Text that is not JSON makes this throw, which ends the run through the handler at the bottom.
  // A config without extra is read as an empty one, so a production check then reports both the
  // variant and the origin.
  const extra = (JSON.parse(configJson) as { extra?: Record<string, unknown> }).extra ?? {};
  const problems: string[] = [];
  if (extra.variant !== variant) problems.push(`the embedded variant is ${String(extra.variant)}`);
  const origin = typeof extra.apiOrigin === 'string' ? extra.apiOrigin : '';
  if (variant === 'production' && !origin.startsWith('https://')) {
    problems.push(`the embedded catalogue origin is not https: ${origin || 'none'}`);
  }
  return problems;
}

// ------------------------------------------------------------------ reading the project

function filesUnder(folder: string, prefix = ''): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory()
      ? filesUnder(path, `${prefix}${name}/`)
      : [`${prefix}${name}`];
  });
}

async function readManifest(path: string): Promise<ManifestDocument> {
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(
    path,
  )) as unknown as ManifestDocument;
}

/**
 * For XML already in memory, as it comes out of an AAR; readManifest is the counterpart for files
 * on disk.
 */
async function parseManifest(xml: string): Promise<ManifestDocument> {
  return (await XML.parseXMLAsync(xml)) as unknown as ManifestDocument;
}

/** The library manifests of the autolinked Android libraries: sources and bundled AARs. */
async function libraryPermissions(libraryDirs: string[]): Promise<PermissionDeclaration[]> {
  const declarations: PermissionDeclaration[] = [];
  for (const dir of libraryDirs) {
    // A library may have a source manifest, bundled AARs, both or neither, and whatever exists is
    // added. The manifest path or AAR path becomes the source, so a problem message leads straight
    // to the library.
    const manifest = join(dir, 'src/main/AndroidManifest.xml');
    if (existsSync(manifest))
      declarations.push(...permissionsOf(await readManifest(manifest), manifest));
    for (const aar of filesUnder(dir).filter((file) => file.endsWith('.aar'))) {
      // An AAR is a zip archive. The filter unpacks just the manifest at its root and leaves
      // classes and resources compressed.
      const entries = unzipSync(readFileSync(join(dir, aar)), {
        filter: (file) => file.name === 'AndroidManifest.xml',
      });
      const xml = entries['AndroidManifest.xml'];
      if (xml) {
        const document = await parseManifest(new TextDecoder().decode(xml));
        declarations.push(...permissionsOf(document, `${dir}/${aar}`));
      }
    }
  }
  return declarations;
}

function run(name: string, problems: string[]): CheckResult {
  return { name, problems };
}

export async function checkProject(
  project: string,
  variant: Variant,
  admobAppId: string,
  libraryDirs: string[],
): Promise<CheckResult[]> {
  // Reads the project once and hands the parsed parts to the checks. An absent main manifest or
  // build.gradle throws and ends the run, while an absent network security config is passed on as
  // null and becomes a problem in the report.
  const app = join(project, 'android/app');
  // Inside this function main is the parsed main manifest, not the command-line function further
  // down.
  const main = await readManifest(join(app, 'src/main/AndroidManifest.xml'));
  const resources = filesUnder(join(app, 'src/main/res'));
  const securityConfig = join(app, 'src/main/res/xml/network_security_config.xml');
  const results = [
    run(`${variant}: ads application id`, checkAdMobApplicationId(main, admobAppId)),
    run(
      `${variant}: cleartext traffic`,
      checkCleartext(
        main,
        existsSync(securityConfig) ? readFileSync(securityConfig, 'utf8') : null,
        variant,
      ),
    ),
    run(`${variant}: Minecraft package query`, checkMinecraftQuery(main)),
    run(`${variant}: file provider`, checkFileProvider(main, resources)),
    run(`${variant}: notification icon`, checkNotificationIcon(main, resources)),
    run(`${variant}: no backup of the key store`, checkBackup(main, resources)),
    run(
      `${variant}: release signing`,
      checkReleaseSigning(readFileSync(join(app, 'build.gradle'), 'utf8')),
    ),
  ];
  if (variant === 'production') {
    const releaseManifest = join(app, 'src/release/AndroidManifest.xml');
    // The release manifest is optional and counts as the app's own, so a tools:node="remove"
    // written there takes effect in the merge just like one in the main manifest.
    const appDeclarations = [
      ...permissionsOf(main, 'app main manifest'),
      ...(existsSync(releaseManifest)
        ? permissionsOf(await readManifest(releaseManifest), 'app release manifest')
        : []),
    ];
    const merged = mergePermissions(appDeclarations, await libraryPermissions(libraryDirs));
    results.push(run('production: release permissions', checkReleasePermissions(merged, main)));
  }
  return results;
}

export function checkLibraries(libraryDirs: string[]): CheckResult[] {
  // A library counts once even if both build files use jcenter(); one that has neither file is
  // passed over.
  const offenders = libraryDirs.filter((dir) =>
    ['build.gradle', 'build.gradle.kts'].some((file) => {
      const path = join(dir, file);
      return existsSync(path) && usesJcenter(readFileSync(path, 'utf8'));
    }),
  );
  return [
    run(
      'no autolinked library uses jcenter()',
      offenders.map((dir) => `${dir} uses jcenter(), which Gradle 9 no longer has`),
    ),
  ];
}

const LINKS_SHOWN = 5;

export function checkBundle(bundleFiles: string[]): CheckResult[] {
  const problems = bundleFiles.flatMap((file) => {
    // latin1 turns each byte into one character, so ASCII links are found intact whatever other
    // bytes the bundle holds.
    const links = loopbackCatalogueLinks(readFileSync(file, 'latin1'));
    if (links.length === 0) return [];
    // With seven links the line shows the first five and then " and 2 more".
    const more = links.length > LINKS_SHOWN ? ` and ${links.length - LINKS_SHOWN} more` : '';
    return [`${file}: ${links.slice(0, LINKS_SHOWN).join(', ')}${more}`];
  });
  return [run('no loopback catalogue link in the production bundle', problems)];
}

/**
 * Prints every result before it answers, so one run shows all failures and not just the first.
 */
function report(results: CheckResult[]): boolean {
  for (const result of results) {
    console.log(`${result.problems.length === 0 ? '✓' : '✗'} ${result.name}`);
    for (const problem of result.problems) console.log(`    ${problem}`);
  }
  return results.every((result) => result.problems.length === 0);
}

/**
 * One folder per line. Trimming and dropping empty entries keeps a final line break from becoming
 * a folder name.
 */
function libraryDirsFrom(listFile: string): string[] {
  return readFileSync(listFile, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/**
 * Resolves to whether every check passed. Because the function is async, a file that cannot be
 * read or an unknown kind becomes a rejection, which the caller below turns into a failure line.
 */
async function main(args: string[]): Promise<boolean> {
  const [kind, ...rest] = args;
  switch (kind) {
    case 'project': {
      const [project, variant, admobAppId, librariesList] = rest;
      return report(
        await checkProject(project, variant as Variant, admobAppId, libraryDirsFrom(librariesList)),
      );
    }
    case 'libraries':
      return report(checkLibraries(libraryDirsFrom(rest[0])));
    case 'bundle':
      return report(checkBundle(rest));
    case 'embedded-config': {
      const [configFile, variant] = rest;
      return report([
        run(
          `${variant}: embedded settings`,
          checkEmbeddedConfig(readFileSync(configFile, 'utf8'), variant as Variant),
        ),
      ]);
    }
    default:
      throw new Error(`unknown check kind: ${kind}`);
  }
}

// Runs only when the script is started directly; the tests import this module and must not trigger
// a run or process.exit.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (ok) => process.exit(ok ? 0 : 1),
    (error: unknown) => {
      // A run that breaks off is shown in the same form as a failed check and also exits with 1,
      // so the calling script need not tell the two apart.
      console.log(
        `✗ ${process.argv[2]}: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exit(1);
    },
  );
}
