import { Locator, Page } from '@playwright/test';
import { Fixture, expect, storeKey } from './fixture';

export type SampleClient = 'seeker' | 'tenant' | 'coapplicant';

/**
 * Opens a session in the fixture and stores it as a sign-in leaves it, before the app's first
 * load only: a reload after a logout must not sign the client in again.
 */
export async function startSignedIn(page: Page, fixture: Fixture, client: SampleClient): Promise<void> {
  const signedIn = (await fixture.control('sign-in', { client })) as {
    loginResult: unknown;
    zintoken: string;
    loginMethod: string;
  };
  const entries: [string, string][] = [
    [storeKey('user_'), JSON.stringify(signedIn.loginResult)],
    [storeKey('zintoken'), signedIn.zintoken],
    [storeKey('loginMethod'), signedIn.loginMethod],
  ];
  await page.addInitScript((all) => {
    if (!sessionStorage.getItem('session-seeded')) {
      all.forEach(([key, value]) => localStorage.setItem(key, value));
      sessionStorage.setItem('session-seeded', 'yes');
    }
  }, entries);
  await openApp(page);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(pageTitle(page)).toBeVisible();
}

/** The title of the page on top of the navigation stack; while a change animates, the new page is the last. */
export const pageTitle = (page: Page): Locator =>
  page.locator('ion-nav zin-header ion-title').filter({ visible: true }).last();

export const sideMenu = (page: Page): Locator => page.locator('ion-menu');

/** Opens the side menu with the header's menu button and waits until it stands open. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.locator('ion-nav zin-header ion-menu-button').filter({ visible: true }).click();
  const menu = sideMenu(page);
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('ion-content')).toBeVisible();
  return menu;
}

/** The entry rows of the menu, in order. */
export const menuEntries = (menu: Locator): Locator => menu.locator('zin-menu-item ion-item');

/** The entry row whose text is exactly this. */
export const menuEntry = (menu: Locator, text: string | RegExp): Locator =>
  menuEntries(menu).getByText(text, { exact: true });

export const storedValue = (page: Page, key: string) => page.evaluate((stored) => localStorage.getItem(stored), storeKey(key));
