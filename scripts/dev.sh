#!/usr/bin/env bash
# Development: the demo school server plus Metro's web server with live reload.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
DEMO_CORS_ORIGINS="http://localhost:8081,http://127.0.0.1:8081" DEMO_WEB_DIR=none node demo-server/main.ts &
server=$!
trap 'kill $server 2>/dev/null' EXIT
npx expo start --web --port 8081
