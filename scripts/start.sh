#!/usr/bin/env bash
# Builds the app and starts the stand-in server with its demo data (PORT, DATA_DIR honoured).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh
npx vite build
exec npx tsx server/main.ts
