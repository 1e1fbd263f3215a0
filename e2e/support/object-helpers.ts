/*
 * Walks a test from the home page through a search to one object's page, and returns once that
 * page names the street and no loading indicator is left.
 */
import { Page } from '@playwright/test';
import { expect } from './fixture';
import { menuEntry, openMenu, pageTitle } from './menu-helpers';

export const objectPage = (page: Page) => page.locator('page-object-content');

/** Opens the search (the exchange market's with `trade`) from the home page, and the hit with that street. */
export async function openFromSearch(page: Page, street: string, trade = false): Promise<void> {
  if (trade) {
    const menu = await openMenu(page);
    // The anchors demand the whole entry text, because `exact` is ignored for a regular
    // expression.
    await menuEntry(menu, /^Sök i [Bb]ytestorget$/).click();
  } else {
    await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  }
  const card = page.locator('page-search zin-search-thumb').filter({ hasText: street }).first();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await card.click();
  await expect(pageTitle(page)).toHaveText('Objektinformation');
  // The title checked above names no street; this heading shows that the right object opened.
  await expect(objectPage(page).locator('zin-object-information .heading')).toContainText(street);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
