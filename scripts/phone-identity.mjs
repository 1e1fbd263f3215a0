// Writes the phone app's bundle id and name (capacitor.config.ts: the deployment settings' bundleId and
// the configuration's appName) into the Android and iOS projects, which keep their own copies: the
// Capacitor CLI writes them only when it creates a project, and `cap sync` never updates them.
//   node scripts/phone-identity.mjs          writes them (run by `npm run phone`)
//   node scripts/phone-identity.mjs --check  lists the places that differ and fails when any does
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));

/** The evaluated capacitor.config.ts, as the CLI reads it. */
export async function loadCapacitorConfig() {
  const { loadConfig } = require('@capacitor/cli/dist/config');
  const cwd = process.cwd();
  process.chdir(root);
  try {
    return await loadConfig();
  } finally {
    process.chdir(cwd);
  }
}

// Both stores accept this form: letters and digits, each part starting with a letter.
const BUNDLE_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

const xml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Android's string resources also give apostrophes and quotes a meaning of their own.
const androidString = (text) => xml(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"');

/** Where each project keeps the id and the name: a file, a pattern whose second group is the value, and the value. */
function places(appId, appName) {
  const strings = 'android/app/src/main/res/values/strings.xml';
  const name = androidString(appName);
  return [
    ['android/app/build.gradle', /(applicationId ")([^"]*)(")/g, appId],
    [strings, /(<string name="app_name">)([^<]*)(<\/string>)/g, name],
    [strings, /(<string name="title_activity_main">)([^<]*)(<\/string>)/g, name],
    [strings, /(<string name="package_name">)([^<]*)(<\/string>)/g, appId],
    [strings, /(<string name="custom_url_scheme">)([^<]*)(<\/string>)/g, appId],
    ['ios/App/App.xcodeproj/project.pbxproj', /(PRODUCT_BUNDLE_IDENTIFIER = )([^;]*)(;)/g, appId],
    ['ios/App/App/Info.plist', /(<key>CFBundleDisplayName<\/key>\s*<string>)([^<]*)(<\/string>)/g, xml(appName)],
  ];
}

/** Brings the projects to the id and name; with `write` false only tells what differs. */
export function syncIdentity({ appId, appName }, { write }) {
  if (!BUNDLE_ID.test(appId ?? '')) {
    return [`the bundle id "${appId}" (src/deployment.settings.json, bundleId) is not of the form "se.company.app"`];
  }
  if (!appName?.trim()) {
    return ['the app has no name (src/assets/config.json, appName)'];
  }
  const problems = [];
  const files = new Map();
  for (const [file, pattern, value] of places(appId, appName)) {
    const text = files.get(file) ?? fs.readFileSync(path.join(root, file), 'utf8');
    const found = [...text.matchAll(pattern)];
    if (found.length === 0) {
      problems.push(`${file}: ${pattern.source} not found`);
      continue;
    }
    const wrong = found.filter((match) => match[2] !== value);
    if (wrong.length && !write) {
      problems.push(`${file}: "${wrong[0][2]}" where "${value}" belongs`);
    }
    files.set(file, text.replace(pattern, (_match, before, _old, after) => before + value + after));
  }
  if (write) {
    for (const [file, text] of files) {
      if (fs.readFileSync(path.join(root, file), 'utf8') !== text) {
        fs.writeFileSync(path.join(root, file), text);
        console.log(`${file}: the app's id and name written`);
      }
    }
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const check = process.argv.includes('--check');
  const { app } = await loadCapacitorConfig();
  const problems = syncIdentity(app, { write: !check });
  for (const problem of problems) console.error(problem);
  process.exit(problems.length ? 1 : 0);
}
