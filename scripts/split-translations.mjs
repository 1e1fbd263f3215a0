// Splits each built translation table in two, after a production build: the texts the signed-out
// start shows (sign-in, welcome, header, menu, common words) and the rest. The app reads the start
// part first and the rest before it opens any other screen or overlay, or at a sign-in; a build
// without the parts reads whole tables. The source tables stay whole.
//
//   node scripts/split-translations.mjs [dir]   (default: dist/app/browser/assets/i18n)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Groups the start screens read whole. */
const START_GROUPS = [
  'general',
  'service',
  'component.header',
  'component.login',
  'component.menu',
  'component.welcome',
  'component.zintra-status',
  'page.home',
  'page.login',
  'page.logout',
];

/** Single texts the start reads: the menu names pages by their titles, the sign-in shows its answers. */
function isStartText(key) {
  const segments = key.split('.');
  const last = segments[segments.length - 1];
  return (
    (segments[0] === 'page' && (last === 'title' || last.endsWith('Title'))) ||
    (segments[0] === 'returnCodes' && last.startsWith('LOGIN_'))
  );
}

function isStart(key) {
  return START_GROUPS.some((group) => key === group || key.startsWith(group + '.')) || isStartText(key);
}

function isGroup(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The table's texts split by `isStart`, each part keeping the nesting of the whole. */
export function splitTable(table, prefix = '') {
  const start = {};
  const rest = {};
  for (const [key, value] of Object.entries(table)) {
    const full = prefix + key;
    if (isGroup(value) && !isStart(full)) {
      const parts = splitTable(value, full + '.');
      if (Object.keys(parts.start).length > 0) start[key] = parts.start;
      if (Object.keys(parts.rest).length > 0) rest[key] = parts.rest;
    } else if (isStart(full)) {
      start[key] = value;
    } else {
      rest[key] = value;
    }
  }
  return { start, rest };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(root, process.argv[2] ?? 'dist/app/browser/assets/i18n');
  const out = path.join(dir, 'parts');
  fs.mkdirSync(out, { recursive: true });
  for (const name of fs.readdirSync(dir)) {
    const match = /^([A-Za-z-]+)\.json$/.exec(name);
    if (!match) continue;
    const { start, rest } = splitTable(JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')));
    fs.writeFileSync(path.join(out, `${match[1]}.start.json`), JSON.stringify(start));
    fs.writeFileSync(path.join(out, `${match[1]}.rest.json`), JSON.stringify(rest));
  }
}
