#!/usr/bin/env bash
# Builds the app and starts the stand-in server with its demo data (PORT, DATA_DIR honoured).
set -euo pipefail
cd "$(dirname "$0")/.."

# A stop signal (a process manager's SIGTERM, Ctrl-C) ends the step under way with every process
# under it: bash would otherwise die alone at a SIGTERM and leave the install or the build running,
# and at a SIGINT wait for the step and go on to start the server. Each step runs as its own
# process group, so one kill reaches all of it.
set -m
step_pid=''
stop() {
  [ -n "$step_pid" ] && kill -TERM -- "-$step_pid" 2>/dev/null
  exit 143
}
trap stop TERM INT HUP
step() {
  "$@" &
  step_pid=$!
  local code=0
  wait "$step_pid" || code=$?
  step_pid=''
  return "$code"
}

step bash scripts/ensure.sh
# Settings and the port are checked before the build, so a fault shows at once.
step node --import tsx server/preflight.ts
# The app is viewed in a browser, and Chinese needs a CJK font: installed when missing and
# allowed; otherwise ensure.sh names the packages and the server starts anyway.
step bash scripts/ensure.sh browser || echo "Continuing: open the address in a browser that has a CJK font." >&2
echo "Building the app…"
step bash scripts/build.sh
trap - TERM INT HUP
set +m
# A desktop has no GPS: the demo phone stands in central Shanghai unless DEVICE_POSITION says
# otherwise (set it empty to use the browser's own position).
export DEVICE_POSITION="${DEVICE_POSITION-121.4737,31.2304}"
# The server replaces this shell, so a stop signal sent to `npm start` reaches it directly.
exec node --import tsx server/main.ts
