/*
 * Checks the Content-Security-Policy of the start page on two levels. The first test calls the
 * build script's functions directly with made-up settings and compares single directives and
 * rejected input. The others open the app in a browser and look at the meta tag it was served, and
 * at what the browser refuses under it. Their expected policy texts come from that same script, so
 * they show that page and script agree, while the source lists themselves are pinned in the first
 * test.
 */
import { apiBase, expect, test } from './support/fixture';
import { openApp } from './support/menu-helpers';
import { serveMapsStandIn } from './support/maps';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The script is imported through a computed address, so TypeScript knows nothing of its exports.
 * This declares the functions used here, and a change of their signatures in the script shows up
 * at run time, not at compile time.
 */
interface PolicyScript {
  startPagePolicy(deployment: object, mapKeySet: boolean): string;
  shippedPolicy(): string;
  withPolicy(html: string, policy: string): string;
}

/** The build's own script, loaded as the build runs it. */
const policyScript = (): Promise<PolicyScript> =>
  import(pathToFileURL(path.join(__dirname, '..', 'scripts', 'start-page-policy.mjs')).href);

const DEPLOYMENT = { mapScriptHost: 'https://maps.example.net/', mapScriptSources: ['https://static.example.net'], mapFrameSources: ['https://*.frames.example.net'] };

/** The sources of one directive of a policy text. */
function directive(policy: string, name: string): string[] | undefined {
  // The space after the name keeps 'script-src' from matching a longer name such as
  // 'script-src-elem'. "script-src 'self' blob:" gives "'self'" and 'blob:'.
  const found = policy.split('; ').find((part) => part.startsWith(name + ' '));
  return found?.split(' ').slice(1);
}

test('the start page policy follows the deployment settings and the shipped map key', async () => {
  const { startPagePolicy, withPolicy } = await policyScript();
  const cases: { name: string; deployment: object; key: boolean; script: string[]; worker?: string[]; frame: string[] }[] = [
    // Without a key the map service has no part: none of its hosts, and no frames at all.
    { name: 'without a key', deployment: DEPLOYMENT, key: false, script: ["'self'"], frame: ["'none'"] },
    {
      name: 'with a key',
      deployment: DEPLOYMENT,
      key: true,
      script: ["'self'", 'https://maps.example.net', 'https://static.example.net', "'unsafe-eval'", 'blob:'],
      worker: ["'self'", 'blob:'],
      frame: ['https://*.frames.example.net'],
    },
    {
      name: 'with a key, for a map service without frames',
      deployment: { mapScriptHost: 'https://maps.example.net/' },
      key: true,
      script: ["'self'", 'https://maps.example.net', "'unsafe-eval'", 'blob:'],
      worker: ["'self'", 'blob:'],
      frame: ["'none'"],
    },
  ];
  for (const { name, deployment, key, script, worker, frame } of cases) {
    const policy: string = startPagePolicy(deployment, key);
    expect(directive(policy, 'script-src'), name).toEqual(script);
    // Without a key the case names no worker list, and directive() gives undefined for a missing
    // directive, so this also demands that worker-src is absent then.
    expect(directive(policy, 'worker-src'), name).toEqual(worker);
    expect(directive(policy, 'frame-src'), name).toEqual(frame);
    expect(directive(policy, 'script-src'), name).not.toContain("'unsafe-inline'");
    expect(directive(policy, 'object-src'), name).toEqual(["'none'"]);
    expect(directive(policy, 'img-src'), name).toEqual(['*', 'data:', 'blob:']);
  }
  // Plain http, a second source after a space, a semicolon that would begin a new directive, and a
  // word without a scheme.
  for (const host of ['http://maps.example.net', "https://maps.example.net 'unsafe-inline'", 'https://x.net; script-src *', 'maps']) {
    // The key is off, so a bad source must be refused even when the policy would not list it.
    expect(() => startPagePolicy({ mapScriptHost: 'https://maps.example.net/', mapScriptSources: [host] }, false), host).toThrow();
    expect(() => startPagePolicy({ mapScriptHost: 'https://maps.example.net/', mapFrameSources: [host] }, false), host).toThrow();
  }
  // The tag is broken over two lines, and the line break must survive the replacement.
  expect(withPolicy('<meta http-equiv="Content-Security-Policy"\n  content="old">', "default-src 'self'")).toBe(
    '<meta http-equiv="Content-Security-Policy"\n  content="default-src \'self\'">',
  );
  // A page without the tag must stop the build step, not pass through without a policy.
  expect(() => withPolicy('<head></head>', "default-src 'self'")).toThrow();
});

test('the built start page carries the policy of the shipped settings', async ({ page }) => {
  const { shippedPolicy } = await policyScript();
  await openApp(page);
  const served = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(served).toBe(shippedPolicy());
});

test('the shipped start page lets no frame load', async ({ page }) => {
  await openApp(page);
  const refused = await page.evaluate(async (address) => {
    // The listener is in place before the frame is added, since a breach reported earlier would be
    // lost.
    const blocked = new Promise<string>((resolve) => document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective)));
    const frame = document.createElement('iframe');
    frame.title = 'Prov';
    frame.src = address;
    document.body.append(frame);
    // If no breach is reported within 3 seconds the result is 'loaded', so the comparison fails
    // with a readable value instead of hanging.
    return Promise.race([blocked, new Promise<string>((resolve) => setTimeout(() => resolve('loaded'), 3000))]);
  }, `${apiBase}zinapi/settings?application=MOBILE`);
  expect(refused).toBe('frame-src');
});

test('with a map key the map library loads and draws under the start page policy', async ({ page, fixture }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyBreaches: string[] }).policyBreaches = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  await fixture.control('config', { googleApiKey: 'AIza-test-nyckel' });
  const asked = await serveMapsStandIn(page);
  await page.addInitScript((key) => localStorage.setItem(key, 'map'), 'apps.ekmora.search.viewMode');
  await openApp(page);
  // The fixture serves the start page as a build that shipped the key would write it.
  const { startPagePolicy } = await policyScript();
  const deployment = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'src', 'deployment.settings.json'), 'utf8'));
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(startPagePolicy(deployment, true));
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  await expect(page.locator('page-search zin-search-map .stand-in-marker')).toHaveCount(26);
  expect(asked).toHaveLength(1);
  // Read last, so that breaches from both loading the library and drawing the markers are
  // included.
  expect(await page.evaluate(() => (window as unknown as { policyBreaches: string[] }).policyBreaches)).toEqual([]);
});
