#!/usr/bin/env bash
# Exports the web build into the given folder (default dist): the decoder's wasm and the font subsets
# served by us, every file precompressed for the server. The source maps go to test-results/source-maps/<folder>.
set -eu
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"
out="${1:-dist}"
log="$ROOT/test-results/export-$(basename "$out").log"
mkdir -p "$ROOT/test-results"
node scripts/copy-web-assets.mjs

export_once() {
  npx expo export --platform web --output-dir "$out" --source-maps "$@" >"$log" 2>&1 || {
    tail -40 "$log"
    exit 1
  }
}

export_once
# The directory origin is baked into the bundle; a cached transform may still hold an older one.
if [ -n "${QUILLARON_DIRECTORY_ORIGIN:-}" ] && ! grep -rqF "$QUILLARON_DIRECTORY_ORIGIN" "$out/_expo/static/js/web/"; then
  export_once --clear
fi

# Steps that add or change files of the export: one line each, above the compression.
node scripts/keep-source-maps-aside.mjs "$out" "$ROOT/test-results/source-maps/$(basename "$out")"
node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON scripts/build-service-worker.mjs "$out"

# Last: brotli and gzip twins of every compressible file, so they match what the steps above wrote.
node scripts/compress-web.mjs "$out"
