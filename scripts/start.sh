#!/usr/bin/env bash
# Builds the app and starts the stand-in server with its demo data (PORT, DATA_DIR honoured).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh
# Settings and the port are checked before the build, so a fault shows at once.
node --import tsx server/preflight.ts
# The app is viewed in a browser, and Chinese needs a CJK font: installed when missing and
# allowed; otherwise ensure.sh names the packages and the server starts anyway.
bash scripts/ensure.sh browser || echo "Continuing: open the address in a browser that has a CJK font." >&2
echo "Building the app…"
bash scripts/build.sh
# A desktop has no GPS: the demo phone stands in central Shanghai unless DEVICE_POSITION says
# otherwise (set it empty to use the browser's own position).
export DEVICE_POSITION="${DEVICE_POSITION-121.4737,31.2304}"
# The server replaces this shell, so a stop signal sent to `npm start` reaches it directly.
exec node --import tsx server/main.ts
