/*
 * Covers the settings page: a language change signed out and signed in, a language already in the
 * store, and the ways in which a logout can end. openSettings gets there through the menu and
 * accepts the texts of both languages. The tests then compare the visible texts with the store and
 * with the requests the fixture recorded. For the logouts the fixture is told to delay or fail
 * before the click, since the outcome depends on the server's answer.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, readStore, signIn, storeKey, test } from './support/fixture';
import { menuEntry, openApp, openMenu, pageTitle } from './support/menu-helpers';

const LANGUAGE_PATH = 'zinapi/client/changelanguage';

async function openSettings(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menuEntry(menu, /^(Inställningar|Settings)$/).click();
  await expect(pageTitle(page)).toHaveText(/^(Inställningar|Settings)$/);
}

/**
 * The names follow the language in force: the same choice is "Engelska" before the switch and
 * "English" after it.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test('signed out, only the language list shows, and a change switches at once without a server call', async ({ page, fixture }) => {
  await openApp(page);
  await openSettings(page);
  await expect(page.getByRole('radiogroup', { name: 'Språk' })).toBeVisible();
  await expect(radio(page, 'Svenska')).toBeChecked();
  await expect(page.getByRole('button', { name: 'Logga ut' })).toHaveCount(0);
  await checkA11y(page);

  await radio(page, 'Engelska').click();
  await expect(pageTitle(page)).toHaveText('Settings');
  await expect(radio(page, 'English')).toBeChecked();
  expect(await readStore(page, 'settings.language')).toBe('en');
  // The log is read after the English texts have appeared, when the switch has already taken
  // effect.
  expect(await fixture.requests({ path: LANGUAGE_PATH })).toEqual([]);
  await checkA11y(page);
});

test('signed in, a change tells the server once and switches the texts at once', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Logga ut' })).toBeVisible();
  await expect(page.locator('zin-notifications-settings')).toBeAttached();
  await checkA11y(page);

  await radio(page, 'Engelska').click();
  await expect(pageTitle(page)).toHaveText('Settings');
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect.poll(async () => (await fixture.requests({ path: LANGUAGE_PATH })).length).toBe(1);
  const [call] = await fixture.requests({ path: LANGUAGE_PATH });
  expect(call.method).toBe('POST');
  // The body is a JSON string, so the quotation marks are part of the expected text.
  expect(call.body).toBe('"en"');
  expect(await readStore(page, 'settings.language')).toBe('en');

  // Tapping the language already chosen applies it again, once.
  await radio(page, 'English').click();
  // The first call is still in the log, so one further call gives two equal bodies.
  await expect.poll(async () => (await fixture.requests({ path: LANGUAGE_PATH })).map((r) => r.body)).toEqual(['"en"', '"en"']);
  await checkA11y(page);
});

test('the stored language is the one selected when the page opens', async ({ page }) => {
  // An init script runs before the app's own code at each page load. The mark in sessionStorage
  // lets it write the language once; without the mark, a reload would overwrite a choice made in
  // the app. The function runs in the browser and cannot see storeKey, so the finished key is
  // passed in as an argument.
  await page.addInitScript((key) => {
    if (!sessionStorage.getItem('language-seeded')) {
      localStorage.setItem(key, 'en');
      sessionStorage.setItem('language-seeded', 'yes');
    }
  }, storeKey('settings.language'));
  await openApp(page);
  await openSettings(page);
  await expect(radio(page, 'English')).toBeChecked();
  await expect(radio(page, 'Swedish')).not.toBeChecked();
  await checkA11y(page);
});

test('logout returns to the signed-out home page once the server has answered', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  await openSettings(page);
  // Hold the answer back to see that nothing moves before it.
  await fixture.control('fail', { path: 'zinapi/session/destroy', delayMs: 1500 });
  await page.getByRole('button', { name: 'Logga ut' }).click();
  await expect.poll(async () => (await fixture.requests({ path: 'zinapi/session/destroy' })).length).toBe(1);
  // This has to be checked within the 1500 ms during which the answer is held back. The next title
  // check then waits for the answer to take effect.
  await expect(pageTitle(page)).toHaveText('Inställningar');

  await expect(pageTitle(page)).toHaveText('Hem');
  await expect(page.getByPlaceholder('Användarnamn')).toBeVisible();
  expect(await readStore(page, 'user_')).toBeNull();
  const menu = await openMenu(page);
  await expect(menu.getByRole('button', { name: 'Logga in' })).toBeVisible();
  await checkA11y(page);
});

test('a logout that the server refuses says so and leaves the client signed in', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await openSettings(page);
  await fixture.fail({ status: 500, path: 'zinapi/session/destroy' });
  await page.getByRole('button', { name: 'Logga ut' }).click();
  await expect(page.locator('ion-toast')).toContainText('Det gick inte att logga ut. Försök igen.');
  await expect(pageTitle(page)).toHaveText('Inställningar');
  await expect(page.getByRole('button', { name: 'Logga ut' })).toBeVisible();
  // After the refused logout the stored user remains, where the successful logout above leaves
  // null under the same key.
  expect(await readStore(page, 'user_')).not.toBeNull();
  await checkA11y(page);
});

test('a logout forced by a failed token refresh also ends on the signed-out home page', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await openSettings(page);
  // Sessions expire after the settings page is open, so the calls made on the way there still have
  // a valid login.
  await fixture.control('expire-sessions', { refreshFails: true });
  // The language call needs a live login: its 401, then the failed refresh, sign the client out.
  await radio(page, 'Engelska').click();
  // The switch to English holds although the server call failed, so the home page is recognised by
  // its English texts.
  await expect(pageTitle(page)).toHaveText('Home');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  expect(await readStore(page, 'user_')).toBeNull();
  const paths = (await fixture.requests()).map((r) => r.path);
  // arrayContaining asks that the three paths occur, in any order and among other requests.
  expect(paths).toEqual(expect.arrayContaining([LANGUAGE_PATH, 'zinapi/session/refresh', 'zinapi/session/destroy']));
  await checkA11y(page);
});
