import { Locator, Page } from '@playwright/test';
import { expect } from './fixture';

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(pageTitle(page)).toBeVisible();
}

/** The title of the page on top of the navigation stack; while a change animates, the new page is the last. */
export const pageTitle = (page: Page): Locator =>
  page.locator('ion-nav zin-header ion-title').filter({ visible: true }).last();

/** The header's back button on the page on top; it shows only where a page lies below. */
export const backButton = (page: Page): Locator =>
  page.locator('ion-nav zin-header zin-back-button ion-button').filter({ visible: true }).last();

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

/** Opens the page of the side menu's entry and waits for its title, which is the entry's text. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  const menu = await openMenu(page);
  await menuEntry(menu, entry).click();
  await expect(pageTitle(page)).toHaveText(entry);
}

/** Pops the top page as the phone's back gesture does, straight on the navigation stack. */
export async function popPage(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop(): Promise<unknown> }).pop());
}
