import { Locator, Page } from '@playwright/test';
import { expect } from './fixture';

/** A toast with this text, once it has faded in (a half-faded toast reads as low contrast). */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  const toast = page.locator('ion-toast', { hasText: text });
  await expect(toast).toBeVisible();
  await expect(toast.locator('.toast-wrapper')).toHaveCSS('opacity', '1');
}

/**
 * A modal once it has slid in: its content is in place before the opening animation starts, and a
 * half-faded dialog reads as low contrast.
 */
export async function expectModalShown(modal: Locator): Promise<void> {
  await expect(modal.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
}
