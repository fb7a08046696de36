#!/usr/bin/env bash
# The whole check as CI runs it: install, type-check (web and Node; the Android variant is part
# of the Android checks), lint, unit and component tests, web export, end-to-end tests, and the
# Android checks (scripts/check-android.sh). Closing lines: one per suite.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

failed=0
step() {
  local name=$1; shift
  echo "» $name"
  if ! "$@"; then echo "✗ $name failed"; failed=1; fi
}

ensure_node_modules || {
  echo "unit: 0 passed, 0 failed"; echo "e2e: 0 passed, 0 failed"; echo "android: 0 passed, 0 failed"; exit 1
}
ensure_chromium || failed=1

step "typecheck (web)" npx tsc -p tsconfig.web.json --noEmit
step "typecheck (node)" npx tsc -p tsconfig.node.json --noEmit
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check . --log-level warn

mkdir -p test-results
unit_json=test-results/unit.json
rm -f "$unit_json"
step "unit tests" npx jest --ci --json --outputFile="$unit_json"
read -r unit_pass unit_fail < <(node -e '
  try { const r = require(process.argv[1]); console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites); }
  catch { console.log(0, 1); }' "$PWD/$unit_json")

e2e_json=test-results/e2e.json
rm -f "$e2e_json"
e2e_pass=0; e2e_fail=0
if export_web; then
  CHROMIUM_PATH=$(find_chromium) PLAYWRIGHT_JSON_OUTPUT_NAME="$e2e_json" \
    npx playwright test --reporter=list,json || failed=1
  read -r e2e_pass e2e_fail < <(node -e '
    try { const s = require(process.argv[1]).stats; console.log(s.expected + s.flaky, s.unexpected); }
    catch { console.log(0, 1); }' "$PWD/$e2e_json")
  # Tests that passed only on their second try, named so that they are looked at.
  node -e '
    try {
      const walk = (suite, titles) => [
        ...(suite.specs ?? []).flatMap((spec) =>
          spec.tests.some((t) => t.status === "flaky") ? [[...titles, spec.title].join(" › ")] : []),
        ...(suite.suites ?? []).flatMap((child) => walk(child, [...titles, child.title])),
      ];
      for (const title of require(process.argv[1]).suites.flatMap((s) => walk(s, [s.title])))
        console.log(`flaky (passed on its second try): ${title}`);
    } catch {}' "$PWD/$e2e_json"
else
  echo "✗ web export failed"; failed=1; e2e_fail=1
fi

echo "» android checks"
android_log=test-results/android.log
bash scripts/check-android.sh | tee "$android_log"
android_status=${PIPESTATUS[0]}
android_line=$(grep -E '^android: [0-9]+ passed, [0-9]+ failed$' "$android_log" | tail -1)
[ -n "$android_line" ] || android_line="android: 0 passed, 1 failed"

[ "$unit_pass" -gt 0 ] && [ "$unit_fail" -eq 0 ] || failed=1
[ "$e2e_pass" -gt 0 ] && [ "$e2e_fail" -eq 0 ] || failed=1
[ "$android_status" -eq 0 ] || failed=1

echo "unit: $unit_pass passed, $unit_fail failed"
echo "e2e: $e2e_pass passed, $e2e_fail failed"
echo "$android_line"
exit $failed
