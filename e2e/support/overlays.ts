import { Page } from '@playwright/test';
import { expect } from './fixture';

/** A toast with this text, once it has faded in (a half-faded toast reads as low contrast). */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  const toast = page.locator('ion-toast', { hasText: text });
  await expect(toast).toBeVisible();
  await expect(toast.locator('.toast-wrapper')).toHaveCSS('opacity', '1');
}
