#!/usr/bin/env bash
# Builds the test build of the app into a private folder for a given port and runs
# e2e files against it, so that several runs can go side by side:
#   scripts/e2e-own.sh <port> [e2e files…]
set -euo pipefail
port="$1"; shift
out="/tmp/dist-$port"
url="http://127.0.0.1:$port"
VITE_API_BASE_URL="$url" VITE_FILES_BASE_URL="$url" VITE_H5_BASE_URL="$url" npx vite build --bypass-lock --mode e2e --manifest --outDir "$out" --emptyOutDir >/dev/null
E2E_DIST="$out" E2E_PORT="$port" npx vitest run --config vitest.e2e.config.ts "$@"
