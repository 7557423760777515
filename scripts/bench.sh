#!/usr/bin/env bash
# Performance figures, each against a baseline measured in the same run. Not part of npm test.
set -eu
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
ensure_modules
ensure_chromium
CHROMIUM_PATH="$(chromium_path)"
export CHROMIUM_PATH
cd "$ROOT"
for bench in scripts/bench/*.mjs; do
  step "bench: $(basename "$bench" .mjs)"
  # The benches import the TypeScript camera-video helper, which Node runs without a package "type".
  node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON "$bench"
done
