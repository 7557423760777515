#!/usr/bin/env bash
# Runs every check: type-check, lint, Jest (unit, component, server), web export, browser journeys.
# The start-up JS is held to its committed budget (scripts/startup-size-budget.json) on the journeys' export.
# Ends with one line "N passed, N failed" summing Jest and Playwright; exits non-zero on any failure.
set -u
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
ensure_modules
ensure_chromium
CHROMIUM_PATH="$(chromium_path)"
export CHROMIUM_PATH
cd "$ROOT" || exit 1

E2E_PORT="${QUILLARON_E2E_PORT:-8790}"
RESULTS="$ROOT/test-results"
mkdir -p "$RESULTS"
rm -rf "$RESULTS/jest.json" "$RESULTS/playwright-$E2E_PORT.json" "$RESULTS/e2e-$E2E_PORT"
failed_checks=()

check() {
  local name="$1"
  shift
  step "$name"
  "$@" || failed_checks+=("$name")
}

check "type-check (tsc)" npx tsc --noEmit
check "lint (eslint)" npx eslint . --max-warnings=0
check "API description (redocly lint, recommended rules)" bash -c "node server/src/openapi/printDocument.ts >'$RESULTS/openapi.json' && REDOCLY_TELEMETRY=off REDOCLY_SUPPRESS_UPDATE_NOTICE=true npx redocly lint '$RESULTS/openapi.json'"
check "unit, component and server tests (jest)" npx jest --ci --silent --json --outputFile="$RESULTS/jest.json"
# No phone tool chain runs here: proving that both native bundles build is the native check.
check "native bundles (android, ios)" bash -c \
  "npx expo export --platform android --platform ios --output-dir '$RESULTS/native' >'$RESULTS/export-native.log' 2>&1 || { tail -40 '$RESULTS/export-native.log'; exit 1; }"
if check "web export for the journeys" env QUILLARON_DIRECTORY_ORIGIN="http://127.0.0.1:$E2E_PORT" \
  bash scripts/export-web.sh dist-e2e; then
  check "start-up JS size budget" node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON scripts/check-startup-size.ts dist-e2e
  check "browser journeys (playwright, chromium $(chromium --version 2>/dev/null | awk '{print $2}'))" \
    env QUILLARON_E2E_PORT="$E2E_PORT" npx playwright test
fi

node scripts/test-summary.mjs "$RESULTS" "$E2E_PORT" "${failed_checks[@]}"
