#!/usr/bin/env bash
# Every test: type check, lint, build, then the unit, server and browser suites in one Vitest
# run, closing with one line "N passed, N failed, N skipped".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh browser || exit 1
echo "Type check (tsc)…"
npx tsc --noEmit -p tsconfig.json || { echo "0 passed, 1 failed, 0 skipped"; exit 1; }
echo "Lint (ESLint, Prettier)…"
npm run --silent lint || { echo "0 passed, 1 failed, 0 skipped"; exit 1; }
echo "Building the app…"
bash scripts/build.sh || { echo "0 passed, 1 failed, 0 skipped"; exit 1; }
echo "Running the unit, server and browser tests…"
report=$(mktemp)
npx vitest run --reporter=default --reporter=json --outputFile.json="$report" "$@"
code=$?
node scripts/summary.mjs "$report" || code=1
rm -f "$report"
exit $code
