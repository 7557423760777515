#!/usr/bin/env bash
# Performance figures, each against a baseline measured in the same run. Not part of npm test.
# `npm run bench` runs every part; `npm run bench -- web` (or server, decoder, circulation) runs one.
# Every figure also lands in bench-results.json (name, value, unit, baseline, ratio).
set -eu
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
ensure_modules
ensure_chromium
CHROMIUM_PATH="$(chromium_path)"
export CHROMIUM_PATH
cd "$ROOT"
parts=("$@")
if [ ${#parts[@]} -eq 0 ]; then
  parts=()
  for bench in scripts/bench/*.mjs; do
    name="$(basename "$bench" .mjs)"
    [ "$name" = results ] || parts+=("$name")
  done
fi
for name in "${parts[@]}"; do
  [ -f "scripts/bench/$name.mjs" ] && [ "$name" != results ] || { echo "no bench part named '$name'" >&2; exit 2; }
done
rm -f bench-results.json
for name in "${parts[@]}"; do
  step "bench: $name"
  # The benches import the TypeScript camera-video helper, which Node runs without a package "type".
  node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON "scripts/bench/$name.mjs"
done
step "figures written to bench-results.json"
