#!/usr/bin/env bash
# Benchmarks: builds the app into dist/, then measures it in Chromium and prints the figures.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh browser
npx vite build
exec npx tsx bench/run.ts
