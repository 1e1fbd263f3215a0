#!/usr/bin/env bash
# Runs every test: the unit tests, then the browser tests against the production build and the
# fixture back end. Ends with one line "N passed, N failed" summed over both.
set -uo pipefail
cd "$(dirname "$0")"
NEED_CHROMIUM=1 bash scripts/setup.sh || { echo "0 passed, 1 failed"; exit 1; }
mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json test-results/scripts.tap

echo "== Import cycles"
node scripts/import-cycles.mjs
cycle_status=$?

echo "== Script tests"
node --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=test-results/scripts.tap scripts/*.test.mjs
script_status=$?

echo "== Unit tests"
npx ng test --watch=false
unit_status=$?

echo "== Production build"
bash scripts/build.sh
build_status=$?

e2e_status=1
# Without a build there is nothing to copy into the phone projects; the build's failure is counted.
phone_status=0
if [ $build_status = 0 ]; then
  node scripts/phone-check.mjs
  phone_status=$?
  echo "== Browser tests"
  npx playwright test
  e2e_status=$?
  # A figure, not a test: what the first page costs beside a blank Angular + Ionic app.
  echo "== Start-up size"
  node scripts/measure-start.mjs || echo "Start-up size not measured"
fi

node scripts/summary.mjs "$unit_status" "$build_status" "$e2e_status" "$cycle_status" "$phone_status" "$script_status"
