#!/usr/bin/env bash
# Builds the web app and starts the reference server with its demo library, which also serves the app.
set -eu
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"

PORT="${PORT:-8787}"
HOST="${HOST:-127.0.0.1}"
export PORT HOST
# A missing public origin or a taken port is said at once, in one line, before minutes of installing and building.
ORIGIN="$(node server/src/startup/publicOrigin.ts)"
node server/src/startup/checkPort.ts "npm start"
ensure_modules

step "building the web app (directory and demo library at $ORIGIN)"
QUILLARON_DIRECTORY_ORIGIN="$ORIGIN" bash scripts/export-web.sh dist

step "starting the reference server with the demo library"
export QUILLARON_WEB_ROOT="$ROOT/dist"
export QUILLARON_DB="${QUILLARON_DB:-$ROOT/server/data/quillaron.sqlite}"
export QUILLARON_DEMO=1
exec node server/src/main.ts
