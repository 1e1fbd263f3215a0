/*
 * Checks the pages where a client edits their own details and links or unlinks a co-applicant.
 * Each test signs in as one of the fixture's clients, goes through the side menu and finds most
 * fields by their data-field name. What the page shows is checked first; the tests that save or
 * send something successfully then look at the fixture's state or its recorded requests, so a
 * toast alone does not pass for a result. The client numbers, names and taken user name expected
 * here come from the fixture's data and have to change along with it.
 */
import { Locator, Page } from '@playwright/test';
import { nativeField } from './support/fields';
import { Fixture, checkA11y, expect, signIn, test } from './support/fixture';
import { menuEntry, openMenu, pageTitle } from './support/menu-helpers';
import { expectToast } from './support/overlays';

/**
 * Ionic keeps covered pages in the DOM, so a field of the same name there could make the locator
 * ambiguous; the filter leaves the shown one.
 */
const field = (page: Page, name: string): Locator => page.locator(`ion-input[data-field="${name}"]`).filter({ visible: true });
/**
 * Values, typing and the disabled state belong to the native input inside ion-input, not to the
 * element around it.
 */
const input = (page: Page, name: string): Locator => nativeField(field(page, name));

/**
 * Waits for the new title, so that callers do not look for fields while the old page is still
 * shown.
 */
async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  const menu = await openMenu(page);
  await menuEntry(menu, entry).click();
  await expect(pageTitle(page)).toHaveText(title);
}

/** The client's part of the fixture's state. */
const clientState = (fixture: Fixture, clientNo: number) =>
  fixture.control('client', { clientNo }) as Promise<{
    /**
     * Each entry is a request body as raw JSON text, to be parsed by the test. coApplicant is null
     * when none is linked.
     */
    savedClientInfo: string[];
    coApplicant: { clientNo: number } | null;
    coAppRequests: { mainClientNo: number; coAppClientNo: number; status: string }[];
  }>;

test.describe('the client information', () => {
  test('a seeker changes the postcode, sees the city filled and locked, and saves it', async ({ page, fixture }) => {
    await signIn(page, fixture, 'seeker');
    await openFromMenu(page, 'Uppgifter', 'Uppgifter');
    await expect(input(page, 'firstName')).toHaveValue('Anna');
    // The confirmation field comes filled in along with the address, so Save is usable without
    // retyping it.
    await expect(input(page, 'emailAddressConfirm')).toHaveValue('anna.svensson@exempel.se');
    await expect(input(page, 'city')).toBeDisabled();
    const save = page.locator('.client-information-save');
    await expect(save).not.toHaveAttribute('disabled');
    await checkA11y(page);

    await input(page, 'postcode').fill('413 19');
    // The city follows from the postcode and cannot be typed: 413 19 gives Göteborg. The
    // expectation retries until the value has arrived.
    await expect(input(page, 'city')).toHaveValue('Göteborg');
    await expect(input(page, 'city')).toBeDisabled();
    await expect(save).not.toHaveAttribute('disabled');
    await save.click();
    await expectToast(page, 'Uppgifter sparade');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Saving stays on the page, unlike the co-applicant's actions below, which lead to Hem.
    await expect(pageTitle(page)).toHaveText('Uppgifter');

    const { savedClientInfo } = await clientState(fixture, 100234);
    // One save and its whole body. The postcode goes out as zipCode, the city is sent although its
    // field is disabled, untouched passwords are null, and the e-mail confirmation is left out.
    expect(savedClientInfo.map((body) => JSON.parse(body))).toEqual([
      {
        firstName: 'Anna',
        lastName: 'Svensson',
        clientUserName: 'anna.svensson',
        password: null,
        passwordConfirm: null,
        address: 'Storgatan 12 B',
        zipCode: '413 19',
        city: 'Göteborg',
        country: 'Sverige',
        emailAddress: 'anna.svensson@exempel.se',
        phoneHome: '021123456',
        phoneMobile: '0701234567',
      },
    ]);
  });

  test('a taken user name shows its message and keeps Save disabled', async ({ page, fixture }) => {
    await signIn(page, fixture, 'seeker');
    await openFromMenu(page, 'Uppgifter', 'Uppgifter');
    await expect(input(page, 'clientUserName')).toHaveValue('anna.svensson');
    await input(page, 'clientUserName').fill('erik.lindqvist');
    // Looked up inside the field's own element, so a message at another field would not satisfy
    // it.
    await expect(field(page, 'clientUserName').locator('.client-information-error')).toHaveText('är upptaget');
    await expect(page.locator('.client-information-save')).toHaveAttribute('disabled');
    await checkA11y(page);

    await input(page, 'clientUserName').fill('anna.s');
    // With a free name the message is removed, not just hidden, and Save opens again without a
    // reload.
    await expect(field(page, 'clientUserName').locator('.client-information-error')).toHaveCount(0);
    await expect(page.locator('.client-information-save')).not.toHaveAttribute('disabled');
  });

  test('a save the server refuses says it failed and keeps what was typed', async ({ page, fixture }) => {
    await signIn(page, fixture, 'seeker');
    await openFromMenu(page, 'Uppgifter', 'Uppgifter');
    await expect(input(page, 'firstName')).toHaveValue('Anna');
    // Set after the form has loaded and limited to the save's path, so the page itself opens
    // normally.
    await fixture.fail({ status: 500, path: 'zinapi/client/updateclientinfo' });
    await input(page, 'firstName').fill('Annika');
    await page.locator('.client-information-save').click();
    await expectToast(page, 'Det gick inte att spara dina uppgifter.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The form is not reset to the stored Anna after the failure, so the client can try again.
    await expect(input(page, 'firstName')).toHaveValue('Annika');
  });
});

test.describe('the co-applicant', () => {
  test('a tenant unlinks the co-applicant, then asks another client to be one', async ({ page, fixture }) => {
    await signIn(page, fixture, 'tenant');
    await openFromMenu(page, 'Medsökande', 'Medsökande');
    const clientNo = page.locator('.coapp-client-no input');
    await expect(clientNo).toHaveValue('100568');
    // Read-only: it takes the focus, but no typing.
    await clientNo.click();
    await expect(clientNo).toBeFocused();
    await page.keyboard.press('End');
    await page.keyboard.type('99');
    // Were the field editable, 100568 would become 10056899 and then 1005689. Typing and deleting
    // are thus both covered by the one comparison below.
    await page.keyboard.press('Backspace');
    await expect(clientNo).toHaveValue('100568');
    await expect(clientNo).not.toBeEditable();
    await expect(input(page, 'socialSecurityNo')).toHaveValue('197409113326');
    // Locked in another way than the client number: this one is disabled and takes no focus.
    await expect(input(page, 'socialSecurityNo')).toBeDisabled();
    // With a co-applicant linked the page offers to remove, not to send. After the unlinking below
    // it is the other way round.
    await expect(page.locator('.coapp-send')).toHaveCount(0);
    await checkA11y(page);

    await page.locator('.coapp-remove').click();
    await expect(page.locator('ion-alert')).toContainText('Är du säker på att du vill koppla bort medsökande?');
    await page.locator('ion-alert button', { hasText: 'Ja' }).click();
    await expectToast(page, 'Medsökande är nu bortkopplad');
    await expect(pageTitle(page)).toHaveText('Hem');
    // Asks the fixture itself, under the tenant's own number, since the toast and the title would
    // look the same if the link had remained.
    expect((await clientState(fixture, 100567)).coApplicant).toBeNull();

    await openFromMenu(page, 'Medsökande', 'Medsökande');
    await expect(page.locator('.coapp-remove')).toHaveCount(0);
    const send = page.locator('.coapp-send');
    // Send stays closed until a number is given; a complete Swedish number is enough, without
    // names or e-mail.
    await expect(send).toHaveAttribute('disabled');
    await input(page, 'socialSecurityNo').fill('19900101-2385');
    await expect(send).not.toHaveAttribute('disabled');
    await checkA11y(page);
    await send.click();
    await expectToast(page, 'Om det finns en matchande kund så skickas din förfrågan.');
    await expect(pageTitle(page)).toHaveText('Hem');
    const { coAppRequests } = await clientState(fixture, 100567);
    // The toast does not tell whether a client matched. The stored request does: exactly one, from
    // 100567 to 100891, still pending. Other properties it may carry are ignored.
    expect(coAppRequests).toEqual([expect.objectContaining({ mainClientNo: 100567, coAppClientNo: 100891, status: 'pending' })]);
  });

  test('a co-applicant without a Swedish number is named by date of birth, names and e-mail', async ({ page, fixture }) => {
    await signIn(page, fixture, 'seeker');
    await openFromMenu(page, 'Medsökande', 'Medsökande');
    await page.locator('ion-checkbox.coapp-fake').click();
    // With the box ticked, the same field takes the date of birth, here 14 March 1992 as eight
    // digits.
    await input(page, 'socialSecurityNo').fill('19920314');
    const send = page.locator('.coapp-send');
    // The date alone does not identify anyone well enough; Send opens once names and e-mail are
    // filled in too.
    await expect(send).toHaveAttribute('disabled');
    await input(page, 'firstName').fill('Lena');
    await input(page, 'lastName').fill('Holm');
    await input(page, 'emailAddress').fill('lena.holm@exempel.se');
    await expect(send).not.toHaveAttribute('disabled');
    await send.click();
    await expect(pageTitle(page)).toHaveText('Hem');
    const [sent] = await fixture.requests({ path: 'zinapi/client/coAppRequest/create', method: 'POST' });
    expect(sent.query).toBe('clientNo=100234');
    // Compared as text, so the order of the keys and the absence of others are fixed as well. The
    // date travels as socialSecurityNo, marked by the flag before it, and the asking client is
    // named in the query instead.
    expect(sent.body).toBe('{"socialSecurityNoFake":true,"socialSecurityNo":"19920314","firstName":"Lena","lastName":"Holm","emailAddress":"lena.holm@exempel.se"}');
  });
});
