#!/usr/bin/env bash
# Builds the browser preview for the demo school server and serves both from one origin.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
host="${DEMO_HOST:-127.0.0.1}"
port="${DEMO_PORT:-4100}"

# Say it before a minute of building, not after.
if ! node -e "const s = require('node:net').createServer(); s.once('error', () => process.exit(1)); s.listen($port, '$host', () => s.close());"; then
  echo "Port $port is taken (is a demo server still running? Stop it with Ctrl+C), or start on another port: DEMO_PORT=4200 npm start" >&2
  exit 1
fi

export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://$host:$port/api/mobile}"
echo "Building the web preview for $EXPO_PUBLIC_API_BASE_URL ..."
npx expo export --platform web --output-dir dist >/dev/null
node scripts/precompress.mts dist >/dev/null
DEMO_HOST="$host" DEMO_PORT="$port" DEMO_WEB_DIR=dist exec node demo-server/main.ts
