// Sums the unit and browser test reports into the one closing line, and fails when anything did.
import fs from 'node:fs';

const [unitStatus, buildStatus, e2eStatus, cycleStatus = 0, phoneStatus = 0, scriptStatus = 0] = process.argv.slice(2).map(Number);
const readText = (file) => {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
};
const read = (file) => {
  try {
    return JSON.parse(readText(file));
  } catch {
    return null;
  }
};

let passed = 0;
let failed = 0;
const unit = read('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
// A suite that crashed before reporting counts as one failure.
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) failed += 1;
if (buildStatus !== 0) failed += 1;
// An import cycle or an upward import counts as one failure.
if (cycleStatus !== 0) failed += 1;
// The phone projects' check (scripts/phone-check.mjs) counts as one failure.
if (phoneStatus !== 0) failed += 1;

// The scripts' own tests (node:test), from their TAP report's closing counts.
const scriptsTap = readText('test-results/scripts.tap');
const tapCount = (name) => Number(scriptsTap?.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
passed += tapCount('pass');
failed += tapCount('fail');
if (scriptStatus !== 0 && tapCount('fail') === 0) failed += 1;

const e2e = read('test-results/e2e.json');
if (e2e) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
}
if (buildStatus === 0 && e2eStatus !== 0 && (!e2e || e2e.stats.unexpected === 0)) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
