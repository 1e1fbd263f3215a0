import { Locator, Page } from '@playwright/test';
import { expect } from './fixture';

export const alertBox = (page: Page): Locator => page.locator('ion-alert');
export const listPage = (page: Page): Locator => page.locator('page-error-reports');
export const createPage = (page: Page): Locator => page.locator('page-error-report-create');

/** The row of the error-report list whose address is exactly this. */
export const objectRow = (page: Page, address: string): Locator =>
  listPage(page).locator('.error-reports-object').filter({ has: page.getByText(address, { exact: true }) });

/** Picks an option of an ion-select through its dialog. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const dialog = alertBox(page).filter({ visible: true });
  await dialog.getByRole('radio', { name: option }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/** From the error-report list, opens the form of the object and collects one row of place and unit. */
export async function reportWithOneRow(page: Page, address: string, place: string, unit: string): Promise<Locator> {
  await objectRow(page, address).getByRole('button', { name: /Ny felanmälan för/ }).click();
  const form = createPage(page);
  await expect(listPage(page)).toHaveClass(/ion-page-hidden/);
  await choose(page, form.locator('.error-report-place'), place);
  await choose(page, form.locator('.error-report-unit'), unit);
  await page.locator('.error-report-add').click();
  await expect(page.locator('.error-report-collected')).toHaveText('1');
  return form;
}
