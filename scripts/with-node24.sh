#!/usr/bin/env bash
# Runs a command with Node 24. When the machine's Node is older, Node 24 is fetched once
# from the npm registry into .node24/ (nothing is installed system-wide).
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
major="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
if [ "$major" -lt 24 ]; then
  target="$(node -p 'process.platform + "-" + process.arch' 2>/dev/null || echo linux-x64)"
  dir="$root/.node24"
  bin="$dir/node_modules/node-$target/bin"
  if [ ! -x "$bin/node" ]; then
    echo "Node $major found; fetching Node 24 from the npm registry..." >&2
    mkdir -p "$dir"
    npm install --no-save --no-audit --no-fund --loglevel=error --prefix "$dir" "node-$target@24" >&2
  fi
  export PATH="$bin:$PATH"
fi
exec "$@"
