#!/usr/bin/env bash
# Builds the app beside the build a running server may be serving, then points `dist` at the new
# one with a single rename, so no server ever sees its files replaced. Builds that neither `dist`
# nor a running server holds (see server/dist-lease.ts) are removed.
set -euo pipefail
cd "$(dirname "$0")/.."
builds=dist-builds
mkdir -p "$builds"
id="$(date +%Y%m%d-%H%M%S)-$$"
# This build is held while it is made, so a build running at the same time leaves it alone.
touch "$builds/$id.serving-$$"
trap 'rm -f "$builds/$id.serving-$$" "$builds/.dist-$$"' EXIT
npx vite build --outDir "$PWD/$builds/$id" --emptyOutDir
# dist/ of an older checkout is a folder: it becomes a build like the others.
if [ -d dist ] && [ ! -L dist ]; then mv dist "$builds/older-$$"; fi
ln -s "$builds/$id" "$builds/.dist-$$"
mv -T "$builds/.dist-$$" dist

current="$(readlink dist)"
for lease in "$builds"/*.serving-*; do
  [ -e "$lease" ] || continue
  kill -0 "${lease##*.serving-}" 2>/dev/null || rm -f "$lease"
done
for build in "$builds"/*/; do
  build="${build%/}"
  [ "$build" = "$current" ] && continue
  compgen -G "$build.serving-*" >/dev/null && continue
  rm -rf "$build"
done
