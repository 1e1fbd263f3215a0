/*
 * Drives the disturbance form in a browser and checks both what the tenant sees and what the
 * fixture back end received. Both tests start with openReport, which leaves the form prefilled,
 * then fill the fields by their data-field name and save. The bodies read back through reports
 * show what each send carried. The first test sends once with the questions about the disturber;
 * the second changes the type, which removes them, and gets through a failure and a refusal before
 * a send succeeds.
 */
import { Locator, Page } from '@playwright/test';
import { nativeField } from './support/fields';
import { Fixture, checkA11y, expect, test } from './support/fixture';
import { pageTitle } from './support/menu-helpers';
import { openTile, portal } from './support/my-pages-helpers';
import { expectToast } from './support/overlays';

const screen = (page: Page) => page.locator('page-disorder-notification');
const field = (page: Page, name: string): Locator => screen(page).locator(`[data-field="${name}"]`);
/**
 * The field's wrapper carries its texts, errors and select clicks; filling and value checks need
 * the native control inside it.
 */
const input = (page: Page, name: string): Locator => nativeField(field(page, name));
const saveButton = (page: Page) => screen(page).locator('.disorder-notification-save');

/** Picks an option of an ion-select through its dialog. */
async function choose(page: Page, name: string, option: string): Promise<void> {
  await field(page, name).click();
  const dialog = page.locator('ion-alert').filter({ visible: true });
  // A string name matches part of the label, ignoring case, so an option must not be contained in
  // another one's label.
  await dialog.getByRole('radio', { name: option }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Waits for the dialog to leave the DOM, so that it neither covers the next field nor gets mixed
  // up with the next choice's dialog.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * The fixture holds each report as a JSON string, parsed here into an object; with no list yet the
 * result is empty.
 */
const reports = async (fixture: Fixture) =>
  (((await fixture.control('disorder')) as { reports: string[] }).reports ?? []).map((body) => JSON.parse(body) as Record<string, unknown>);

async function openReport(page: Page, fixture: Fixture): Promise<void> {
  await openTile(page, fixture, 'Störningsanmälan');
  await expect(pageTitle(page)).toHaveText('Störningsanmälan');
  // The prefilled phone number shows that the tenant's details have arrived, so no test types into
  // a form still loading.
  await expect(input(page, 'phone')).toHaveValue('073-555 21 09');
}

test('a tenant reports a disturbance with its questions and the fixture holds the report', async ({ page, fixture }) => {
  await openReport(page, fixture);
  await expect(input(page, 'name')).toHaveValue('Erik Lindqvist');
  await expect(input(page, 'email')).toHaveValue('erik.lindqvist@exempel.se');
  await expect(field(page, 'typeNo')).toContainText('Störningar från grannar');
  // The apartment's choice shows the first agreement, by its object number.
  await expect(field(page, 'apartment')).toContainText('Kopparbergsvägen 8, lgh 1102 (28104)');
  await expect(field(page, 'details').locator('.error-text')).toHaveText('krävs');
  await expect(field(page, 'disturber').locator('.error-text')).toHaveText('krävs');
  // Checks only that the attribute is present, whatever its value.
  await expect(saveButton(page)).toHaveAttribute('disabled');
  await checkA11y(page);

  await input(page, 'details').fill('Hög musik varje natt efter midnatt.');
  await choose(page, 'recurrence', 'Ja');
  await choose(page, 'spoken', 'Nej');
  await input(page, 'disturber').fill('Grannen i lgh 1202');
  await input(page, 'disturberApartment').fill('1202');
  await expect(saveButton(page)).not.toHaveAttribute('disabled');
  await saveButton(page).click();
  await expectToast(page, 'Störningsanmälan är skickad');
  await expect(portal(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The whole list is compared, so a second report or an extra key fails. The phone goes as digits
  // only, 073-555 21 09 becoming 0735552109, and the address left blank goes as null.
  expect(await reports(fixture)).toEqual([
    {
      companyNo: 1,
      objectNo: 28104,
      email: 'erik.lindqvist@exempel.se',
      name: 'Erik Lindqvist',
      phone: '0735552109',
      typeNo: 31,
      isDisorderNotification: true,
      description: 'Hög musik varje natt efter midnatt.',
      disorderAddress: null,
      disorderAddressHeader: 'Den störandes adress',
      disorderName: 'Grannen i lgh 1202',
      disorderNameHeader: 'Vem stör?',
      disorderObjectNo: '1202',
      disorderObjectNoHeader: 'Den störandes lägenhet',
      recurrence: 'Ja',
      recurrenceHeader: 'Återkommer störningen?',
      talked: 'Nej',
      talkedHeader: 'Har du pratat med den som stör?',
    },
  ]);
});

test('a send that fails or is refused keeps the page and everything typed; the next one goes', async ({ page, fixture }) => {
  await openReport(page, fixture);
  await choose(page, 'typeNo', 'Klotter och skadegörelse');
  // With this type the disturber is not asked for, so the details alone are enough to enable
  // saving.
  await expect(field(page, 'disturber')).toHaveCount(0);
  await input(page, 'phone').fill('021-12 34 56');
  await input(page, 'details').fill('Klotter på porten mot gården.');
  await expect(saveButton(page)).not.toHaveAttribute('disabled');

  await fixture.fail({ status: 500, path: 'zinapi/disorder/create' });
  await saveButton(page).click();
  // The anchors and the full stop keep this from matching the refusal's message, which starts with
  // the same words but goes on with a reason.
  await expectToast(page, /^Störningsanmälan kunde inte skickas\.$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('Störningsanmälan');
  await expect(input(page, 'details')).toHaveValue('Klotter på porten mot gården.');
  await expect(input(page, 'phone')).toHaveValue('021-12 34 56');
  await expect(field(page, 'typeNo')).toContainText('Klotter och skadegörelse');

  // The refusal covers one send: the save after it succeeds with nothing reset.
  await fixture.control('disorder', { nextAnswer: 'refused' });
  await saveButton(page).click();
  await expectToast(page, 'Störningsanmälan kunde inte skickas, ärendetypen tar inte emot anmälningar just nu');
  await expect(input(page, 'details')).toHaveValue('Klotter på porten mot gården.');
  await checkA11y(page);

  // Nothing is typed again, so this send depends on the form having kept its contents.
  await saveButton(page).click();
  await expectToast(page, 'Störningsanmälan är skickad');
  await expect(portal(page)).toBeVisible();
  const sent = await reports(fixture);
  // Three sends leave two reports: the one answered with 500 is not held, the refused one is. Type
  // 32 sends false and a null recurrence, where type 31 sent true and an answer.
  expect(sent.map((report) => [report['typeNo'], report['isDisorderNotification'], report['phone'], report['recurrence']])).toEqual([
    [32, false, '021123456', null],
    [32, false, '021123456', null],
  ]);
});
