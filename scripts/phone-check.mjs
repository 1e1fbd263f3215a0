// Checks the Android and iOS projects against the production build (run by test.sh after it):
// `cap sync` succeeds for both; every Capacitor plug-in of package.json is in both projects' plug-in
// lists; each project's copy of the web build is the build just made; the projects carry the app's id
// and name; and the sync changed no committed file (a project that a fresh clone's sync would rewrite
// is out of date). Needs no Android SDK, Gradle or Xcode, and no network.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { loadCapacitorConfig, syncIdentity } from './phone-identity.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const failures = [];
const fail = (message) => {
  failures.push(message);
  console.error(`  FAILED: ${message}`);
};
const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
const hash = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** Every file below a folder, by its path inside it. */
function filesBelow(folder, prefix = '') {
  return fs.readdirSync(path.join(folder, prefix), { withFileTypes: true }).flatMap((entry) => {
    const name = path.posix.join(prefix, entry.name);
    return entry.isDirectory() ? filesBelow(folder, name) : [name];
  });
}

/** The native projects' committed and untracked files with their contents' hashes; null outside a git work tree. */
function snapshot() {
  const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (git('rev-parse', '--is-inside-work-tree').stdout?.trim() !== 'true') return null;
  const list = (...args) => git('ls-files', '-z', ...args, '--', 'android', 'ios').stdout.split('\0').filter(Boolean);
  const files = new Map();
  for (const file of [...list(), ...list('--others', '--exclude-standard')]) {
    const full = path.join(root, file);
    files.set(file, fs.statSync(full, { throwIfNoEntry: false })?.isFile() ? hash(full) : 'not a file');
  }
  return files;
}

/** The Capacitor plug-ins among the app's packages, each with the platforms it has native code for. */
function plugins() {
  const { dependencies = {}, devDependencies = {} } = JSON.parse(read('package.json'));
  return Object.keys({ ...dependencies, ...devDependencies }).flatMap((name) => {
    const manifest = JSON.parse(read(`node_modules/${name}/package.json`));
    const native = manifest.capacitor;
    return native && (native.android || native.ios) ? [{ name, android: !!native.android, ios: !!native.ios }] : [];
  });
}

function checkAndroidPlugins(list) {
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  const registered = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map((entry) => entry.pkg);
  for (const { name } of list.filter((plugin) => plugin.android)) {
    const escaped = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const project = settings.match(new RegExp(`project\\(':([^']+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${escaped}/`))?.[1];
    if (!project || !settings.includes(`include ':${project}'`)) fail(`android/capacitor.settings.gradle lacks ${name}`);
    else if (!build.includes(`implementation project(':${project}')`)) fail(`android/app/capacitor.build.gradle lacks ${name}`);
    if (!registered.includes(name)) fail(`android/app/src/main/assets/capacitor.plugins.json lacks ${name}`);
  }
}

function checkIosPlugins(list) {
  const manifest = read('ios/App/CapApp-SPM/Package.swift');
  for (const { name } of list.filter((plugin) => plugin.ios)) {
    const swiftPackage = manifest.match(new RegExp(`\\.package\\(name: "([^"]+)", path: "\\.\\./\\.\\./\\.\\./node_modules/${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}"\\)`))?.[1];
    if (!swiftPackage) fail(`ios/App/CapApp-SPM/Package.swift lacks the package ${name}`);
    else if (!manifest.includes(`.product(name: "${swiftPackage}", package: "${swiftPackage}")`)) {
      fail(`ios/App/CapApp-SPM/Package.swift does not link ${name}`);
    }
  }
}

/** The project's copy of the web build holds every file of the build, unchanged, and the app's configuration. */
function checkCopy(platform, webDir, publicDir, configFile, appId) {
  const built = filesBelow(webDir);
  if (!fs.existsSync(publicDir)) {
    fail(`${platform}: no copy of the web build in ${path.relative(root, publicDir)}`);
    return;
  }
  const differing = built.filter((file) => {
    const copy = path.join(publicDir, file);
    return !fs.existsSync(copy) || hash(copy) !== hash(path.join(webDir, file));
  });
  if (differing.length) {
    fail(`${platform}: ${differing.length} of ${built.length} files of the build differ in its copy (${differing.slice(0, 3).join(', ')})`);
  } else {
    console.log(`  ${platform}: the copy holds the ${built.length} files of the build`);
  }
  const copiedConfig = JSON.parse(fs.readFileSync(configFile, 'utf8'));
  if (copiedConfig.appId !== appId) fail(`${platform}: ${path.relative(root, configFile)} has the app id "${copiedConfig.appId}"`);
}

/** Runs one check; a check that throws (a file missing or unreadable) has failed, and the others still run. */
function check(what, run) {
  try {
    return run();
  } catch (error) {
    fail(`${what}: ${error.message}`);
    return undefined;
  }
}

const config = await loadCapacitorConfig();
const webDir = config.app.webDirAbs;
console.log('== Phone projects');
if (!fs.existsSync(path.join(webDir, 'index.html'))) {
  fail(`no production build in ${path.relative(root, webDir)}: run bash scripts/build.sh first`);
} else {
  for (const problem of check('the app id and name', () => syncIdentity(config.app, { write: false })) ?? []) {
    fail(`${problem} (node scripts/phone-identity.mjs writes it)`);
  }
  const before = check('the projects before the sync', snapshot);
  for (const platform of ['android', 'ios']) {
    const run = spawnSync('npx', ['cap', 'sync', platform], { cwd: root, stdio: 'inherit' });
    if (run.status !== 0) fail(`npx cap sync ${platform} failed`);
  }
  const list = check('the plug-ins of package.json', plugins) ?? [];
  console.log(`  plug-ins in package.json: ${list.map((plugin) => plugin.name).join(', ')}`);
  check('the Android plug-in lists', () => checkAndroidPlugins(list));
  check('the iOS plug-in list', () => checkIosPlugins(list));
  const { assetsDirAbs } = config.android;
  const { nativeTargetDirAbs } = config.ios;
  check('the Android copy of the build', () =>
    checkCopy('android', webDir, path.join(assetsDirAbs, 'public'), path.join(assetsDirAbs, 'capacitor.config.json'), config.app.appId),
  );
  check('the iOS copy of the build', () =>
    checkCopy('ios', webDir, path.join(nativeTargetDirAbs, 'public'), path.join(nativeTargetDirAbs, 'capacitor.config.json'), config.app.appId),
  );
  const after = check('the projects after the sync', snapshot);
  if (before && after) {
    const changed = [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file));
    if (changed.length) fail(`the sync changed files of the projects that git keeps; commit them: ${changed.join(', ')}`);
  } else if (before === null) {
    console.log('  not a git work tree: whether the sync changed committed files is not checked');
  }
}
console.log(failures.length ? `Phone projects: ${failures.length} problem(s)` : 'Phone projects: in order');
process.exit(failures.length ? 1 : 0);
