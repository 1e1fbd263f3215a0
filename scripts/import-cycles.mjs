#!/usr/bin/env node
// Fails when a source file imports, through any chain of imports (static, and dynamic import()
// too), a file that imports it back. Imports run downward: pages and components over services
// over models and helpers; the app's root files are the only ones that load pages.
// Usage: node scripts/import-cycles.mjs [root, default src]
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const STATIC_IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"](\.[^'"]+)['"]/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.spec.ts') && !path.endsWith('.testing.ts') ? [path] : [];
  });
}

function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  return [base + '.ts', join(base, 'index.ts')].find((candidate) => existsSync(candidate)) ?? null;
}

/** Every cycle found, each as the list of files from its start back to it. */
export function findCycles(root, { dynamic = true } = {}) {
  const files = sourceFiles(resolve(root));
  const edges = new Map(
    files.map((file) => {
      const text = readFileSync(file, 'utf8');
      const targets = [...text.matchAll(STATIC_IMPORT), ...(dynamic ? text.matchAll(DYNAMIC_IMPORT) : [])].map((m) => resolveImport(file, m[1])).filter(Boolean);
      return [file, [...new Set(targets)]];
    }),
  );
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
  files.forEach((file) => state.has(file) || visit(file));
  return cycles.map((cycle) => cycle.map((file) => relative(process.cwd(), file)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const cycles = findCycles(process.argv[2] ?? 'src');
  for (const cycle of cycles) console.error('import cycle: ' + cycle.join(' -> '));
  if (cycles.length) process.exit(1);
  console.log('no import cycles');
}
