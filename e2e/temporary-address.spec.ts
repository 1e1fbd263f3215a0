import { Locator, Page } from '@playwright/test';
import { Fixture, checkA11y, expect, test } from './support/fixture';
import { pageTitle } from './support/menu-helpers';
import { openTile, portal } from './support/my-pages-helpers';
import { expectToast } from './support/overlays';

const TENANT = 100567;
const screen = (page: Page) => page.locator('page-temporary-address');
const field = (page: Page, name: string): Locator => screen(page).locator(`[data-field="${name}"]`);
const input = (page: Page, name: string): Locator => field(page, name).locator('input');
const saveButton = (page: Page) => screen(page).locator('.temporary-address-save');

const addressState = (fixture: Fixture, body: object = {}) =>
  fixture.control('temporary-address', { clientNo: TENANT, ...body }) as Promise<{ saves: string[] }>;

async function openAddress(page: Page, fixture: Fixture): Promise<void> {
  await openTile(page, fixture, 'Tillfällig adress');
  await expect(pageTitle(page)).toHaveText('Tillfällig adress');
}

test('a tenant without a temporary address sets one with a postcode lookup, saves it and sees it again after a reload', async ({ page, fixture }) => {
  await addressState(fixture, { stored: 'none' });
  await openAddress(page, fixture);
  await expect(field(page, 'address').locator('.error-text')).toHaveText('krävs');
  await expect(saveButton(page)).toHaveAttribute('disabled');
  await checkA11y(page);

  await input(page, 'address').fill('Strandvägen 3');
  await input(page, 'country').fill('Sverige');
  await input(page, 'postcode').fill('413 19');
  await expect(input(page, 'city')).toHaveValue('Göteborg');
  await expect(input(page, 'city')).toBeDisabled();
  await input(page, 'dateTo').fill('2027-07-31');
  await expect(field(page, 'dateTo').locator('.error-text')).toHaveText('måste vara större än datum från');
  await input(page, 'dateFrom').fill('2027-07-01');
  await expect(field(page, 'dateTo').locator('.error-text')).toHaveCount(0);
  await expect(field(page, 'dateFrom').locator('.error-text')).toHaveCount(0);
  await expect(saveButton(page)).not.toHaveAttribute('disabled');
  await saveButton(page).click();
  await expectToast(page, 'Tillfällig adress sparad');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const { saves } = await addressState(fixture);
  expect(saves).toEqual([
    '{"companyNo":1,"address":"Strandvägen 3","postCode":"413 19","city":"Göteborg","country":"Sverige","dateFrom":"2027-07-01","dateTo":"2027-07-31","annotation":null}',
  ]);

  await page.reload();
  await page.locator('ion-nav ion-footer').filter({ visible: true }).locator('ion-button').first().click();
  await portal(page).locator('.portal-tile', { hasText: 'Tillfällig adress' }).click();
  await expect(input(page, 'address')).toHaveValue('Strandvägen 3');
  await expect(input(page, 'postcode')).toHaveValue('413 19');
  await expect(input(page, 'city')).toHaveValue('Göteborg');
  await expect(input(page, 'dateFrom')).toHaveValue('2027-07-01');
  await expect(input(page, 'dateTo')).toHaveValue('2027-07-31');
  await expect(saveButton(page)).not.toHaveAttribute('disabled');
});

test('a refused save keeps what was typed and says why; a failure without a reason still says it failed', async ({ page, fixture }) => {
  await openAddress(page, fixture);
  await expect(input(page, 'address')).toHaveValue('Björkuddsvägen 7');
  await expect(input(page, 'dateFrom')).toHaveValue('2027-06-01');
  await expect(saveButton(page)).not.toHaveAttribute('disabled');

  await addressState(fixture, { nextSave: 'refused' });
  await input(page, 'address').fill('Björkuddsvägen 9');
  await saveButton(page).click();
  await expectToast(page, 'Det gick inte att spara din tillgängliga adress uppgifter. Anledning: Perioden överlappar en tillfällig adress som redan är registrerad');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(input(page, 'address')).toHaveValue('Björkuddsvägen 9');
  await expect(input(page, 'city')).toHaveValue('Sundsvall');
  await checkA11y(page);

  await addressState(fixture, { nextSave: 'html' });
  await saveButton(page).click();
  await expectToast(page, /^Det gick inte att spara din tillgängliga adress uppgifter\. Anledning: $/);
  await expect(input(page, 'address')).toHaveValue('Björkuddsvägen 9');
  const { saves } = await addressState(fixture);
  expect(saves.map((body) => JSON.parse(body).address)).toEqual(['Björkuddsvägen 9', 'Björkuddsvägen 9']);
});
