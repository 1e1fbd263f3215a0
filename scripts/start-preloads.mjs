// After the production build: gives the start page a modulepreload link for every chunk the first page (the
// home page) imports, so that a phone fetches them together with main instead of one import level per round
// trip after the start-up reads. The chunks are found from the build's stats (ng build --stats-json): the
// output that holds the home page's source and every chunk it imports statically, main excluded.
//
//   node scripts/start-preloads.mjs [dist/app]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIRST_PAGE = 'src/pages/home/home.page.ts';
const MARK = '<!-- start preloads -->';

/** The chunks to preload, in the order they are imported, from an esbuild metafile's outputs. */
export function firstPageChunks(outputs, source = FIRST_PAGE) {
  const entry = Object.keys(outputs).find((file) => Object.keys(outputs[file].inputs ?? {}).includes(source));
  if (!entry) {
    throw new Error(`No output of the build holds ${source}`);
  }
  const chunks = [];
  const visit = (file) => {
    if (chunks.includes(file) || /^main-/.test(file) || !outputs[file]) return;
    chunks.push(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') visit(imported.path);
    }
  };
  visit(entry);
  return chunks;
}

/** The start page with one modulepreload link per chunk before its main script; a second run replaces the first. */
export function withPreloads(html, chunks) {
  const cleaned = html.replace(new RegExp(`\\s*${MARK}[\\s\\S]*?${MARK}`), '');
  const at = cleaned.search(/<script [^>]*src="main-[^"]*\.js"/);
  if (at < 0) {
    throw new Error('The start page has no main script to preload beside');
  }
  const links = chunks.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
  return cleaned.slice(0, at) + MARK + links + MARK + cleaned.slice(at);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist/app'));
  const stats = path.join(dist, 'stats.json');
  const index = path.join(dist, 'browser/index.html');
  const chunks = firstPageChunks(JSON.parse(fs.readFileSync(stats, 'utf8')).outputs);
  fs.writeFileSync(index, withPreloads(fs.readFileSync(index, 'utf8'), chunks));
  // The stats serve only this step; they are no part of what is shipped.
  fs.rmSync(stats);
  console.log(`Start page: ${chunks.length} chunks of the first page preloaded`);
}
