/*
 * Drives the temporary-address page in a browser against the fixture back end and checks the form,
 * the date pickers and the saved request. The locator helpers find a field by its `data-field`
 * name, and `pickDate` works the calendar as a user would. `addressState` sets what the back end
 * holds or answers next and returns the bodies it received. The state has to be set before the
 * step that uses it: `stored` before the page opens, `nextSave` before the tap on save.
 */
import { Locator, Page } from '@playwright/test';
import { nativeField } from './support/fields';
import { Fixture, checkA11y, expect, test } from './support/fixture';
import { pageTitle } from './support/menu-helpers';
import { openTile, portal } from './support/my-pages-helpers';
import { expectToast } from './support/overlays';

const TENANT = 100567;
const screen = (page: Page) => page.locator('page-temporary-address');
const field = (page: Page, name: string): Locator => screen(page).locator(`[data-field="${name}"]`);
const input = (page: Page, name: string): Locator => nativeField(field(page, name));
const saveButton = (page: Page) => screen(page).locator('.temporary-address-save');

/** A day some days from today, as "YYYY-MM-DD" of the local calendar. */
function dayFromToday(days: number): Date {
  // Noon lies clear of the clock changes made at night, so adding days in local time lands on the
  // intended calendar day.
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day;
}
/**
 * Reads the local parts of the date, since an ISO string would give the UTC day. Months count from
 * zero, so 3 February has month 1 and comes out as "02".
 */
const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** Opens the field's picker, turns to the day's month, taps the day and confirms with "Ok". */
async function pickDate(page: Page, name: string, day: Date): Promise<void> {
  await field(page, name).click();
  const picker = page.locator(`ion-datetime[data-picker="${name}"]`);
  await expect(picker).toBeVisible();
  // Builds the text the picker's heading shows for that month, such as "juni 2027", so the two can
  // be compared as strings.
  const month = new Intl.DateTimeFormat('sv-SE', { month: 'long', year: 'numeric' }).format(day);
  const heading = picker.locator('.calendar-month-year');
  // Turns forward only, at most 24 months, so the day must not lie before the month first shown.
  // If the month never comes up, the check after the loop fails.
  for (let turns = 0; turns < 24 && (await heading.innerText()).trim() !== month; turns++) {
    const shown = (await heading.innerText()).trim();
    await picker.locator('.calendar-next-prev ion-button').last().click();
    // Waits for the heading to change before it is read again. Otherwise the old month could be
    // read twice and the extra tap would turn past the target, with no way back.
    await expect(heading).not.toHaveText(shown);
  }
  await expect(heading).toHaveText(month);
  await picker
    .locator(`button.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`)
    .click();
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect(picker).toBeHidden();
}

/**
 * Without a body this changes no setting and serves to read `saves`, the raw JSON text of the save
 * requests received.
 */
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
  // Given no value, the check asks whether the attribute is present at all.
  await expect(saveButton(page)).toHaveAttribute('disabled');
  await checkA11y(page);

  await input(page, 'address').fill('Strandvägen 3');
  await input(page, 'country').fill('Sverige');
  await input(page, 'postcode').fill('413 19');
  // The city is never typed: it comes from the postcode lookup, and the check waits for it to
  // arrive.
  await expect(input(page, 'city')).toHaveValue('Göteborg');
  await expect(input(page, 'city')).toBeDisabled();
  const from = dayFromToday(2);
  const to = dayFromToday(9);
  // The end date is picked first on purpose, so that its error about the missing earlier date
  // shows. Picking the start date afterwards must clear that error without the end date being
  // touched again.
  await pickDate(page, 'dateTo', to);
  await expect(input(page, 'dateTo')).toHaveValue(dayText(to));
  await expect(field(page, 'dateTo').locator('.error-text')).toHaveText('måste vara större än datum från');
  await pickDate(page, 'dateFrom', from);
  await expect(input(page, 'dateFrom')).toHaveValue(dayText(from));
  await expect(field(page, 'dateTo').locator('.error-text')).toHaveCount(0);
  await expect(field(page, 'dateFrom').locator('.error-text')).toHaveCount(0);
  await expect(saveButton(page)).not.toHaveAttribute('disabled');
  await saveButton(page).click();
  await expectToast(page, 'Tillfällig adress sparad');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const { saves } = await addressState(fixture);
  // Compares the raw text, so the order of the keys, the numeric `companyNo` and the `null`
  // annotation are all fixed, and a second save would fail too.
  expect(saves).toEqual([
    `{"companyNo":1,"address":"Strandvägen 3","postCode":"413 19","city":"Göteborg","country":"Sverige","dateFrom":"${dayText(from)}","dateTo":"${dayText(to)}","annotation":null}`,
  ]);

  // The reload drops the form's own state, so the values below must have been loaded again.
  await page.reload();
  await page.locator('ion-nav ion-footer').filter({ visible: true }).locator('ion-button').first().click();
  await portal(page).locator('.portal-tile', { hasText: 'Tillfällig adress' }).click();
  await expect(input(page, 'address')).toHaveValue('Strandvägen 3');
  await expect(input(page, 'postcode')).toHaveValue('413 19');
  await expect(input(page, 'city')).toHaveValue('Göteborg');
  await expect(input(page, 'dateFrom')).toHaveValue(dayText(from));
  await expect(input(page, 'dateTo')).toHaveValue(dayText(to));
  await expect(saveButton(page)).not.toHaveAttribute('disabled');
});

test('a refused save keeps what was typed and says why; a failure without a reason still says it failed', async ({ page, fixture }) => {
  await openAddress(page, fixture);
  await expect(input(page, 'address')).toHaveValue('Björkuddsvägen 7');
  await expect(input(page, 'dateFrom')).toHaveValue('2027-06-01');
  await expect(saveButton(page)).not.toHaveAttribute('disabled');

  // Set after the page has loaded, so it is the coming save that is refused.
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
  // The pattern is anchored at both ends: with no reason given, nothing may follow the colon and
  // space.
  await expectToast(page, /^Det gick inte att spara din tillgängliga adress uppgifter\. Anledning: $/);
  await expect(input(page, 'address')).toHaveValue('Björkuddsvägen 9');
  const { saves } = await addressState(fixture);
  // Both failed attempts reached the back end, and the second sent the kept address without
  // retyping.
  expect(saves.map((body) => JSON.parse(body).address)).toEqual(['Björkuddsvägen 9', 'Björkuddsvägen 9']);
});
