// Orders what the built start page loads, after a production build:
// - the app's stylesheet moves from the head to just after the start screen, so that the start screen (which
//   carries its own styles) paints without waiting for it; the app below still waits for it, and so does the
//   app's code, which runs only once the stylesheets before it have loaded;
// - the two pieces of Ionic that the shell loads on demand before the first paint (the menu's gesture and the
//   back swipe's) get modulepreload links after the app's code, so that their requests go out beside it instead
//   of standing between the settings answer and the first paint. Ionic's other start pieces (tap feedback, the
//   hardware back key, the keyboard assist) load with ion-app, after the first paint; more preloads here would
//   take connections from the app's code.
//
//   node scripts/start-page-loads.mjs [dir]   (default: dist/app/browser)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the wanted chunks export: one name each, as ion-menu and ion-nav import them. */
export const START_PIECES = ['createGesture', 'createSwipeBackGesture'];

const EXPORTS = /export\s*\{([^}]*)\}/g;
const STATIC_IMPORT = /(?:^|[;\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/(chunk-[\w-]+\.js)["']/g;

/** The names a chunk exports. */
function exportedNames(code) {
  const names = [];
  for (const [, list] of code.matchAll(EXPORTS)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop();
      if (name) names.push(name);
    }
  }
  return names;
}

/**
 * The chunks to preload: those exporting a start piece, with the chunks they import statically (not main,
 * which the page loads anyway). `chunks` maps a file name to its code. Also the pieces no chunk exports.
 */
export function startChunks(chunks) {
  const wanted = new Set();
  const found = new Set();
  const add = (file) => {
    if (wanted.has(file) || !chunks.has(file)) return;
    wanted.add(file);
    for (const [, imported] of chunks.get(file).matchAll(STATIC_IMPORT)) add(imported);
  };
  for (const [file, code] of chunks) {
    const pieces = exportedNames(code).filter((name) => START_PIECES.includes(name));
    if (pieces.length > 0) {
      pieces.forEach((piece) => found.add(piece));
      add(file);
    }
  }
  return { files: [...wanted].sort(), missing: START_PIECES.filter((piece) => !found.has(piece)) };
}

/** The start page with its stylesheet after the start screen and the preload links after the app's code. */
export function orderStartPage(html, preloads) {
  const stylesheet = html.match(/[ \t]*<link rel="stylesheet"[^>]*>\n?/);
  let page = html;
  if (stylesheet) {
    page = page.replace(stylesheet[0], '');
    page = page.replace(/(\n[ \t]*)<app-root>/, `$1${stylesheet[0].trim()}$1<app-root>`);
  }
  // After the app's code, which they must not hold back: the page gets only a few connections at a time.
  const links = preloads.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  return page.replace(/(<script src="main-[^>]*><\/script>)(?:<link rel="modulepreload" href="[^"]*">)*/, `$1${links}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(root, process.argv[2] ?? 'dist/app/browser');
  const chunks = new Map(
    fs
      .readdirSync(dir)
      .filter((file) => /^chunk-[\w-]+\.js$/.test(file))
      .map((file) => [file, fs.readFileSync(path.join(dir, file), 'utf8')]),
  );
  const { files, missing } = startChunks(chunks);
  const index = path.join(dir, 'index.html');
  fs.writeFileSync(index, orderStartPage(fs.readFileSync(index, 'utf8'), files));
  console.log(`Start page: stylesheet after the start screen; ${files.length} of Ionic's start chunks preloaded`);
  // A newer Ionic may name its pieces otherwise: the app still works, its start only takes a round trip more.
  if (missing.length > 0) console.warn(`Start page: no chunk exports ${missing.join(', ')}; check START_PIECES`);
}
