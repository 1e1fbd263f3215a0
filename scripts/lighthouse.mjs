// Lighthouse (mobile, its default simulated slow network and CPU) on the signed-out first screen of the
// production build, beside the blank Angular + Ionic app, both served as plain files by the same static server.
// Prints a figure; it never fails on the numbers themselves.
//   node scripts/lighthouse.mjs [--runs N] [--keep DIR [--traces]] [--plain]
// --traces also keeps each run's trace and Lighthouse's own simulated traces (LANTERN_DEBUG): what the
// simulation counts into each figure, request by request and task by task.
// The server gzips text files as a web server would; --plain sends them as they are.
// Needs the production build in dist/app/browser (bash scripts/build.sh). Lighthouse comes from the npm
// registry through npx (LIGHTHOUSE sets the package, default lighthouse@12) and drives Debian's Chromium.
// The app's configuration points at the fixture back end, started on FIXTURE_API_PORT for the settings.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildBlank, chromiumPath, root, serveStatic, waitFor } from './blank-reference.mjs';

const appPort = Number(process.env.FIXTURE_APP_PORT ?? 8100);
const apiPort = Number(process.env.FIXTURE_API_PORT ?? 8101);
const staticPort = Number(process.env.LIGHTHOUSE_PORT ?? 8102);
const lighthouse = process.env.LIGHTHOUSE ?? 'lighthouse@12';
const CHROME_FLAGS = [
  '--headless',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
}

const runs = Number(option('--runs', '1'));
const keep = option('--keep', null);
const traces = keep !== null && process.argv.includes('--traces');
if (keep) fs.mkdirSync(keep, { recursive: true });
const gzip = !process.argv.includes('--plain');
const dist = path.join(root, 'dist/app/browser');
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error('No production build in dist/app/browser: run bash scripts/build.sh first');
  process.exit(1);
}

/** Runs a command to its end without blocking this process, which serves the pages meanwhile. */
function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, options);
    child.on('error', reject);
    child.on('exit', (status) => resolve(status));
  });
}

/** One Lighthouse run on the address; the figures of the table. */
async function audit(address, label, round) {
  const out = path.join(keep ?? os.tmpdir(), `lighthouse-${label}-${round}-${process.pid}.json`);
  const status = await run(
    'npx',
    [
      '--yes',
      lighthouse,
      address,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
      '--quiet',
      ...(traces ? ['--save-assets'] : []),
    ],
    { cwd: os.tmpdir(), env: { ...process.env, CHROME_PATH: chromiumPath(), ...(traces ? { LANTERN_DEBUG: '1' } : {}) }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (status !== 0) throw new Error(`Lighthouse failed on ${address} (exit ${status})`);
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  if (!keep) fs.rmSync(out);
  const value = (id) => report.audits[id]?.numericValue;
  const lcpElement = report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector;
  return {
    score: report.categories.performance.score,
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    tti: value('interactive'),
    si: value('speed-index'),
    lcpElement,
    runtimeError: report.runtimeError?.message,
  };
}

const seconds = (ms) => (ms === undefined ? '-' : `${(ms / 1000).toFixed(2)} s`);
const millis = (ms) => (ms === undefined ? '-' : `${Math.round(ms)} ms`);

function row(label, figures) {
  return [
    label.padEnd(6),
    `score ${figures.score.toFixed(2)}`,
    `LCP ${seconds(figures.lcp)}`,
    `FCP ${seconds(figures.fcp)}`,
    `TBT ${millis(figures.tbt)}`,
    `TTI ${seconds(figures.tti)}`,
    `SI ${seconds(figures.si)}`,
  ].join('  ');
}

const fixture = spawn(process.execPath, ['fixture/server.mjs'], {
  cwd: root,
  env: { ...process.env, FIXTURE_APP_PORT: String(appPort), FIXTURE_API_PORT: String(apiPort) },
  stdio: 'ignore',
});
let blank;
const servers = [];
try {
  await waitFor(`http://127.0.0.1:${apiPort}/zinapi/health`);
  blank = buildBlank({ optimizeChunks: true });
  // The shipped configuration with the server at the fixture back end, as the fixture's own app port gives it.
  const shipped = JSON.parse(fs.readFileSync(path.join(dist, 'assets/config.json'), 'utf8'));
  const serverUrl = `http://127.0.0.1:${apiPort}/`;
  const config = JSON.stringify({ ...shipped, serverUrl, accountLink: `${serverUrl}pgClientRegister_ClientInfo.aspx` });
  servers.push(await serveStatic(dist, { port: staticPort, overrides: { '/assets/config.json': () => config }, gzip }));
  servers.push(await serveStatic(blank.out, { port: staticPort + 1, gzip }));
  for (let round = 1; round <= runs; round++) {
    const app = await audit(`http://127.0.0.1:${staticPort}/`, 'app', round);
    const reference = await audit(`http://127.0.0.1:${staticPort + 1}/`, 'blank', round);
    if (runs > 1) console.log(`Run ${round} of ${runs}`);
    console.log(row('app', app));
    console.log(row('blank', reference));
    console.log(`Largest paint: app ${app.lcpElement ?? '-'}; ${(app.lcp / reference.lcp).toFixed(2)} x the blank app's (goal at most 1.50)`);
    for (const figures of [app, reference]) if (figures.runtimeError) console.log(`Lighthouse: ${figures.runtimeError}`);
  }
} finally {
  for (const server of servers) server.close();
  fixture.kill();
  if (blank) fs.rmSync(blank.dir, { recursive: true, force: true });
}
