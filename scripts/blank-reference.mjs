// The blank Angular + Ionic reference and a plain static file server, shared by the start-up measures
// (measure-start.mjs, lighthouse.mjs).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds a copy of scripts/blank-app with this project's node_modules. `optimizeChunks` runs Angular's
 * chunk optimizer as the app's production build does; without it the build is the plain `ng build`.
 * Returns the folder to remove afterwards and the built files.
 */
export function buildBlank({ optimizeChunks }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-ionic-'));
  fs.cpSync(path.join(root, 'scripts/blank-app'), dir, { recursive: true });
  fs.symlinkSync(fs.realpathSync(path.join(root, 'node_modules')), path.join(dir, 'node_modules'));
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
  delete env.NG_BUILD_OPTIMIZE_CHUNKS;
  if (optimizeChunks) env.NG_BUILD_OPTIMIZE_CHUNKS = '1';
  execSync('npx ng build', { cwd: dir, stdio: 'ignore', env });
  return { dir, out: path.join(dir, 'dist/blank/browser') };
}

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

const COMPRESSED = /\.(js|css|html|json|svg)$/;

/**
 * Serves the files of `dir`, with index.html for any other path and no caching. With `gzip`, text files go
 * out gzipped to a client that accepts it, as a web server would send them. `overrides` maps a path to a
 * function giving that file's text in place of the file's.
 */
export function serveStatic(dir, { port = 0, overrides = {}, gzip = false } = {}) {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!overrides[pathname] && (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())) {
      file = path.join(dir, 'index.html');
    }
    const body = overrides[pathname] ? Buffer.from(overrides[pathname]()) : fs.readFileSync(file);
    const headers = { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    if (gzip && COMPRESSED.test(file) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      response.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      response.end(zlib.gzipSync(body));
      return;
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** Resolves once the address answers at all. */
export function waitFor(url, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      http
        .get(url, (response) => {
          response.resume();
          resolve();
        })
        .on('error', () => (Date.now() > until ? reject(new Error(`${url} did not answer`)) : setTimeout(attempt, 200)));
    };
    attempt();
  });
}

/** Debian's Chromium, or what CHROMIUM_PATH / CHROME_PATH names. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}
