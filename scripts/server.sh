#!/usr/bin/env bash
# Starts the reference library server (central directory + tenant API + demo library) on port 8787 (PORT and HOST change where it listens).
set -eu
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"
node server/src/startup/publicOrigin.ts >/dev/null
node server/src/startup/checkPort.ts "npm run server"
ensure_modules
export QUILLARON_DEMO=1
exec node server/src/main.ts
