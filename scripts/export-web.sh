#!/usr/bin/env bash
# Exports the web build into the given folder (default dist), with the decoder's wasm served by us.
set -eu
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"
out="${1:-dist}"
mkdir -p "$ROOT/test-results"
node scripts/copy-web-assets.mjs
npx expo export --platform web --output-dir "$out" --clear >"$ROOT/test-results/export-$out.log" 2>&1 || {
  tail -40 "$ROOT/test-results/export-$out.log"
  exit 1
}
