#!/usr/bin/env bash
# Installs what is missing, builds the app, starts the fixture back end and serves the app.
set -euo pipefail
cd "$(dirname "$0")"
bash scripts/setup.sh
bash scripts/build.sh
export FIXTURE_APP_PORT="${FIXTURE_APP_PORT:-8100}" FIXTURE_API_PORT="${FIXTURE_API_PORT:-8101}"
exec node fixture/server.mjs
