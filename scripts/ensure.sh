#!/usr/bin/env bash
# Installs what a fresh machine lacks. `ensure.sh` alone: the npm packages; `ensure.sh browser`:
# also Debian's Chromium and a CJK font, which the browser tests and the benchmarks need.
set -euo pipefail
cd "$(dirname "$0")/.."

# The hidden lockfile is written last, so an install cut short is made again.
if [ ! -f node_modules/.package-lock.json ]; then
  echo "Installing npm packages (npm ci): the first time this takes about one to two minutes, most of it compiling better-sqlite3…"
  npm ci --no-audit --no-fund
fi

[ "${1:-}" = "browser" ] || exit 0

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
have_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && fc-list :lang=zh 2>/dev/null | grep -q .
}

missing=()
find_chromium || missing+=(chromium)
have_cjk_font || missing+=(fonts-noto-cjk)
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${missing[*]} with apt-get…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${missing[*]} with sudo apt-get…"
  sudo apt-get update -qq
  sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
else
  echo "The browser tests need the Debian packages: ${missing[*]}." >&2
  echo "Install them (apt-get install ${missing[*]}) or set CHROMIUM_PATH to a Chromium binary." >&2
  exit 1
fi
