#!/usr/bin/env bash
# Builds the web export and serves it beside the local catalogue API until stopped.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

APP_PORT=${APP_PORT:-8081}
API_PORT=${API_PORT:-8787}

ensure_node_modules
export_web

pids=()
cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap cleanup EXIT INT TERM

npm run --silent local-api -- --port "$API_PORT" &
pids+=($!)
npx tsx scripts/serve-web.ts --port "$APP_PORT" --api "http://127.0.0.1:$API_PORT" &
pids+=($!)

sleep 2
echo
echo "Open http://127.0.0.1:$APP_PORT in a phone-sized window (412x915)."
echo "Catalogue API: http://127.0.0.1:$API_PORT. Ctrl-C stops both."
wait -n "${pids[@]}"
