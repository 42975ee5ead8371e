#!/usr/bin/env bash
# Benchmarks: builds the app (dist/ then points at it), then measures it in Chromium and prints the figures.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh browser
bash scripts/build.sh
npx tsx bench/run.ts
# Closed windows released: a long run of opens and closes (LEAK_CYCLES, default 200).
exec npx tsx bench/window-leak.ts
