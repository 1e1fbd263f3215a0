import { Page } from '@playwright/test';
import { Fixture, expect, seedStoreOnce, sessionEntries } from './fixture';
import { openApp } from './menu-helpers';

export const portal = (page: Page) => page.locator('page-my-pages-portal');

/** Signs the tenant in as the app was last left, optionally in English or without the agreement skip. */
export async function openPortal(page: Page, fixture: Fixture, options: { language?: string; checkAgreements?: boolean } = {}): Promise<void> {
  const signedIn = await fixture.signIn('tenant');
  const user = { ...signedIn.loginResult, skipEula: !options.checkAgreements, language: options.language ?? 'se' };
  await seedStoreOnce(page, sessionEntries({ ...signedIn, loginResult: user }, options.language ? { 'settings.language': options.language } : {}));
  await openApp(page);
  // The portal's loading indicator shows even for a quick answer, a moment after the tiles may: a tap
  // in between lands on it. Wait until it has gone.
  const loadingGone = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionLoadingDidDismiss', () => resolve(), { once: true })),
  );
  await page.locator('ion-nav ion-footer').filter({ visible: true }).locator('ion-button').first().click();
  await expect(portal(page)).toBeVisible();
  await loadingGone;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the portal and taps the tile with the given text; waits until the page's loading ends. */
export async function openTile(page: Page, fixture: Fixture, tile: string, options: { language?: string } = {}): Promise<void> {
  await openPortal(page, fixture, options);
  await portal(page).locator('.portal-tile', { hasText: tile }).click();
  await expect(portal(page)).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
