/*
 * Checks the contact form from the client's side and from the server's. A test signs in, opens the
 * form from the side menu, picks a subject and files, writes a message and sends; the mails the
 * fixture has stored then show what really arrived, down to the bytes of each attachment. The form
 * has to be loaded before anything is typed, which openContactForm ensures by waiting for the
 * client's name. The helpers below look up the form anew at each use, so they hold no state
 * between steps. Failure tests rely on the fixture's stored mails staying empty until a send
 * succeeds.
 */
import { Page } from '@playwright/test';
import { Fixture, checkA11y, expect, signIn, test } from './support/fixture';
import { menuEntry, openMenu, pageTitle } from './support/menu-helpers';
import { expectToast } from './support/overlays';

/**
 * The client behind the fixture's tenant sign-in, expected as the sender of the mail.
 */
const TENANT_NO = 100567;

interface StoredMail {
  clientNo: number;
  /**
   * The names of the fields in the sent body, in order. They are compared separately from the
   * values, so a field added, dropped or moved is noticed.
   */
  keys: string[];
  name: string;
  /**
   * Null for a client who rents nothing.
   */
  objectNo: number | null;
  area: string;
  address: string;
  email: string;
  phone: string;
  message: string;
  contactDescription: string;
  emailTo: string;
  attachments: { fileName: string; contentType: string; size: number; base64: string }[];
}

const mails = async (fixture: Fixture) => ((await fixture.control('contact-mails')) as { mails: StoredMail[] }).mails;
/**
 * The other locators start from this page element, so that covered pages with similar controls do
 * not match.
 */
const form = (page: Page) => page.locator('page-contact-notification');
/**
 * The native button inside, on which Playwright's checks for enabled and disabled work.
 */
const sendButton = (page: Page) => form(page).locator('.contact-send button');
const addButton = (page: Page) => form(page).locator('.contact-file-add button');
const fileInput = (page: Page) => form(page).locator('input[type=file]');
const attachmentNames = (page: Page) => form(page).locator('.contact-attachment-name');
const details = (page: Page) => form(page).locator('.contact-details textarea');

/**
 * Signs in as the tenant and returns once the form is filled with the client's details. For
 * English, both the stored setting and the user's own language are changed; menu entry and title
 * are then looked for in that language.
 */
async function openContactForm(page: Page, fixture: Fixture, options: { language?: 'se' | 'en' } = {}): Promise<void> {
  const language = options.language ?? 'se';
  await signIn(page, fixture, 'tenant', {
    extra: language === 'en' ? { 'settings.language': 'en' } : {},
    userChanges: { language, skipEula: true },
  });
  const menu = await openMenu(page);
  await menuEntry(menu, language === 'en' ? 'Contact' : 'Kontakt').click();
  await expect(pageTitle(page)).toHaveText(language === 'en' ? 'Contact' : 'Kontakt');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The name comes with the client's data, so its presence tells that the form is ready and later
  // typing will not be overwritten by the load.
  await expect(form(page).locator('.contact-name input')).toHaveValue('Erik Lindqvist');
}

/** Chooses one file through the add button, as the phone's file picker hands it over. */
async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait is set up before the click, as the event could otherwise pass unseen; awaiting it
  // here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await addButton(page).click();
  await (await chooser).setFiles(file);
}

async function chooseSubject(page: Page, subject: string): Promise<void> {
  await form(page).locator('.contact-subject').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: subject }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waits until the alert is gone, since it would cover the form and catch the next click.
  await expect(alert).toHaveCount(0);
}

/**
 * The bytes 255 and 254 cannot occur in UTF-8, so a file handled as text anywhere on the way would
 * arrive changed and fail the byte comparison.
 */
const floorPlan = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from([0, 0, 0, 13, 255, 254, 0, 128])]);
/**
 * Mixes readable text, Swedish letters and bytes that are not valid UTF-8, for the same reason.
 */
const receipt = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.from([0, 1, 2, 253, 254, 255, 13, 10]), Buffer.from('Kvitto förråd\n%%EOF\n')]);

test('a tenant writes about a subject with two attachments, and the mail reaches the server with their exact bytes', async ({ page, fixture }) => {
  await openContactForm(page, fixture);
  await expect(form(page).locator('.contact-object-no input')).toHaveValue('28104');
  await expect(form(page).locator('.contact-address input')).toHaveValue('Kopparbergsvägen 8 lgh 1102');
  await expect(form(page).locator('.contact-phone input')).toHaveValue('073-555 21 09');
  // The message is marked as required, and Send stays closed until it is filled in.
  await expect(form(page).locator('.contact-details')).toContainText('krävs');
  await expect(sendButton(page)).toBeDisabled();

  await chooseSubject(page, 'Parkering och förråd');
  await chooseFile(page, { name: 'ritning förråd.png', mimeType: 'image/png', buffer: floorPlan });
  // The extension in capitals is accepted, and the name is kept as it was chosen.
  await chooseFile(page, { name: 'kvitto.PDF', mimeType: 'application/pdf', buffer: receipt });
  await expect(attachmentNames(page)).toHaveText(['ritning förråd.png', 'kvitto.PDF']);
  await details(page).fill('Förrådsdörren går inte att låsa sedan i fredags.');
  await expect(sendButton(page)).toBeEnabled();
  await checkA11y(page);

  await sendButton(page).click();
  await expectToast(page, 'Ärendet är skickat');
  await expect(pageTitle(page)).toHaveText('Hem');

  const [mail, ...others] = await mails(fixture);
  // Exactly one mail: a send that went out twice would leave a second one here.
  expect(others).toEqual([]);
  // companyNo is checked by its presence alone; its value is not among the stored ones.
  expect(mail.keys).toEqual(['companyNo', 'name', 'objectNo', 'area', 'address', 'email', 'phone', 'message', 'contactDescription', 'attachments', 'emailTo']);
  // The receiving address follows from the chosen subject. The test of failed sends picks another
  // subject and expects another receiver.
  expect(mail).toMatchObject({
    clientNo: TENANT_NO,
    name: 'Erik Lindqvist',
    objectNo: 28104,
    area: '',
    address: 'Kopparbergsvägen 8 lgh 1102',
    email: 'erik.lindqvist@exempel.se',
    phone: '073-555 21 09',
    message: 'Förrådsdörren går inte att låsa sedan i fredags.',
    contactDescription: 'Parkering och förråd',
    emailTo: 'parkering@vedo.example',
  });
  // Names, types, sizes and order are compared first without the content, which keeps a failure
  // readable.
  expect(mail.attachments.map(({ fileName, contentType, size }) => ({ fileName, contentType, size }))).toEqual([
    { fileName: 'ritning förråd.png', contentType: 'image/png', size: floorPlan.length },
    { fileName: 'kvitto.PDF', contentType: 'application/pdf', size: receipt.length },
  ]);
  // Decoded and compared byte for byte, as an equal size would not reveal changed content.
  expect(Buffer.from(mail.attachments[0].base64, 'base64').equals(floorPlan)).toBe(true);
  expect(Buffer.from(mail.attachments[1].base64, 'base64').equals(receipt)).toBe(true);
});

test('the client\'s details cannot be typed into, and the mail carries the server\'s values', async ({ page, fixture }) => {
  await openContactForm(page, fixture);
  // Pairs of a field's selector and the value the server gave it.
  const shown: [selector: string, value: string][] = [
    ['.contact-object-no', '28104'],
    ['.contact-name', 'Erik Lindqvist'],
    ['.contact-address', 'Kopparbergsvägen 8 lgh 1102'],
    ['.contact-email', 'erik.lindqvist@exempel.se'],
    ['.contact-phone', '073-555 21 09'],
  ];
  for (const [selector, value] of shown) {
    const field = form(page).locator(`${selector} input`);
    await field.click();
    await expect(field).toBeFocused();
    await page.keyboard.press('End');
    await page.keyboard.type(' ändrat');
    // An editable field would now end in a changed text, such as 28104 ändra for the object
    // number, since Backspace takes just the last letter.
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue(value);
    await expect(field).not.toBeEditable();
  }
  // The message is all that needs filling in before Send opens; no subject is chosen here.
  await details(page).fill('Jag vill byta till en större förrådsplats.');
  await checkA11y(page);
  await sendButton(page).click();
  await expectToast(page, 'Ärendet är skickat');

  const [mail] = await mails(fixture);
  expect(mail).toMatchObject({
    objectNo: 28104,
    name: 'Erik Lindqvist',
    address: 'Kopparbergsvägen 8 lgh 1102',
    email: 'erik.lindqvist@exempel.se',
    phone: '073-555 21 09',
    message: 'Jag vill byta till en större förrådsplats.',
  });
});

test('one control adds a file: the button opens the phone\'s picker, the file input itself never shows', async ({ page, fixture }) => {
  await openContactForm(page, fixture);
  await expect(fileInput(page)).toHaveCount(1);
  await expect(fileInput(page)).toBeHidden();
  // These are the words a browser puts beside a file input of its own. Finding none of them shows
  // that the native control is out of sight.
  await expect(form(page).getByText(/choose file|no file chosen/i)).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: 'Lägg till fil' })).toBeVisible();
  await checkA11y(page);

  await chooseFile(page, { name: 'hyresavi december.pdf', mimeType: 'application/pdf', buffer: receipt });
  await expect(attachmentNames(page)).toHaveText(['hyresavi december.pdf']);
  // Checked again with a file held, as choosing one must not bring the input into view.
  await expect(fileInput(page)).toBeHidden();
  await checkA11y(page);
});

test('a fifth attachment is refused: with four held the picker is closed until one is removed', async ({ page, fixture }) => {
  await openContactForm(page, fixture, { language: 'en' });
  await expect(form(page)).toContainText('Max 4 files');
  // A type the server does not take leaves the list as it was, with the same text in both languages.
  await chooseFile(page, { name: 'program.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
  await expectToast(page, 'Ogiltig filtyp');
  await expect(attachmentNames(page)).toHaveCount(0);

  for (const name of ['ett.pdf', 'två.pdf', 'tre.pdf', 'fyra.pdf']) {
    await chooseFile(page, { name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${name}\n`) });
    // Waits for each name to stand last before the next file is chosen, so the four are added in a
    // known order.
    await expect(attachmentNames(page).last()).toHaveText(name);
  }
  await expect(addButton(page)).toBeDisabled();
  // Both ways to the picker are closed, the visible button and the input behind it.
  await expect(fileInput(page)).toBeDisabled();
  await checkA11y(page);

  // Each attachment's remove button carries the file name, so the second of four can be picked
  // out. The remaining three keep their order.
  await form(page).getByRole('button', { name: 'Remove två.pdf' }).click();
  await expect(attachmentNames(page)).toHaveText(['ett.pdf', 'tre.pdf', 'fyra.pdf']);
  await expect(addButton(page)).toBeEnabled();
  await expect(fileInput(page)).toBeEnabled();
  // The limit counts the files held, not those chosen so far: after one removal a further file
  // fits, is put last, and closes the picker again at four.
  await chooseFile(page, { name: 'fem.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 fem\n') });
  await expect(attachmentNames(page)).toHaveText(['ett.pdf', 'tre.pdf', 'fyra.pdf', 'fem.pdf']);
  await expect(addButton(page)).toBeDisabled();

  // Clearing drops all four at once and opens the picker again.
  await form(page).locator('.contact-attachments-clear').click();
  await expect(attachmentNames(page)).toHaveCount(0);
  await expect(addButton(page)).toBeEnabled();
});

test('a send that fails keeps everything typed and attached, and the same mail goes once it can', async ({ page, fixture }) => {
  await openContactForm(page, fixture);
  await chooseSubject(page, 'Hyra och avgifter');
  await chooseFile(page, { name: 'kvitto.pdf', mimeType: 'application/pdf', buffer: receipt });
  await details(page).fill('Jag har betalat hyran för december två gånger.');

  // Refused by the server, then a server error.
  await fixture.control('contact-mails', { nextAnswer: false });
  // The refusal applies to one answer: the later sends meet other outcomes without it being taken
  // back.
  await sendButton(page).click();
  await expectToast(page, 'Ärendet kunde inte skickas');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Both failures show the same text, so the first toast must be gone; otherwise it would pass for
  // the second one.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // This too is used up by one request, which lets the third send go through with nothing reset.
  await fixture.fail({ path: 'zinapi/disorder/sendcontactmail', status: 503 });
  await sendButton(page).click();
  await expectToast(page, 'Ärendet kunde inte skickas');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await expect(pageTitle(page)).toHaveText('Kontakt');
  await expect(details(page)).toHaveValue('Jag har betalat hyran för december två gånger.');
  await expect(form(page).locator('.contact-subject')).toContainText('Hyra och avgifter');
  await expect(attachmentNames(page)).toHaveText(['kvitto.pdf']);
  // Neither attempt left a mail behind, so the one read further down can come from the last send
  // alone.
  expect(await mails(fixture)).toEqual([]);
  await checkA11y(page);

  // Sent again without touching the form: subject, receiver and attachment must come from what the
  // failed sends left in place.
  await sendButton(page).click();
  await expectToast(page, 'Ärendet är skickat');
  const [mail] = await mails(fixture);
  expect(mail.contactDescription).toBe('Hyra och avgifter');
  expect(mail.emailTo).toBe('hyra@vedo.example');
  expect(Buffer.from(mail.attachments[0].base64, 'base64').equals(receipt)).toBe(true);
});

test('a client who rents nothing is offered each subject once and writes without an object number', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  const menu = await openMenu(page);
  await menuEntry(menu, 'Kontakt').click();
  await expect(pageTitle(page)).toHaveText('Kontakt');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The field is there but empty, and the mail later carries null for it, not an empty text or
  // zero.
  await expect(form(page).locator('.contact-object-no input')).toHaveValue('');
  await form(page).locator('.contact-subject').click();
  const subjects = await page.locator('ion-alert').getByRole('radio').allTextContents();
  expect(subjects.length).toBeGreaterThan(1);
  // A set drops repeats, so equal sizes mean that no subject is offered twice. The check above
  // keeps an empty or single-entry list from passing.
  expect(new Set(subjects).size).toBe(subjects.length);
  // Confirmed without choosing, which leaves the subject already selected. The mail shows it to be
  // the first in the list.
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await details(page).fill('Hur länge gäller min plats i kön?');
  await sendButton(page).click();
  await expectToast(page, 'Ärendet är skickat');
  const [mail] = await mails(fixture);
  expect(mail).toMatchObject({ clientNo: 100234, objectNo: null, name: 'Anna Svensson', contactDescription: subjects[0] });
});
