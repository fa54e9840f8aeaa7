#!/usr/bin/env bash
# Installs what the tests need (Debian Chromium, the locked npm packages) and runs every test; the test build
# goes to dist-e2e/ and every test server to a free port, so dist/ is left alone and two clones may run at once.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -x /usr/bin/chromium ]; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
fi
npm ci --no-audit --no-fund
npm test
