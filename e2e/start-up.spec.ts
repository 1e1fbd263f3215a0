import { Page } from '@playwright/test';
import { checkA11y, expect, test } from './support/fixture';

const SIGNED_ONLY = /^ZIN-API apitoken="[0-9A-F]{32}:[A-Za-z0-9+/]{43}=:[0-9a-f]{32}:\d+"$/;
const MAP_HOST = 'https://maps.googleapis.com/';

/** Console lines of the page, collected from its first script on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The map library is never fetched from outside: an empty script stands in for it. */
async function stubMapLibrary(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${MAP_HOST}**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: '' });
  });
  return asked;
}

async function expectFirstPage(page: Page): Promise<void> {
  await expect(page.locator('#start-screen')).toHaveCount(0);
  await expect(page.locator('ion-nav ion-content').first()).toBeVisible();
}

test('the app starts: start screen, then the first page, with the settings asked for signed', async ({ page, fixture }) => {
  // Hold the settings answer back so the start screen can be seen while the app starts.
  await fixture.control('fail', { path: 'zinapi/settings', delayMs: 1500 });
  await page.goto('/');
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
  expect(await fixture.requests({ path: 'zinapi/settings' })).toHaveLength(1);
});

test('a configured map key adds the map library once, with the key escaped', async ({ page, fixture }) => {
  await fixture.control('config', { googleApiKey: 'AIza test&callback=x' });
  const asked = await stubMapLibrary(page);
  await page.goto('/');
  await expectFirstPage(page);
  await checkA11y(page);
  await expect(page.locator('body > script[src^="https://maps.googleapis.com/"]')).toHaveCount(1);
  await expect.poll(() => asked).toEqual([`${MAP_HOST}maps/api/js?key=AIza%20test%26callback%3Dx`]);
});

test('a failed settings load is logged, adds no map library and the app still starts', async ({ page, fixture }) => {
  await fixture.control('config', { googleApiKey: 'AIza-nyckel' });
  await fixture.fail({ status: 500, path: 'zinapi/settings' });
  const asked = await stubMapLibrary(page);
  const lines = consoleLines(page);
  await page.goto('/');
  await expectFirstPage(page);
  await checkA11y(page);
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
