#!/usr/bin/env bash
# The production build, as start.sh and test.sh make it: the start page's policy first, then the app
# with Angular's chunk optimizer, which joins the many small shared chunks the lazy pages produce into
# fewer files (fewer requests and better compression at start); then each translation table is split
# into the start's texts and the rest, and the start page's loads are put in order.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/start-page-policy.mjs
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production "$@"
node scripts/split-translations.mjs
node scripts/start-page-loads.mjs
