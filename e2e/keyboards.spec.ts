/*
 * Checks that form fields carry the input type, capitalisation and autofill hints that suit their
 * content. The work is driven by the FORMS table: an entry tells how to reach a form, how to find
 * its fields and what their native inputs should say. The loop at the end makes one test of each
 * entry, opens the form, reads the fields through keyboardOf and compares the whole result at
 * once. Covering another field or form takes just a new row, as long as its locator leads to an
 * Ionic field.
 */
import { Locator, Page } from '@playwright/test';
import { nativeField } from './support/fields';
import { Fixture, expect, signIn, test } from './support/fixture';
import { createPage, objectRow } from './support/error-report-helpers';
import { iPhone } from './support/iphone';
import { objectPage, openFromSearch } from './support/object-helpers';
import { openFromMenu } from './support/menu-helpers';
import { openTile } from './support/my-pages-helpers';

// The keyboard a phone brings up, and what it fills in and capitalises, follow the native input
// that Ionic draws inside each field: that is what is read here, in the built app on an iPhone.
test.use(iPhone);

/**
 * The parts of a native input that decide the keyboard and its suggestions. inputmode is optional
 * because an input that sets none is reported without the key.
 */
interface Keyboard {
  type: string;
  inputmode?: string;
  autocapitalize: string;
  autocomplete: string;
}

/** A name or a part of an address: each word starts with a capital. */
const words = (autocomplete: string): Keyboard => ({ type: 'text', autocapitalize: 'words', autocomplete });
/**
 * A text input with a numeric inputmode brings up digits while the value stays text, so a leading
 * zero or a space is kept.
 */
const postcode: Keyboard = { type: 'text', inputmode: 'numeric', autocapitalize: 'off', autocomplete: 'postal-code' };
/**
 * The type `tel` brings up the dial pad by itself, so no inputmode is expected here.
 */
const phone: Keyboard = { type: 'tel', autocapitalize: 'off', autocomplete: 'tel' };
const email: Keyboard = { type: 'email', autocapitalize: 'off', autocomplete: 'email' };

/**
 * The callback runs in the browser, so it can use just its argument and must return plain data. A
 * missing autocapitalize becomes an empty string, which matches neither `off` nor `words`.
 * autocomplete is read as a property, which HTML leaves empty for a token it does not know, so a
 * misspelt hint fails too.
 */
const keyboardOf = (field: Locator): Promise<Keyboard> =>
  nativeField(field).evaluate((input: HTMLInputElement) => ({
    type: input.type,
    ...(input.inputMode ? { inputmode: input.inputMode } : {}),
    autocapitalize: input.getAttribute('autocapitalize') ?? '',
    autocomplete: input.autocomplete,
  }));

/**
 * Pages lower in the navigation stack stay in the document, and field names such as `address`
 * recur between forms; the visible filter picks the one in front.
 */
const byField = (page: Page, field: string) => page.locator(`ion-input[data-field="${field}"]`).filter({ visible: true });

/**
 * A field is a name for the report, a function that finds it and the expected keyboard. It has to
 * be a function because the table is built when the module loads, before any test has a page.
 */
const FORMS: { form: string; open: (page: Page, fixture: Fixture) => Promise<void>; fields: [string, (page: Page) => Locator, Keyboard][] }[] = [
  {
    form: 'the client information',
    open: async (page, fixture) => {
      await signIn(page, fixture, 'seeker');
      await openFromMenu(page, 'Uppgifter');
      // A filled-in name shows that the client's data has arrived and the form is drawn.
      await expect(nativeField(byField(page, 'firstName'))).toHaveValue('Anna');
    },
    fields: [
      ['first name', (page) => byField(page, 'firstName'), words('given-name')],
      ['last name', (page) => byField(page, 'lastName'), words('family-name')],
      ['user name', (page) => byField(page, 'clientUserName'), { type: 'text', autocapitalize: 'off', autocomplete: 'username' }],
      ['address', (page) => byField(page, 'address'), words('street-address')],
      ['postcode', (page) => byField(page, 'postcode'), postcode],
      ['city', (page) => byField(page, 'city'), words('address-level2')],
      ['country', (page) => byField(page, 'country'), words('country-name')],
      ['e-mail', (page) => byField(page, 'emailAddress'), email],
      ['home phone', (page) => byField(page, 'phoneHome'), phone],
      ['mobile phone', (page) => byField(page, 'phoneMobile'), phone],
    ],
  },
  {
    form: 'the co-applicant without a Swedish number',
    open: async (page, fixture) => {
      await signIn(page, fixture, 'seeker');
      await openFromMenu(page, 'Medsökande');
      // The form for an applicant without a Swedish number appears after this box is ticked, so
      // its first field is awaited next.
      await page.locator('ion-checkbox.coapp-fake').click();
      await expect(byField(page, 'firstName')).toBeVisible();
    },
    fields: [
      ['first name', (page) => byField(page, 'firstName'), words('given-name')],
      ['last name', (page) => byField(page, 'lastName'), words('family-name')],
      ['e-mail', (page) => byField(page, 'emailAddress'), email],
    ],
  },
  {
    form: 'the interest dialog',
    open: async (page, fixture) => {
      await signIn(page, fixture, 'seeker');
      await openFromSearch(page, 'Bäckbyvägen 30');
      await objectPage(page).locator('zin-interest ion-button').click();
      // ion-input holds its value as a property of the element, not as an attribute, so the
      // property is what gets checked. The prefilled address tells that the dialog is ready.
      await expect(page.locator('ion-modal zin-interest-quick-confirm ion-input').first()).toHaveJSProperty('value', 'anna.svensson@exempel.se');
    },
    fields: [
      ['e-mail', (page) => page.locator('zin-interest-quick-confirm ion-input[formcontrolname="email"]'), email],
      ['mobile', (page) => page.locator('zin-interest-quick-confirm ion-input[formcontrolname="mobile"]'), phone],
      ['daytime phone', (page) => page.locator('zin-interest-quick-confirm ion-input[formcontrolname="phone"]'), phone],
    ],
  },
  {
    form: 'the error report',
    open: async (page, fixture) => {
      await signIn(page, fixture, 'tenant');
      await page.locator('ion-nav ion-footer').filter({ visible: true }).getByRole('button', { name: 'Mina sidor' }).click();
      await page.locator('page-my-pages-portal .portal-tile').getByText('Felanmälan', { exact: true }).click();
      await objectRow(page, 'Kopparbergsvägen 8, lgh 1102').getByRole('button', { name: /Ny felanmälan för/ }).click();
      // The prefilled contact person marks the form as ready to be read.
      await expect(createPage(page).locator('.error-report-contact-person input')).toHaveValue('Erik Lindqvist');
    },
    fields: [
      ['contact person', (page) => createPage(page).locator('ion-input.error-report-contact-person'), words('name')],
      ['phone', (page) => createPage(page).locator('ion-input.error-report-phone'), phone],
    ],
  },
  {
    form: 'the temporary address',
    // No value is awaited here; reading a field waits by itself until the native input exists.
    open: (page, fixture) => openTile(page, fixture, 'Tillfällig adress'),
    fields: [
      ['address', (page) => byField(page, 'address'), words('street-address')],
      ['postcode', (page) => byField(page, 'postcode'), postcode],
      ['city', (page) => byField(page, 'city'), words('address-level2')],
      ['country', (page) => byField(page, 'country'), words('country-name')],
    ],
  },
  {
    form: 'the disorder report',
    // The disturber's address below expects capitals like other addresses but autofill `off`: a
    // browser would suggest the user's own address, not the disturber's.
    open: async (page, fixture) => {
      await openTile(page, fixture, 'Störningsanmälan');
      await expect(nativeField(byField(page, 'phone'))).toHaveValue('073-555 21 09');
    },
    fields: [
      ['name', (page) => byField(page, 'name'), words('name')],
      ['phone', (page) => byField(page, 'phone'), phone],
      ['e-mail', (page) => byField(page, 'email'), email],
      ['the disturber\'s address', (page) => byField(page, 'disturberAddress'), words('off')],
    ],
  },
];

// The tests are declared while the module loads. The form text becomes part of the title, and
// Playwright rejects duplicate titles in a file, so it has to be unique.
for (const { form, open, fields } of FORMS) {
  test(`${form} brings up the keyboard each field needs`, async ({ page, fixture }) => {
    await open(page, fixture);
    const found: Record<string, Keyboard> = {};
    // The results are gathered by field name and compared once, so a failure shows the wrong
    // fields of the form side by side. Names must differ within a form, or a later field would
    // overwrite an earlier one.
    for (const [field, locate] of fields) {
      found[field] = await keyboardOf(locate(page));
    }
    // The empty slot in the pattern skips the locator function, leaving name and keyboard pairs in
    // the same shape as found.
    expect(found).toEqual(Object.fromEntries(fields.map(([field, , keyboard]) => [field, keyboard])));
  });
}
