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

test('a tenant reads the inspection and its protocol button opens the protocol PDF', async ({ page, context, fixture }) => {
  await openTile(page, fixture, 'Besiktningar');
  const inspections = screen(page, 'page-inspections');
  await expect(pageTitle(page)).toHaveText('Besiktningar');
  await expect(inspections.locator('.inspection-row dd')).toHaveText([
    'Kopparbergsvägen 8, lgh 1102',
    'Lägenhet',
    '2026-05-28',
    'Avflyttningsbesiktning',
    'Utförd',
    '2026-06-12',
  ]);
  await checkA11y(page);

  const [pdf] = await Promise.all([context.waitForEvent('page'), inspections.locator('.inspection-pdf').click()]);
  // The id's "&" and "#" stay inside its value.
  expect(new URL(pdf.url()).searchParams.get('protocolId')).toBe('BP-2026&6#12');
  const response = await pdf.request.get(pdf.url());
  expect(response.headers()['content-type']).toBe('application/pdf');
  const [asked] = ((await fixture.control('tenant-pages')) as { documents: { query: string }[] }).documents;
  expect(asked.query).toMatch(/^\?companyNo=1&protocolId=BP-2026%266%2312&securityTokenId=[^&]+$/);
});

test('an inspection with empty fields shows its card without the protocol; none shows the empty line', async ({ page, fixture }) => {
  await fixture.control('tenant-pages', { inspection: 'blank' });
  await openTile(page, fixture, 'Besiktningar');
  const inspections = screen(page, 'page-inspections');
  await expect(inspections.locator('.inspection-row')).toHaveCount(6);
  await expect(inspections.locator('.inspection-pdf')).toHaveCount(0);

  await fixture.control('tenant-pages', { inspection: 'none' });
  await page.reload();
  await page.locator('ion-nav ion-footer').filter({ visible: true }).locator('ion-button').first().click();
  await page.locator('page-my-pages-portal .portal-tile', { hasText: 'Besiktningar' }).click();
  await expect(screen(page, 'page-inspections').locator('.inspection-none')).toHaveText('Det finns inga besiktningar att visa');
});

test('maintenance groups by exact address in code-unit order; a header opens and closes its cards', async ({ page, fixture }) => {
  await openTile(page, fixture, 'Maintenance', { language: 'en' });
  const maintenance = screen(page, 'page-maintenance');
  await expect(maintenance.locator('.maintenance-heading')).toHaveText('Periodic maintenance');
  await expect(maintenance.locator('.maintenance-address')).toHaveText(['Storgatan 1', 'storgatan 1', 'Ängsvägen 2', 'Åsgatan 1']);
  await expect(maintenance.locator('.maintenance-count')).toHaveText(['2', '1', '1', '1']);
  await expect(maintenance.locator('.maintenance-card')).toHaveCount(0);

  await maintenance.locator('.maintenance-group').first().click();
  await expect(maintenance.locator('.maintenance-measure')).toHaveText(['Byte av spis', 'Stambyte']);
  await expect(maintenance.locator('.maintenance-unit')).toHaveText(['Spis']);
  await expect(maintenance.locator('.maintenance-raising')).toHaveText(['Yes', 'No']);
  await checkA11y(page);

  await maintenance.locator('.maintenance-group').nth(2).click();
  await expect(maintenance.locator('.maintenance-card')).toHaveCount(3);
  await maintenance.locator('.maintenance-group').first().click();
  await expect(maintenance.locator('.maintenance-measure')).toHaveText(['Fönsterbyte']);
});

test('a failed maintenance load closes the indicator and shows the empty line', async ({ page, fixture }) => {
  await fixture.fail({ status: 500, path: 'zinapi/maintenance/periodicmaintenance' });
  await openTile(page, fixture, 'Underhåll');
  await expect(screen(page, 'page-maintenance').locator('.maintenance-none')).toHaveText('Det finns ingen underhållsstatus att visa');
});
