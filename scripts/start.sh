#!/usr/bin/env bash
# Builds the web app and starts the reference server with its demo library, which also serves the app.
set -eu
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"

PORT="${PORT:-8787}"
HOST="${HOST:-127.0.0.1}"
ORIGIN="http://$HOST:$PORT"
export PORT HOST
# A taken port is said at once, in one line, before minutes of installing and building.
node server/src/startup/checkPort.ts "npm start"
ensure_modules

step "building the web app (directory and demo library at $ORIGIN)"
QUILLARON_DIRECTORY_ORIGIN="$ORIGIN" bash scripts/export-web.sh dist

step "starting the reference server with the demo library"
export QUILLARON_WEB_ROOT="$ROOT/dist"
export QUILLARON_DB="${QUILLARON_DB:-$ROOT/server/data/quillaron.sqlite}"
exec node server/src/main.ts
