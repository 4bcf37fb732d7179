#!/usr/bin/env bash
# The browser journeys' server: a web export built for it, with the test controls on.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
port="${E2E_PORT:-4173}"
export EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$port/api/mobile"
npx expo export --platform web --output-dir dist-e2e >/dev/null
node scripts/precompress.mts dist-e2e >/dev/null
DEMO_PORT="$port" DEMO_WEB_DIR=dist-e2e DEMO_TEST_CONTROLS=1 DEMO_PASSWORD="${DEMO_PASSWORD:-Velmo2026!}" \
  exec node demo-server/main.ts
