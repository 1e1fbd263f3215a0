/*
 * Checks what the home page offers in its different states: signed out, signed in as seeker or
 * tenant, and closed by the offline setting. The footer buttons and the inbox or welcome part tell
 * the signed-in states apart, and the buttons are followed to the page they open. In the offline
 * tests the setting is changed on the fixture server before the app loads. The longest test goes
 * on from the notice's text to the side menu, the safe area, the logout and finally the outside
 * link.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, readStore, seedStoreOnce, sessionEntries, signIn, test } from './support/fixture';
import { openApp, pageTitle, sideMenu } from './support/menu-helpers';

/**
 * Ionic's navigation keeps earlier pages hidden in the document, so without the visible filter
 * several footers could match after a page change.
 */
const footer = (page: Page) => page.locator('ion-nav ion-footer').filter({ visible: true });
const footerButtons = (page: Page) => footer(page).locator('ion-button');
const notice = (page: Page) => page.locator('page-home .offline-notice');

const NOTICE_ADDRESS = 'https://vedo.example/';
/**
 * The text mixes a link, which should work, with a `b` tag, which should show as text, and an
 * image with an error handler, which should vanish.
 */
const NOTICE =
  'Appen är stängd för underhåll. Läs mer på <a href="https://vedo.example/" target="_blank">Driftinfo</a> om när vi öppnar. <b>Tack</b> för ditt tålamod!<img src="x" onerror="alert(1)">';

test('signed out: the welcome, the login form and only the search button', async ({ page }) => {
  await openApp(page);
  await expect(pageTitle(page)).toHaveText('Hem');
  // The root screen holds the menu, the navigation stack and the two listeners, in this order.
  const rootParts = await page.locator('ion-app > *').evaluateAll((nodes) => nodes.map((node) => node.tagName.toLowerCase()));
  expect(rootParts).toEqual(['ion-menu', 'ion-nav', 'zin-push-notifications', 'zin-messages']);

  const welcome = page.locator('zin-welcome');
  await expect(welcome.getByRole('img', { name: 'VEDO Hemvist' })).toBeVisible();
  // Any text that isn't blank will do, so the wording of the heading may change freely.
  await expect(welcome.getByRole('heading', { level: 1 })).toHaveText(/\S/);
  await expect(welcome.locator('zin-login').getByPlaceholder('Användarnamn')).toBeVisible();
  await expect(page.locator('zin-inbox')).toHaveCount(0);
  await expect(footerButtons(page)).toHaveText(['Sök']);
  await checkA11y(page);

  await footer(page).getByRole('button', { name: 'Sök' }).click();
  await expect(pageTitle(page)).toHaveText('Sök');
});

test('a signed-in seeker sees the inbox, whose "Visa alla" opens the messages', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  const inbox = page.locator('page-home zin-inbox');
  await expect(inbox).toBeVisible();
  await expect(page.locator('zin-welcome')).toHaveCount(0);
  await expect(footerButtons(page)).toHaveText(['Sök']);
  await checkA11y(page);

  await inbox.getByRole('button', { name: 'Visa alla' }).click();
  await expect(pageTitle(page)).toHaveText('Meddelanden');
});

test('a tenant also gets "Mina sidor" in the footer, which opens the portal', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  await expect(page.locator('page-home zin-inbox')).toBeVisible();
  await expect(footerButtons(page)).toHaveText(['Mina sidor', 'Sök']);
  await checkA11y(page);

  await footer(page).getByRole('button', { name: 'Mina sidor' }).click();
  await expect(pageTitle(page)).toHaveText('Mina sidor');
});

test('the back end\'s own offline notice shows its link', async ({ page, fixture }) => {
  // Just the visibility is switched on, so the notice shows the text that the server already
  // holds.
  await fixture.control('settings', { set: [{ identifier: 'Show_App_Offline', attribute: 'visible', value: 'true' }] });
  await page.goto('/');
  await expect(notice(page).getByRole('link', { name: 'vedo.example' })).toHaveAttribute('href', 'https://vedo.example/');
});

test('offline mode shows only the notice, signs the user out and opens its link outside the app', async ({ page, context, fixture }) => {
  await fixture.control('settings', {
    set: [
      { identifier: 'Show_App_Offline', attribute: 'visible', value: 'true' },
      { identifier: 'Show_App_Offline', attribute: 'se_Text', value: NOTICE },
    ],
  });
  // The route is set on the context, not on the page, because the link opens in a new page that a
  // page route would not cover. The canned answer keeps the test off the network.
  await context.route(`${NOTICE_ADDRESS}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="sv"><title>Driftinfo</title><p>Driftinformation</p></html>' }),
  );
  // Signed in as the app was last closed; the offline page has no title to wait for.
  await seedStoreOnce(page, sessionEntries(await fixture.signIn('seeker')));
  await page.goto('/');

  await expect(notice(page)).toBeVisible();
  await expect(notice(page).locator('ion-card-title')).toHaveText('OBS!');
  // Tags that are not a recognised link stand as text; the picture tag is gone.
  await expect(notice(page).locator('.offline-text')).toHaveText(
    'Appen är stängd för underhåll. Läs mer på Driftinfoom när vi öppnar. <b>Tack</b> för ditt tålamod!',
  );
  await expect(notice(page).locator('b, img')).toHaveCount(0);
  await expect(page.locator('ion-nav ion-header, ion-nav ion-footer')).toHaveCount(0);
  await expect(sideMenu(page).locator('zin-menu')).toBeEmpty();
  // Nothing to offer: a swipe from the edge opens no empty menu panel.
  expect(await sideMenu(page).evaluate((menu) => (menu as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
  const height = page.viewportSize()!.height;
  // Drags from 2 px inside the left edge in steps of 20 px, from x = 10 to x = 250. The steps in
  // between matter, as the menu gesture follows movement and not a jump.
  await page.mouse.move(2, height / 2);
  await page.mouse.down();
  for (let x = 10; x <= 250; x += 20) {
    await page.mouse.move(x, height / 2);
  }
  await page.mouse.up();
  // A fixed wait is needed because the negative check below passes at once; a menu that did open
  // would need this time to show.
  await page.waitForTimeout(400);
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  // On a phone with a notch the notice keeps clear of the top inset, as pages with a header do.
  await page.addStyleTag({ content: ':root { --ion-safe-area-top: 44px; }' });
  // boundingBox does not wait for the new inset to take effect, hence the poll. With the inset at
  // 44 px the notice must start at y = 44 or lower down.
  await expect.poll(async () => (await notice(page).boundingBox())!.y).toBeGreaterThanOrEqual(44);

  // The full logout ran: the server heard it and the stored session is gone.
  await expect.poll(async () => (await fixture.requests({ path: 'zinapi/session/destroy' })).length).toBe(1);
  // The session was seeded once before the load, so a null here means the app removed it and no
  // later navigation puts it back.
  await expect.poll(() => readStore(page, 'user_')).toBeNull();
  await expect(notice(page)).toBeVisible();
  await checkA11y(page);

  // The listener is set up before the click, since the new page is announced while the click is
  // handled.
  const opened = context.waitForEvent('page');
  await notice(page).getByRole('link', { name: 'Driftinfo' }).click();
  const outside = await opened;
  await expect(outside).toHaveURL(NOTICE_ADDRESS);
  // The app's own page is still on the local server: the link opened beside it and did not replace
  // it.
  await expect(page).toHaveURL(/127\.0\.0\.1/);
});
