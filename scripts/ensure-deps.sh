#!/usr/bin/env bash
# Installs the project's packages (under Node 24, so npm has nothing to warn about) when they
# are missing or older than the lock file. Quiet when they are current.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing the project's packages (npm ci)..." >&2
  npm ci --no-audit --no-fund --loglevel=error >&2
fi
