import { Page } from '@playwright/test';
import { checkA11y, expect, test } from './support/fixture';
import { pageTitle } from './support/menu-helpers';
import { openTile } from './support/my-pages-helpers';

const screen = (page: Page, selector: string) => page.locator(selector);

test('a tenant reads the agreements shown on my pages, in the server order', async ({ page, fixture }) => {
  await openTile(page, fixture, 'Avtal');
  const agreements = screen(page, 'page-agreements');
  await expect(pageTitle(page)).toHaveText('Avtal');
  await expect(agreements.locator('.agreement-heading')).toHaveText(['Kopparbergsvägen 8, lgh 1102', 'Kopparbergsvägen 8, P-plats 21']);
  await expect(agreements.locator('.agreement-kind')).toHaveText(['Lägenhet, 3 rum och kök', 'Parkeringsplats,']);
  await expect(agreements.locator('.agreement-card').first()).toContainText('Grundhyra');
  await expect(agreements.locator('.agreement-rent')).toHaveText(['9 640 kr/mån', '410 kr/mån']);
  await expect(agreements.locator('.agreement-from')).toHaveText(['2024-06-01', '2027-02-01']);
  await checkA11y(page);
});
