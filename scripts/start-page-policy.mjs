// Writes the start page's content-security policy from the deployment settings, before a build.
// Scripts come only from the app itself, never inline, and no page may be framed. Only when the
// shipped configuration has a map key does the policy admit what the map service's published
// guidance asks for: scripts from its hosts, evaluated code ('unsafe-eval'), its blob: scripts and
// workers, and frames from its frame hosts. Everything else it lists is already open to any host.
//
//   node scripts/start-page-policy.mjs [index.html]   (default: src/index.html)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** An https origin, optionally with one leading "*." label; nothing that could end a directive. */
const HOST = /^https:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)+(:\d{1,5})?$/i;

/** The origins, each checked, without repeats. */
function origins(hosts) {
  for (const host of hosts) {
    if (typeof host !== 'string' || !HOST.test(host)) {
      throw new Error(`Not an https origin for the start page's policy: ${JSON.stringify(host)}`);
    }
  }
  return [...new Set(hosts)];
}

const mapScriptHosts = (deployment) => origins([new URL(deployment.mapScriptHost).origin, ...(deployment.mapScriptSources ?? [])]);
const mapFrameHosts = (deployment) => origins(deployment.mapFrameSources ?? []);

/** The policy text for these deployment settings; `mapKeySet` when the shipped configuration has a map key. */
export function startPagePolicy(deployment, mapKeySet) {
  // Checked with a key or without, so a wrong host fails the build it is written in.
  const scripts = mapScriptHosts(deployment);
  const frames = mapFrameHosts(deployment);
  const directives = ['default-src * data: blob:'];
  if (mapKeySet) {
    directives.push(
      `script-src ${["'self'", ...scripts, "'unsafe-eval'", 'blob:'].join(' ')}`,
      "worker-src 'self' blob:",
      `frame-src ${frames.length ? frames.join(' ') : "'none'"}`,
    );
  } else {
    directives.push("script-src 'self'", "frame-src 'none'");
  }
  directives.push(
    "style-src 'self' 'unsafe-inline' https://fonts.googleapis.com",
    'img-src * data: blob:',
    "object-src 'none'",
    "base-uri 'self'",
  );
  return directives.join('; ');
}

/** The policy for the settings and configuration files of this work tree. */
export function shippedPolicy() {
  const deployment = JSON.parse(fs.readFileSync(path.join(root, 'src/deployment.settings.json'), 'utf8'));
  const config = JSON.parse(fs.readFileSync(path.join(root, 'src/assets/config.json'), 'utf8'));
  return startPagePolicy(deployment, typeof config.googleApiKey === 'string' && config.googleApiKey !== '');
}

const META = /(<meta http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** The page's text with its policy replaced; the page must carry exactly one policy element. */
export function withPolicy(html, policy) {
  if (!META.test(html)) {
    throw new Error('The start page has no content-security policy element to fill');
  }
  return html.replace(META, (_, start, end) => start + policy + end);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = path.resolve(process.argv[2] ?? path.join(root, 'src/index.html'));
  const html = fs.readFileSync(file, 'utf8');
  const updated = withPolicy(html, shippedPolicy());
  if (updated !== html) {
    fs.writeFileSync(file, updated);
    console.log(`Start page policy written to ${path.relative(root, file)}`);
  }
}
