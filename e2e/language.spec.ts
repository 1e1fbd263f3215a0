import { Page } from '@playwright/test';
import { checkA11y, expect, readStore, storeKey, test } from './support/fixture';
import { menuEntry, openMenu, pageTitle } from './support/menu-helpers';

const LANGUAGE = storeKey('settings.language');

/** Opens the app with the language stored before it starts, or with nothing stored. */
async function openWithLanguage(page: Page, stored: string | null): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // Only before the first load: a reload keeps what the app stored itself.
      if (value !== null && !sessionStorage.getItem('language-set')) {
        localStorage.setItem(key!, value);
        sessionStorage.setItem('language-set', 'yes');
      }
    },
    [LANGUAGE, stored] as const,
  );
  await page.goto('/');
}

// The title of the page on the navigation stack, not the one of the side menu.
const homeTitle = (page: Page) => page.locator('ion-nav ion-header ion-title').first();

const languages = [
  // The Swedish welcome comes from this build's design texts, laid over the base text "Välkommen!".
  { stored: 'se', title: 'Hem', welcome: 'Välkommen till VEDO Bostäder – hem att trivas i', login: 'Logga in' },
  { stored: 'en', title: 'Home', welcome: 'Welcome!', login: 'Login' },
];

for (const { stored, title, welcome, login } of languages) {
  test(`the first page shows the texts of the stored language "${stored}"`, async ({ page }) => {
    await openWithLanguage(page, stored);
    await expect(homeTitle(page)).toHaveText(title);
    await expect(page.getByText(welcome, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: login, exact: true })).toBeVisible();
    expect(await readStore(page, 'settings.language')).toBe(stored);
    await checkA11y(page);
  });
}

test('a first start with nothing stored shows Swedish and stores it', async ({ page }) => {
  await openWithLanguage(page, null);
  await expect(homeTitle(page)).toHaveText('Hem');
  await expect.poll(() => readStore(page, 'settings.language')).toBe('se');
});

test('a stored code that is no language falls back to Swedish and reads no other file', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openWithLanguage(page, '../config');
  await expect(homeTitle(page)).toHaveText('Hem');
  expect(await readStore(page, 'settings.language')).toBe('se');
  expect(asked.filter((path) => path.includes('/assets/i18n/')).sort()).toEqual([
    '/assets/i18n/parts/se.start.json',
    '/assets/i18n/se.design.json',
  ]);
});

test('signing in switches to the language of the client and keeps it after a reload', async ({ page, fixture }) => {
  await openWithLanguage(page, 'se');
  await expect(homeTitle(page)).toHaveText('Hem');
  // Maria's client record says English.
  await page.getByPlaceholder('Användarnamn').fill('maria.nilsson');
  await page.getByPlaceholder('Lösenord').fill('Var2026');
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await expect(homeTitle(page)).toHaveText('Home');
  await expect.poll(() => readStore(page, 'settings.language')).toBe('en');
  await checkA11y(page);
  await page.reload();
  await expect(homeTitle(page)).toHaveText('Home');
  // Push is set up on a phone only, so a browser registers no device.
  expect(await fixture.requests({ path: 'zinapi/device/register' })).toEqual([]);
});

/** Texts on the screen that are translation keys instead of texts, labels and placeholders included. */
async function untranslated(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = [document.body.innerText];
    for (const element of document.querySelectorAll('[placeholder], [aria-label], [label]')) {
      shown.push(...['placeholder', 'aria-label', 'label'].map((name) => element.getAttribute(name) ?? ''));
    }
    return shown.join('\n').match(/\b(page|component|general|returnCodes|service)\.[\w.-]+/g) ?? [];
  });
}

const splitCases = [
  { stored: 'se', search: 'Sök', count: 'Visar 10 resultat av totalt 26' },
  { stored: 'en', search: 'Search', count: 'Showing 10 results of total 26' },
];

for (const { stored, search, count } of splitCases) {
  test(`in "${stored}" the start reads only its own texts, and the next page has all of its own`, async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openWithLanguage(page, stored);
    await expect(homeTitle(page)).toBeVisible();
    const menu = await openMenu(page);
    expect(await untranslated(page)).toEqual([]);
    expect(asked.filter((path) => path.includes('/assets/i18n/parts/'))).toEqual([`/assets/i18n/parts/${stored}.start.json`]);

    await menuEntry(menu, search).click();
    await expect(pageTitle(page)).toHaveText(search);
    // The count line's words lie beyond the start's texts.
    await expect(page.locator('page-search .count')).toHaveText(count);
    expect(asked).toContain(`/assets/i18n/parts/${stored}.rest.json`);
    expect(await untranslated(page)).toEqual([]);
  });
}
