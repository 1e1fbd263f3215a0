#!/usr/bin/env bash
# Installs what is missing, builds the app, starts the fixture back end and serves the app.
set -euo pipefail
cd "$(dirname "$0")"
bash scripts/setup.sh
node scripts/start-page-policy.mjs && npx ng build --configuration production
export FIXTURE_APP_PORT="${FIXTURE_APP_PORT:-8100}" FIXTURE_API_PORT="${FIXTURE_API_PORT:-8101}"
echo "The app: http://localhost:${FIXTURE_APP_PORT}/  (fixture back end on port ${FIXTURE_API_PORT}; Ctrl-C stops both)"
exec node fixture/server.mjs
