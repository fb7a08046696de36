#!/usr/bin/env bash
# The Android checks that run without an Android SDK or Gradle, in temporary copies of the
# project: the Android type check, a production prebuild with its settings given and a
# development prebuild without any, what their manifests, resources and Gradle files promise a
# device, the libraries Gradle would link, the production bundle compiled to Hermes bytecode
# with the project's own compiler, and the refusal of a production configuration that lacks its
# settings. Closing line: "android: N passed, M failed"; exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."
ROOT=$PWD

# The SDK 56 template (the one inside expo is the next SDK's), fetched once from the registry.
TEMPLATE=expo-template-bare-minimum@56.0.9
TEMPLATE_CACHE=$ROOT/node_modules/.cache/zerith-android
# Settings of the production build made here: well-formed, and good for nothing else.
PRODUCTION_ADMOB_APP_ID=ca-app-pub-0000000000000000~0000000000
PRODUCTION_ORIGIN=https://catalogue.example.com
SETTING_VARIABLES=(APP_VARIANT CATALOGUE_API_ORIGIN METRICA_API_KEY ADMOB_ANDROID_APP_ID APPLOVIN_SDK_KEY GOOGLE_SERVICES_FILE)
SAMPLE_ADMOB_APP_ID=$(node -p "require('./plugins/build-settings').SAMPLE_ADMOB_APP_ID")

work=$(mktemp -d "${TMPDIR:-/tmp}/zerith-android.XXXXXX")
trap 'rm -rf "$work"' EXIT
passed=0
failed=0

# check NAME COMMAND...: one check, its output shown only when it fails.
check() {
  local name=$1; shift
  if "$@" >"$work/last.log" 2>&1; then
    echo "✓ $name"; passed=$((passed + 1))
  else
    echo "✗ $name"; tail -40 "$work/last.log" | sed 's/^/    /'; failed=$((failed + 1))
  fi
}

# checks COMMAND...: a command that prints one "✓ name" or "✗ name" line per check.
checks() {
  "$@" >"$work/last.log" 2>&1
  local status=$?
  cat "$work/last.log"
  local ok bad
  ok=$(grep -c '^✓ ' "$work/last.log")
  bad=$(grep -c '^✗ ' "$work/last.log")
  if [ "$status" -ne 0 ] && [ "$bad" -eq 0 ]; then bad=1; fi
  passed=$((passed + ok)); failed=$((failed + bad))
}

# Runs a command (or a function of this script) with none of the build settings set.
without_settings() {
  (unset "${SETTING_VARIABLES[@]}"; "$@")
}

ensure_template() {
  TEMPLATE_TGZ=$(ls "$TEMPLATE_CACHE"/expo-template-bare-minimum-56.0.9.tgz 2>/dev/null)
  if [ -z "$TEMPLATE_TGZ" ]; then
    mkdir -p "$TEMPLATE_CACHE"
    (cd "$TEMPLATE_CACHE" && npm pack "$TEMPLATE" --silent >/dev/null) || return 1
    TEMPLATE_TGZ=$TEMPLATE_CACHE/expo-template-bare-minimum-56.0.9.tgz
  fi
  [ -f "$TEMPLATE_TGZ" ]
}

# A copy of the project as committed plus what is not ignored, sharing node_modules.
copy_project() {
  local to=$1
  mkdir -p "$to"
  git ls-files -z --cached --others --exclude-standard | while IFS= read -r -d '' file; do
    [ -e "$file" ] && printf '%s\0' "$file"
  done | xargs -0 cp --parents -t "$to"
  ln -s "$ROOT/node_modules" "$to/node_modules"
}

prebuild() {
  (cd "$1" && EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 \
    npx expo prebuild --platform android --no-install --template "$TEMPLATE_TGZ")
}

# The Android library folders that autolinking hands to Gradle (React Native and Expo modules).
list_libraries() {
  (cd "$1" &&
    npx expo-modules-autolinking react-native-config --platform android --json >"$work/rn-config.json" &&
    npx expo-modules-autolinking resolve --platform android --json >"$work/expo-modules.json") || return 1
  node -e '
    const rn = require(process.argv[1]), expo = require(process.argv[2]);
    const dirs = new Set([
      ...Object.values(rn.dependencies).map((d) => d.platforms?.android?.sourceDir).filter(Boolean),
      ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ]);
    console.log([...dirs].join("\n"));' "$work/rn-config.json" "$work/expo-modules.json" >"$2"
}

production_settings() {
  cat >"$work/google-services.json" <<EOF
{
  "project_info": { "project_number": "123456789012", "project_id": "zerith-android-check" },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:123456789012:android:1234567890abcdef",
        "android_client_info": { "package_name": "com.vask.zerith" }
      },
      "api_key": [{ "current_key": "check-only-not-a-key" }]
    }
  ],
  "configuration_version": "1"
}
EOF
  export APP_VARIANT=production CATALOGUE_API_ORIGIN=$PRODUCTION_ORIGIN \
    ADMOB_ANDROID_APP_ID=$PRODUCTION_ADMOB_APP_ID APPLOVIN_SDK_KEY=check-only-sdk-key \
    GOOGLE_SERVICES_FILE=$work/google-services.json METRICA_API_KEY=00000000-0000-4000-8000-000000000000
}

production_prebuild() {
  (production_settings && prebuild "$production")
}

# Gradle's expo-constants step: the config it embeds into the APK, evaluated without variables.
embedded_config() {
  local project=$1 out=$work/embedded
  rm -rf "$out" && mkdir -p "$out"
  (cd "$project" && without_settings node node_modules/expo-constants/scripts/getAppConfig.js "$project" "$out") &&
    cp "$out/app.config" "$2"
}

# The release bundle as Gradle makes it (export:embed, also without variables), then Hermes.
bundle_and_compile() {
  local project=$1
  (cd "$project" && without_settings env EXPO_NO_TELEMETRY=1 CI=1 npx expo export:embed --platform android \
    --dev false --minify true --entry-file index.ts --reset-cache --max-workers 3 \
    --bundle-output "$work/index.android.bundle" --assets-dest "$work/bundle-assets") || return 1
  local hermesc
  hermesc="$(dirname "$(node -p "require.resolve('hermes-compiler/package.json', { paths: [require.resolve('react-native/package.json')] })")")/hermesc/linux64-bin/hermesc"
  "$hermesc" -O -emit-binary -out "$work/index.android.hbc" "$work/index.android.bundle" || return 1
  echo "hermes bytecode: $(stat -c %s "$work/index.android.hbc") bytes"
}

# A production configuration without its settings must stop, naming every missing one.
refuses_production_without_settings() {
  local project=$1 out
  out=$(cd "$project" && without_settings env APP_VARIANT=production EXPO_OFFLINE=1 npx expo config --json 2>&1)
  local status=$?
  echo "$out"
  [ "$status" -ne 0 ] || return 1
  local variable
  for variable in CATALOGUE_API_ORIGIN ADMOB_ANDROID_APP_ID APPLOVIN_SDK_KEY GOOGLE_SERVICES_FILE; do
    grep -q "$variable is not set" <<<"$out" || { echo "not named: $variable"; return 1; }
  done
}

TSX="npx tsx $ROOT/scripts/android-checks.ts"
production=$work/production
development=$work/development

check "type check (Android variant)" npx tsc -p tsconfig.json --noEmit
if ensure_template; then
  copy_project "$production"
  copy_project "$development"
  check "production configuration refused without its settings" refuses_production_without_settings "$development"
  check "production prebuild with its settings" production_prebuild
  check "development prebuild without settings" without_settings prebuild "$development"
  if [ -f "$production/android/app/src/main/AndroidManifest.xml" ] && list_libraries "$production" "$work/libraries.txt"; then
    checks $TSX project "$production" production "$PRODUCTION_ADMOB_APP_ID" "$work/libraries.txt"
    checks $TSX libraries "$work/libraries.txt"
    check "production: settings embedded by the Gradle build" embedded_config "$production" "$work/embedded.json"
    [ -f "$work/embedded.json" ] && checks $TSX embedded-config "$work/embedded.json" production
    check "production bundle compiled to Hermes bytecode" bundle_and_compile "$production"
    grep -h '^hermes bytecode' "$work/last.log" || true
    [ -f "$work/index.android.bundle" ] && checks $TSX bundle "$work/index.android.bundle" $(find "$work/bundle-assets" -name '*.json' 2>/dev/null)
  else
    echo "✗ production project checks: no prebuilt project"; failed=$((failed + 1))
  fi
  if [ -f "$development/android/app/src/main/AndroidManifest.xml" ]; then
    checks $TSX project "$development" development "$SAMPLE_ADMOB_APP_ID" /dev/null
  fi
else
  echo "✗ the SDK 56 template could not be fetched ($TEMPLATE)"; failed=$((failed + 1))
fi

echo "android: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
