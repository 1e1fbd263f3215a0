// Bytes the app fetches from its own origin before its first page has settled, beside a blank Angular + Ionic app
// built from the same installed packages, both with a plain `ng build` and with the chunk optimizer as the app is
// built; the smaller of the two is the reference. Prints a figure; it never fails the run on the number itself.
//   node scripts/measure-start.mjs [--no-blank] [--files]
// Needs the production build in dist/app/browser (bash scripts/build.sh).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildBlank, chromiumPath, root, serveStatic, waitFor } from './blank-reference.mjs';

const appPort = Number(process.env.FIXTURE_APP_PORT ?? 8100);
const apiPort = Number(process.env.FIXTURE_API_PORT ?? 8101);
const QUIET_MS = 1500;
const COUNTED = /\.(js|css|json|html|svg)$/;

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

const withBlank = !process.argv.includes('--no-blank');
const verbose = process.argv.includes('--files');
const fixture = spawn(process.execPath, ['fixture/server.mjs'], {
  cwd: root,
  env: { ...process.env, FIXTURE_APP_PORT: String(appPort), FIXTURE_API_PORT: String(apiPort) },
  stdio: 'ignore',
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const blanks = [];
try {
  await waitFor(`http://127.0.0.1:${apiPort}/zinapi/health`);
  const app = await measure(browser, `http://127.0.0.1:${appPort}/`);
  console.log(`Start-up bytes (gzip -9, before the first page settles): app ${app.bytes} in ${app.files} files`);
  if (verbose) for (const [name, size] of app.list) console.log(`  ${size}\t${name}`);
  if (withBlank) {
    const references = [];
    for (const optimizeChunks of [false, true]) {
      const label = optimizeChunks ? 'with the chunk optimizer' : 'plain ng build';
      try {
        const built = buildBlank({ optimizeChunks });
        blanks.push(built);
        const server = await serveStatic(built.out);
        const reference = await measure(browser, `http://127.0.0.1:${server.address().port}/`);
        server.close();
        references.push(reference.bytes);
        console.log(`Start-up bytes: blank Angular + Ionic app (${label}) ${reference.bytes} in ${reference.files} files`);
      } catch (error) {
        console.log(`Blank app (${label}) not built here: ${error.message.split('\n')[0]}`);
      }
    }
    // The figure of the last measure stands in where no blank app could be built.
    const smaller = references.length ? Math.min(...references) : 150666;
    console.log(`Start-up ratio: ${(app.bytes / smaller).toFixed(2)} x the smaller blank app, ${smaller} bytes (goal at most 1.50)`);
  }
} finally {
  await browser.close();
  fixture.kill();
  for (const built of blanks) fs.rmSync(built.dir, { recursive: true, force: true });
}
