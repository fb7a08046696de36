# Shared by demo.sh and test.sh: install what a fresh machine lacks.

as_root() {
  if [ "$(id -u)" = "0" ]; then "$@"; elif command -v sudo >/dev/null 2>&1; then sudo "$@"; else "$@"; fi
}

ensure_node_modules() {
  local stamp=node_modules/.install-stamp
  local want
  want=$(sha256sum package-lock.json | cut -d' ' -f1)
  if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
    echo "» npm ci"
    npm ci --no-audit --no-fund || return 1
    echo "$want" > "$stamp"
  fi
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  local name
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}

ensure_chromium() {
  if find_chromium >/dev/null; then return 0; fi
  echo "» installing Debian chromium"
  as_root apt-get update -q && as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium
}

export_web() {
  echo "» web export"
  # --clear: the build settings are inlined into the bundle, and a stale transform cache would
  # keep an earlier build's values. A placeholder analytics key lets the demo and the tests see the events the app reports.
  # Tree shaking drops the unused parts of the libraries (a tenth of the bundle).
  METRICA_API_KEY=${METRICA_API_KEY:-00000000-0000-4000-8000-000000000000} \
    EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
    EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --clear --output-dir dist >/tmp/zerith-export.log 2>&1 \
    || { tail -40 /tmp/zerith-export.log; return 1; }
  npx tsx scripts/start-bundle.ts dist
}
