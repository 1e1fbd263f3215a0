/*
 * Follows the app from the first request to a usable first page, also when settings, configuration
 * or lazy chunks are late or fail. The tests steer the start from outside, through the fixture
 * back end, intercepted requests and scripts injected ahead of the page's own, so all of that is
 * set up before the page is opened. The helpers hand back arrays that go on filling while the page
 * runs. The assertions then read the screen, the console, the recorded requests and the browser's
 * own timing.
 */
import { Page, Route } from '@playwright/test';
import { checkA11y, expect, test } from './support/fixture';
import { menuEntry, openApp, openMenu, pageTitle } from './support/menu-helpers';

/**
 * Four fields parted by colons: 32 upper-case hex digits, 43 base64 characters with one '=' (the
 * length of 32 encoded bytes), 32 lower-case hex digits and a decimal number. The anchors make a
 * header with anything further after the closing quote fail.
 */
const SIGNED_ONLY = /^ZIN-API apitoken="[0-9A-F]{32}:[A-Za-z0-9+/]{43}=:[0-9a-f]{32}:\d+"$/;
const MAP_HOST = 'https://maps.googleapis.com/';

/** Console lines of the page, collected from its first script on. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and filled later, so call this before opening the page and read
  // the lines after the awaited state is reached.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The map library is never fetched from outside: an empty script stands in for it. */
async function stubMapLibrary(page: Page): Promise<string[]> {
  // Holds the addresses asked for, in order. The route must be registered before the page opens,
  // or the request would go out to the real host.
  const asked: string[] = [];
  await page.route(`${MAP_HOST}**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: '' });
  });
  return asked;
}

async function expectFirstPage(page: Page): Promise<void> {
  // Waits for the start screen to be gone from the document, not merely hidden. The first content
  // element is picked below because a locator matching several would fail the visibility check.
  await expect(page.locator('#start-screen')).toHaveCount(0);
  await expect(page.locator('ion-nav ion-content').first()).toBeVisible();
}

test('the app starts: start screen, then the first page, with the settings asked for signed', async ({ page, fixture }) => {
  // Hold the settings answer back so the start screen can be seen while the app starts.
  await fixture.control('fail', { path: 'zinapi/settings', delayMs: 1500 });
  await page.goto('/');
  // This and the accessibility check concern the start screen, so they come before the wait for
  // the first page.
  await expect(page.locator('#start-screen')).toContainText('Initierar applikation...');
  await checkA11y(page);

  await expectFirstPage(page);
  await checkA11y(page);

  const [settings] = await fixture.requests({ path: 'zinapi/settings' });
  expect(settings.method).toBe('GET');
  expect(settings.query).toBe('application=MOBILE');
  expect(settings.apitokenValid).toBe(true);
  expect(settings.authorization).toMatch(SIGNED_ONLY);
  expect(settings.contentType).toBe('application/json');
  // The destructuring above takes just the first request; this makes sure there was no second.
  expect(await fixture.requests({ path: 'zinapi/settings' })).toHaveLength(1);
});

test('a configured map key adds the map library once, with the key escaped', async ({ page, fixture }) => {
  // The key holds a space, '&' and '='. Unescaped, '&callback=x' would become a parameter of its
  // own; escaped, the three turn into %20, %26 and %3D.
  await fixture.control('config', { googleApiKey: 'AIza test&callback=x' });
  const asked = await stubMapLibrary(page);
  await page.goto('/');
  await expectFirstPage(page);
  await checkA11y(page);
  await expect(page.locator('body > script[src^="https://maps.googleapis.com/"]')).toHaveCount(1);
  await expect.poll(() => asked).toEqual([`${MAP_HOST}maps/api/js?key=AIza%20test%26callback%3Dx`]);
});

test('a failed settings load is logged, adds no map library and the app still starts', async ({ page, fixture }) => {
  // A key is configured all the same, so a missing map library is due to the failed load and not
  // to a missing key.
  await fixture.control('config', { googleApiKey: 'AIza-nyckel' });
  await fixture.fail({ status: 500, path: 'zinapi/settings' });
  const asked = await stubMapLibrary(page);
  const lines = consoleLines(page);
  await page.goto('/');
  await expectFirstPage(page);
  await checkA11y(page);
  // Compared by its beginning, so the line may go on with details of the error.
  expect(lines.some((line) => line.startsWith('fel vid laddning av settings'))).toBe(true);
  expect(lines).toContain('Någonting gick fel när zinapi/settings?application=MOBILE anropades, tar bort anropet ifrån cachen');
  await expect(page.locator('script[src^="https://maps.googleapis.com/"]')).toHaveCount(0);
  expect(asked).toEqual([]);
});

test('without a readable configuration file the app still starts, and asks the server nothing', async ({ page, fixture }) => {
  await page.route('**/assets/config.json', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  const lines = consoleLines(page);
  await page.goto('/');
  await expectFirstPage(page);
  await checkA11y(page);
  expect(lines).toContain('Fel vid hämtning av inställningar');
  expect(await fixture.requests({ path: 'zinapi/settings' })).toEqual([]);
});

test('the start page runs only the app\'s own code: no inline script, inline handler or evaluated text', async ({ page }) => {
  // Collected from the first script on, so a policy breach of the app's own start shows too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyBreaches: string[] }).policyBreaches = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  await page.goto('/');
  await expectFirstPage(page);
  await checkA11y(page);
  // Reads the list anew at each call: first to show that the start itself breached nothing, then
  // for the three deliberate breaches.
  const breaches = () => page.evaluate(() => (window as unknown as { policyBreaches: string[] }).policyBreaches);
  expect(await breaches()).toEqual([]);

  const ran = await page.evaluate(async () => {
    // The inline texts set flags on window. A refused one leaves its flag undefined, which !!
    // turns into false below.
    const marks = window as unknown as Record<string, boolean>;
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.appendChild(script);
    const button = document.createElement('button');
    // Set as attribute text on purpose: a function assigned to the onclick property would not
    // count as inline script.
    button.setAttribute('onclick', 'window.handlerRan = true');
    document.body.appendChild(button);
    button.click();
    // Evaluated later, in a task of the page's own, where the tool that drives the page grants no exemption.
    const evaluated = await new Promise<boolean>((resolve) =>
      setTimeout(() => {
        try {
          // Under a policy that forbids evaluation the constructor throws, and the catch turns
          // that into false.
          resolve(new Function('return true')() as boolean);
        } catch {
          resolve(false);
        }
      }),
    );
    script.remove();
    button.remove();
    return { inline: !!marks['inlineRan'], handler: !!marks['handlerRan'], evaluated };
  });
  expect(ran).toEqual({ inline: false, handler: false, evaluated: false });
  // Polled because the breach events may arrive after the calls that caused them. The exact list
  // also rules out further breaches.
  await expect.poll(breaches).toEqual(['script-src-elem inline', 'script-src-attr inline', 'script-src eval']);
});

test('the greeting shows before any lazy chunk has come, the login form once they have', async ({ page }) => {
  // Fetched apart from the page, so this is the markup as served, before any script could change
  // it.
  const startPage = await (await page.request.get('/')).text();
  expect(startPage).toMatch(/<link rel="preload" href="assets\/images\/logo.png" as="image" fetchpriority="high">/);

  // Every chunk beside the main script is held back until the greeting is up.
  const held: Route[] = [];
  let holding = true;
  // A route that is neither continued nor answered keeps its request pending. The flag is read per
  // request, so chunks asked for after the switch pass straight through.
  await page.route(/\/chunk-[^/]+\.js$/, (route) => (holding ? void held.push(route) : route.continue()));
  await page.goto('/');
  await expect(page.locator('zin-welcome img.welcome-logo')).toBeVisible();
  await expect(page.locator('zin-welcome h1')).toHaveText('Välkommen till VEDO Bostäder – hem att trivas i');
  await expect(page.locator('zin-login')).toHaveCount(0);
  // Proves that chunks really were waiting; otherwise the greeting could have come after them.
  await expect.poll(() => held.length).toBeGreaterThan(0);

  // Switched before the release, since a released chunk may ask for more, and those would
  // otherwise be held with nobody left to continue them.
  holding = false;
  for (const route of held) await route.continue();
  await expect(page.locator('zin-login ion-input').first()).toBeVisible();
  await checkA11y(page);
});

test('when the login form\'s code cannot be loaded the greeting says so, and a tap tries again', async ({ page }) => {
  let failing = true;
  await page.route(/\/chunk-[^/]+\.js$/, (route) => (failing ? route.abort() : route.continue()));
  await page.goto('/');
  const welcome = page.locator('zin-welcome');
  await expect(welcome.getByRole('alert')).toHaveText('Inloggningen kunde inte laddas. Kontrollera anslutningen och försök igen.');
  await expect(page.locator('zin-login')).toHaveCount(0);
  await checkA11y(page);

  // Must come before the tap, which asks for the code again.
  failing = false;
  await welcome.getByRole('button', { name: 'Försök igen' }).click();
  await expect(page.locator('zin-login ion-input').first()).toBeVisible();
  await expect(welcome.getByRole('alert')).toHaveCount(0);
});

test('each icon is registered once: the start, the menu, the search and its filter map no name twice', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Multiple icons were mapped')) warnings.push(message.text());
  });
  await openApp(page);
  // Waits for the menu to be in place, so that icons it registers are covered by the final check.
  await expect(page.locator('ion-menu zin-menu')).toHaveCount(1);
  const menu = await openMenu(page);
  await menuEntry(menu, 'Sök').click();
  await expect(pageTitle(page)).toHaveText('Sök');
  await page.locator('page-search zin-header').getByRole('button', { name: 'Filter' }).click();
  await expect(page.locator('ion-modal zin-search-advanced ion-title')).toHaveText('Filter');
  expect(warnings).toEqual([]);
});

test('the start screen goes with the first page whole; what it does not show loads after its paint', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: { removedWith?: string[]; logoPainted?: number; sawStartScreen?: boolean } = {};
    (window as unknown as { firstScreen: typeof seen }).firstScreen = seen;
    new MutationObserver(() => {
      const startScreen = document.getElementById('start-screen');
      // Remembers that the start screen has existed. Without this, changes seen before it was
      // parsed would look like its removal.
      seen.sawStartScreen ||= !!startScreen;
      // Recorded at the first removal and not again: even an empty array is truthy. Parts missing
      // from the first page at that moment are left out of the list.
      if (seen.sawStartScreen && !startScreen && !seen.removedWith) {
        const home = document.querySelector('page-home');
        seen.removedWith = ['ion-header ion-title', 'ion-content zin-welcome img.welcome-logo', 'ion-footer ion-button.home-search'].filter(
          (part) => !!home?.querySelector(part),
        );
      }
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number })[]) {
        // The render time can be 0, and then the start time is used. The first value is kept, so a
        // later paint does not move it.
        if (entry.identifier === 'welcome-logo') seen.logoPainted ??= entry.renderTime || entry.startTime;
      }
    }).observe({ type: 'element', buffered: true });
  });
  await page.goto('/');
  // Form and menu are awaited so that their chunks are among the resource entries read below.
  await expect(page.locator('zin-login ion-input').first()).toBeVisible();
  await expect(page.locator('ion-menu zin-menu')).toHaveCount(1);

  const seen = await page.evaluate(() => (window as unknown as { firstScreen: { removedWith?: string[]; logoPainted?: number } }).firstScreen);
  expect(seen.removedWith).toEqual(['ion-header ion-title', 'ion-content zin-welcome img.welcome-logo', 'ion-footer ion-button.home-search']);
  expect(seen.logoPainted).toBeGreaterThan(0);
  // The start page preloads Ionic's few start pieces; every other chunk (the form's, the menu's) is asked for
  // only once the logo has been painted, so that nothing stands in the way of that paint.
  const chunks = await page.evaluate(() => {
    // The href property gives the full address, the same form as the names of the resource
    // entries.
    const preloaded = new Set(Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).map((link) => link.href));
    return performance
      .getEntriesByType('resource')
      .filter((entry) => /\/chunk-[^/]+\.js$/.test(entry.name) && !preloaded.has(entry.name))
      .map((entry) => entry.startTime);
  });
  // Needed for the next check to mean anything: the minimum of an empty list is Infinity, which
  // would pass. Both times count in milliseconds from the same origin, so with a paint at 400 a
  // chunk asked for at 390 fails.
  expect(chunks.length).toBeGreaterThan(0);
  expect(Math.min(...chunks)).toBeGreaterThanOrEqual(seen.logoPainted!);
});
