// Bytes the app fetches from its own origin before its first page has settled, beside a blank Angular + Ionic app
// built from the same installed packages and in the same way. Prints a figure; it never fails the run on the number itself.
//   node scripts/measure-start.mjs [--no-blank]
// Needs the production build in dist/app/browser (bash scripts/build.sh).
import { spawn, execSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The project folder, one level above this script, so the paths below do not depend on where the
 * command is run.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.FIXTURE_APP_PORT ?? 8100);
const apiPort = Number(process.env.FIXTURE_API_PORT ?? 8101);
const QUIET_MS = 1500;
/**
 * Other types, such as fonts and PNG images, are left out of the sum.
 */
const COUNTED = /\.(js|css|json|html|svg)$/;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` exits with an error for an unknown name, which makes `execSync` throw and the
      // loop go on to the next.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

// Loads the address signed out and sums gzip -9 of every counted file from its origin until none has started for QUIET_MS.
async function measure(browser, address) {
  const origin = new URL(address).origin;
  // A new context starts with an empty cache, and blocked service workers cannot answer requests
  // or fetch files ahead.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const files = new Map();
  const pending = new Set();
  let lastStart = Date.now();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The address "/" has no extension, so it is tested as index.html. The API has another port
    // and thus another origin, so its answers do not count.
    if (url.origin !== origin || !COUNTED.test(url.pathname === '/' ? '/index.html' : url.pathname)) return;
    lastStart = Date.now();
    pending.add(request);
  });
  page.on('requestfinished', async (request) => {
    if (!pending.has(request)) return;
    try {
      const response = await request.response();
      const body = response ? await response.body() : Buffer.alloc(0);
      const url = new URL(request.url());
      // Keyed by path, so a file fetched twice, or with another query, counts once.
      files.set(url.pathname, zlib.gzipSync(body, { level: 9 }).length);
    } finally {
      // Removed only after the size is stored; otherwise the loop below could end while a body is
      // still being read.
      pending.delete(request);
    }
  });
  // A failed request adds no bytes, but left in the set it would keep the loop waiting forever.
  page.on('requestfailed', (request) => pending.delete(request));
  await page.goto(address, { waitUntil: 'load' });
  // Both conditions must clear. If the last file starts at 800 ms and ends at 1000 ms, the wait
  // ends near 2300 ms; if it ends at 3000 ms, soon after that.
  while (pending.size > 0 || Date.now() - lastStart < QUIET_MS) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await context.close();
  const bytes = [...files.values()].reduce((sum, size) => sum + size, 0);
  return { bytes, files: files.size, list: [...files.entries()].sort((a, b) => b[1] - a[1]) };
}

/**
 * Any HTTP answer counts as ready, whatever its status. Refused connections are tried again every
 * 200 ms until the time is up.
 */
function waitFor(url, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      http
        .get(url, (response) => {
          // Drains the unread body so that its connection is released.
          response.resume();
          resolve();
        })
        .on('error', () => (Date.now() > until ? reject(new Error(`${url} did not answer`)) : setTimeout(attempt, 200)));
    };
    attempt();
  });
}

// The blank reference: a copy of scripts/blank-app built with this project's node_modules, served as plain files.
async function buildBlank() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-ionic-'));
  fs.cpSync(path.join(root, 'scripts/blank-app'), dir, { recursive: true });
  // Links the installed packages instead of copying them, so both apps build from the same
  // versions.
  fs.symlinkSync(fs.realpathSync(path.join(root, 'node_modules')), path.join(dir, 'node_modules'));
  // Blocks until the build ends and throws if it fails, which the caller turns into the fixed
  // reference.
  execSync('npx ng build', { cwd: dir, stdio: 'ignore', env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  return { dir, out: path.join(dir, 'dist/blank/browser') };
}

function serveStatic(dir) {
  const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.json': 'application/json', '.svg': 'image/svg+xml' };
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(dir, pathname);
    // A folder or unknown path gets index.html, so "/" serves the start page.
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, which the caller reads from `server.address()`.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const withBlank = !process.argv.includes('--no-blank');
const verbose = process.argv.includes('--files');
/**
 * `spawn` returns before the server listens, hence the `waitFor` on its health address before
 * measuring.
 */
const fixture = spawn(process.execPath, ['fixture/server.mjs'], {
  cwd: root,
  env: { ...process.env, FIXTURE_APP_PORT: String(appPort), FIXTURE_API_PORT: String(apiPort) },
  stdio: 'ignore',
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
/**
 * Declared outside the `try` so that the `finally` block can remove the build folder.
 */
let blank;
try {
  await waitFor(`http://127.0.0.1:${apiPort}/zinapi/health`);
  const app = await measure(browser, `http://127.0.0.1:${appPort}/`);
  console.log(`Start-up bytes (gzip -9, before the first page settles): app ${app.bytes} in ${app.files} files`);
  if (verbose) for (const [name, size] of app.list) console.log(`  ${size}\t${name}`);
  if (withBlank) {
    let reference;
    try {
      blank = await buildBlank();
      const server = await serveStatic(blank.out);
      reference = await measure(browser, `http://127.0.0.1:${server.address().port}/`);
      server.close();
      console.log(`Start-up bytes: blank Angular + Ionic app ${reference.bytes} in ${reference.files} files`);
    } catch (error) {
      // Keeps the ratio available when the blank app cannot be built or measured.
      reference = { bytes: 150483 };
      console.log(`Blank app not built here (${error.message.split('\n')[0]}); reference ${reference.bytes} bytes`);
    }
    // An app of 200000 bytes against a reference of 150483 prints 1.33.
    console.log(`Start-up ratio: ${(app.bytes / reference.bytes).toFixed(2)} x the blank app (goal at most 1.50)`);
  }
} finally {
  // Runs after a failure too, so that neither the browser nor the fixture server is left running.
  await browser.close();
  fixture.kill();
  if (blank) fs.rmSync(blank.dir, { recursive: true, force: true });
}
