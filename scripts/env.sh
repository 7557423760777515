# Sourced by every script: puts a Node >= 22.13 first on PATH, installing Node 24 into .tools when the system one is older.
# shellcheck shell=bash
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
TOOLS="$ROOT/.tools"
export ROOT

step() { printf '» %s\n' "$*"; }

node_is_recent() {
  command -v node >/dev/null 2>&1 || return 1
  node -e 'const [a,b]=process.versions.node.split(".").map(Number);process.exit(a>22||(a===22&&b>=13)?0:1)'
}

if ! node_is_recent; then
  if ! command -v npm >/dev/null 2>&1; then
    echo "quillaron needs Node.js with npm (any version) to bootstrap Node 24; please install Node.js first." >&2
    exit 1
  fi
  # npm finds its global config next to the running node; keep the machine's registry and CA settings.
  npm_config_globalconfig="$(npm config get globalconfig)"
  export npm_config_globalconfig
  if [ ! -x "$TOOLS/node_modules/.bin/node" ]; then
    step "installing Node 24 into .tools (system Node is $(node -v 2>/dev/null || echo missing))"
    mkdir -p "$TOOLS"
    [ -f "$TOOLS/package.json" ] || echo '{"private":true}' >"$TOOLS/package.json"
    (cd "$TOOLS" && npm install --no-audit --no-fund --loglevel=error node@24 >/dev/null) || {
      echo "could not install Node 24 from the npm registry" >&2
      exit 1
    }
  fi
  export PATH="$TOOLS/node_modules/.bin:$PATH"
fi

ensure_modules() {
  if [ ! -d "$ROOT/node_modules" ] || [ "$ROOT/package-lock.json" -nt "$ROOT/node_modules/.package-lock.json" ]; then
    step "installing dependencies (npm ci)"
    (cd "$ROOT" && npm ci --no-audit --no-fund --loglevel=error) || {
      echo "npm ci failed" >&2
      exit 1
    }
  fi
}

chromium_path() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || return 1
}

ensure_chromium() {
  if chromium_path >/dev/null; then return 0; fi
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    step "installing Chromium from Debian (apt-get)"
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null) || {
      echo "apt-get could not install chromium" >&2
      exit 1
    }
  else
    echo "The browser journeys need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
}
