#!/usr/bin/env bash
# Performance figures, each against a baseline measured in the same run. Not part of npm test.
# `npm run bench` runs every part; `npm run bench -- web` (or server, decoder, circulation) runs one.
# The whole set runs BENCH_RUNS times (default 3); every goal is judged on the median of the runs, and
# bench-results.json keeps each run's figures beside the median and spread.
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
    [ "$name" = results ] || [ "$name" = summary ] || parts+=("$name")
  done
fi
for name in "${parts[@]}"; do
  [ -f "scripts/bench/$name.mjs" ] && [ "$name" != results ] && [ "$name" != summary ] || { echo "no bench part named '$name'" >&2; exit 2; }
done
runs="${BENCH_RUNS:-3}"
rm -f bench-results.json
for run in $(seq 1 "$runs"); do
  for name in "${parts[@]}"; do
    step "bench: $name, run $run of $runs"
    # The benches import the TypeScript camera-video helper, which Node runs without a package "type".
    BENCH_RUN="$run" node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON "scripts/bench/$name.mjs"
  done
done
node scripts/bench/summary.mjs
step "figures written to bench-results.json"
