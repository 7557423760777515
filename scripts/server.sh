#!/usr/bin/env bash
# Starts the reference library server (central directory + tenant API + demo library) on port 8787.
set -eu
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
ensure_modules
cd "$ROOT"
exec node server/src/main.ts
