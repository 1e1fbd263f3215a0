#!/usr/bin/env node
// Fails when a source file imports, through any chain of imports (static, and dynamic import()
// too), a file that imports it back, and when an import runs upward between the layers below.
// Usage: node scripts/import-cycles.mjs [root, default src]
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const STATIC_IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"](\.[^'"]+)['"]/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g;

/**
 * The layers of the source tree, top first: a file may import its own layer and the layers below
 * it, never one above. The root's own files (main.ts) stand with the app. A dialog's controller
 * stands beside the dialog in components; services reach a screen only through a token the app
 * or the screen's folder provides (the page registry, the BankID overlay). Providers and plugins
 * are one layer: the plugin wrappers report through the failure service, and services call the
 * wrappers. `ionic` is the door to Ionic's Angular layer, below every service and above the
 * helpers. Style sheets (`theme`) and assets hold no imports of code.
 */
export const LAYERS = [['app', '.'], ['pages'], ['components'], ['pipes'], ['providers', 'plugins'], ['ionic'], ['misc'], ['modelsCustom'], ['models'], ['enum']];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.d.ts') && !path.endsWith('.spec.ts') && !path.endsWith('.testing.ts') ? [path] : [];
  });
}

function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  return [base + '.ts', join(base, 'index.ts')].find((candidate) => existsSync(candidate)) ?? null;
}

/** Each source file with the files it imports. */
function importGraph(root, { dynamic = true } = {}) {
  const files = sourceFiles(resolve(root));
  return new Map(
    files.map((file) => {
      const text = readFileSync(file, 'utf8');
      const targets = [...text.matchAll(STATIC_IMPORT), ...(dynamic ? text.matchAll(DYNAMIC_IMPORT) : [])].map((m) => resolveImport(file, m[1])).filter(Boolean);
      return [file, [...new Set(targets)]];
    }),
  );
}

/** Every cycle found, each as the list of files from its start back to it. */
export function findCycles(root, { dynamic = true } = {}) {
  const edges = importGraph(root, { dynamic });
  const cycles = [];
  const state = new Map(); // 1: on the current path, 2: done
  const path = [];
  const visit = (file) => {
    state.set(file, 1);
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 1) {
        cycles.push([...path.slice(path.indexOf(next)), next]);
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    path.pop();
    state.set(file, 2);
  };
  [...edges.keys()].forEach((file) => state.has(file) || visit(file));
  return cycles.map((cycle) => cycle.map((file) => relative(process.cwd(), file)));
}

/** The folder a file stands in right under the root, '.' for the root's own files. */
function topFolder(root, file) {
  const parts = relative(root, file).split(sep);
  return parts.length > 1 ? parts[0] : '.';
}

/** The rank of a folder in `layers` (0 at the top), or -1 for a folder no layer names. */
function rankOf(layers, folder) {
  return layers.findIndex((layer) => layer.includes(folder));
}

/**
 * Every import that runs upward, from a lower layer to a higher one, and every file in a folder no
 * layer names (`to` is null then), with the layers' folders.
 */
export function findUpwardImports(root, { layers = LAYERS } = {}) {
  const base = resolve(root);
  const found = [];
  for (const [file, targets] of importGraph(root)) {
    const from = topFolder(base, file);
    const fromRank = rankOf(layers, from);
    if (fromRank < 0) {
      found.push({ file: relative(process.cwd(), file), from, to: null });
      continue;
    }
    for (const target of targets) {
      const to = topFolder(base, target);
      const toRank = rankOf(layers, to);
      if (toRank >= 0 && toRank < fromRank) {
        found.push({ file: relative(process.cwd(), file), target: relative(process.cwd(), target), from, to });
      }
    }
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'src';
  const cycles = findCycles(root);
  const upward = findUpwardImports(root);
  for (const cycle of cycles) console.error('import cycle: ' + cycle.join(' -> '));
  for (const { file, target, from, to } of upward) {
    console.error(to === null ? `no layer holds ${from}/: ${file}` : `upward import (${from} -> ${to}): ${file} -> ${target}`);
  }
  if (cycles.length || upward.length) process.exit(1);
  console.log('no import cycles, no upward imports');
}
