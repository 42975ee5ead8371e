#!/usr/bin/env bash
# Every test: type check, lint, build, then the unit, server and browser suites in one Vitest
# run, closing with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh browser || exit 1
npx tsc --noEmit -p tsconfig.json || { echo "0 passed, 1 failed"; exit 1; }
npm run --silent lint || { echo "0 passed, 1 failed"; exit 1; }
npx vite build || { echo "0 passed, 1 failed"; exit 1; }
report=$(mktemp)
npx vitest run --reporter=default --reporter=json --outputFile.json="$report" "$@"
code=$?
node scripts/summary.mjs "$report" || code=1
rm -f "$report"
exit $code
