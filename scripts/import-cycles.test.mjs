// The import check on a tiny tree: a cycle, an upward import, a sideways one and a folder no layer names.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { findCycles, findUpwardImports } from './import-cycles.mjs';

/**
 * Writes each entry of `files` (relative path to source text) under a new temporary folder and
 * returns that folder. The caller removes it, which the tests do in `t.after` so that it goes even
 * when an assertion throws.
 */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'import-layers-'));
  for (const [path, text] of Object.entries(files)) {
    // Several files can share a folder, such as the two under components; `recursive` makes
    // missing parents and accepts a folder that already exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * The checks' results are compared with paths relative to the working directory, not to the tree's
 * root.
 */
const named = (root, path) => relative(process.cwd(), join(root, path));

test('finds a cycle through a dynamic import, and none in a tree that only runs downward', (t) => {
  const root = tree({
    'pages/home.page.ts': "import { A } from '../components/a.component';\n",
    'components/a.component.ts': "export const A = () => import('./b.controller');\n",
    'components/b.controller.ts': "import { A } from './a.component';\nexport const B = A;\n",
    'providers/c.service.ts': "import { D } from '../models/d.model';\n",
    'models/d.model.ts': 'export interface D {}\n',
  });
  t.after(() => rmSync(root, { recursive: true }));
  // A cycle is one list that ends with the file it began with: a.component reaches b.controller
  // through `import()`, and b.controller imports a.component back. The comparison is exact, so the
  // starting file matters too.
  assert.deepEqual(findCycles(root), [[named(root, 'components/a.component.ts'), named(root, 'components/b.controller.ts'), named(root, 'components/a.component.ts')]]);
  // Without the `import()` edge only b.controller to a.component is left, which closes no loop.
  assert.deepEqual(findCycles(root, { dynamic: false }), []);
  assert.deepEqual(findUpwardImports(root), []);
});

test('reports each upward import, type-only and dynamic ones too, but not a sideways one within a layer', (t) => {
  const root = tree({
    'main.ts': "import { App } from './app/app.module';\n",
    'app/app.module.ts': "import { P } from '../pages/p.page';\nexport const App = P;\n",
    'pages/p.page.ts': "import { S } from '../providers/s.service';\nexport const P = S;\n",
    'providers/s.service.ts': "import type { V } from '../components/v.component';\nimport { W } from '../plugins/w.plugin';\nexport const S = () => import('../pages/p.page');\n",
    'plugins/w.plugin.ts': "import { S } from '../providers/s.service';\nexport const W = 1;\n",
    'components/v.component.ts': 'export interface V {}\n',
    'misc/m.ts': "import { P } from '../pages/p.page';\n",
  });
  t.after(() => rmSync(root, { recursive: true }));
  const found = findUpwardImports(root).map(({ file, target, from, to }) => [file, target, from, to]);
  // Both sides are sorted, so the order in which the imports are found doesn't matter. s.service
  // and w.plugin import each other yet neither is listed, nor are the downward steps from main to
  // app to pages.
  assert.deepEqual(found.sort(), [
    [named(root, 'misc/m.ts'), named(root, 'pages/p.page.ts'), 'misc', 'pages'],
    [named(root, 'providers/s.service.ts'), named(root, 'components/v.component.ts'), 'providers', 'components'],
    [named(root, 'providers/s.service.ts'), named(root, 'pages/p.page.ts'), 'providers', 'pages'],
  ].sort());
});

test('a file in a folder that no layer names is reported, not passed over', (t) => {
  const root = tree({ 'helpers/h.ts': 'export const H = 1;\n', 'models/x.model.ts': 'export const X = 1;\n' });
  t.after(() => rmSync(root, { recursive: true }));
  // h.ts imports nothing and is still reported, with `to` null and no `target` key; x.model.ts
  // adds no entry.
  assert.deepEqual(findUpwardImports(root), [{ file: named(root, 'helpers/h.ts'), from: 'helpers', to: null }]);
});

test('the layers follow the order given', (t) => {
  const root = tree({ 'top/a.ts': "import { B } from '../bottom/b';\n", 'bottom/b.ts': 'export const B = 1;\n' });
  t.after(() => rmSync(root, { recursive: true }));
  // The first group is the top layer: top/a.ts importing bottom/b.ts runs downward here, and
  // upward once the groups are swapped.
  assert.equal(findUpwardImports(root, { layers: [['top'], ['bottom']] }).length, 0);
  assert.equal(findUpwardImports(root, { layers: [['bottom'], ['top']] }).length, 1);
});

test('the app itself has no cycle and no upward import', () => {
  // No options are passed, so a cycle closed by `import()` counts here as well.
  assert.deepEqual(findCycles('src'), []);
  assert.deepEqual(findUpwardImports('src'), []);
});
