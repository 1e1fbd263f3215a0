/*
 * Drives the certificates page in a browser and checks the outcome on screen and, for uploads and
 * removals, in the state that the fixture server reports through its `files` control call. A test
 * signs in and reaches the page with openCertificates, fills the queue with chooseFiles, and gives
 * queued files a category with chooseCategory before the upload button can be used. Uploaded and
 * queued files are separate lists, and a successful upload moves a row from one to the other. The
 * counts, ids and file names in the assertions rest on the seed data: three uploads for the
 * seeker, none for the tenant.
 */
import { Locator, Page } from '@playwright/test';
import { Fixture, apiBase, checkA11y, dismissWithEscape, expect, signIn, test } from './support/fixture';
import { menuEntry, openMenu, pageTitle } from './support/menu-helpers';

const SEEKER_NO = 100234;
const TENANT_NO = 100567;

interface StoredUpload {
  id: number;
  filename: string;
  categoryId: number;
  verified: number;
  removedTime: string;
  base64: string;
}

interface UploadRequest {
  serviceCaller: string | null;
  uploadMode: string | null;
  authorization: string | null;
  cookie: string | null;
  fields: string[];
  filename: string | null;
}

/**
 * The default client is the seeker, so a test signed in as the tenant has to pass TENANT_NO or it
 * reads another client's files. The cast is not checked at run time.
 */
const fileState = (fixture: Fixture, clientNo = SEEKER_NO) =>
  fixture.control('files', { clientNo }) as Promise<{ uploads: StoredUpload[]; uploadRequests: UploadRequest[] }>;

/**
 * hasText matches any part of the row's text and ignores case. A file name contained in another
 * one's row would match both rows and make single-element assertions fail, so names within a test
 * must not overlap.
 */
const uploadedRow = (page: Page, name: string): Locator => page.locator('.uploaded-file').filter({ hasText: name });
const queuedRow = (page: Page, name: string): Locator => page.locator('.queued-file').filter({ hasText: name });
// The native button inside Ionic's, which carries the disabled state.
const uploadButton = (page: Page) => page.locator('.file-upload-all button');

async function openCertificates(page: Page, fixture: Fixture, client: 'seeker' | 'tenant' = 'seeker'): Promise<void> {
  await signIn(page, fixture, client);
  const menu = await openMenu(page);
  await menuEntry(menu, 'Intyg').click();
  await expect(pageTitle(page)).toHaveText('Intyg');
  // For the seeker this also waits until the three seeded rows have been drawn, so the steps that
  // follow start from a loaded list.
  await expect(page.locator('.uploaded-file')).toHaveCount(client === 'seeker' ? 3 : 0);
}

/** Chooses files through the add button, as the phone's file picker would hand them over. */
async function chooseFiles(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // The promise is made before the click and awaited after it. Awaiting it here would block, since
  // the click is what raises the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Lägg till fil' }).click();
  await (await chooser).setFiles(files);
}

async function chooseCategory(page: Page, fileName: string, category: string): Promise<void> {
  // The category control is found by position, not by name: the select with the same index as the
  // file's row. This needs one select per queued file, in queue order. An unknown name gives -1,
  // which nth takes as the last select, so pass only a name that is queued.
  await page.locator('.queued-category ion-select').nth(await queueIndex(page, fileName)).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: category }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before returning, or the next call's `ion-alert` locator could match
  // the one still closing.
  await expect(alert).toHaveCount(0);
}

async function queueIndex(page: Page, fileName: string): Promise<number> {
  // allTextContents reads what is there now and does not wait, so callers first assert that the
  // queued row is shown.
  const names = await page.locator('.queued-file .file-name').allTextContents();
  // indexOf compares whole strings, so white space around the name in the template has to be
  // trimmed off first.
  return names.map((name) => name.trim()).indexOf(fileName);
}

test('the list shows each upload with its category and review state', async ({ page, fixture }) => {
  await openCertificates(page, fixture);
  await expect(uploadedRow(page, 'inkomstintyg-2025.pdf')).toContainText('Bostäder - Inkomstintyg');
  await expect(uploadedRow(page, 'inkomstintyg-2025.pdf')).toContainText('Verifierad');
  await expect(uploadedRow(page, 'anstallningsintyg.pdf')).toContainText('Obehandlad');
  await expect(uploadedRow(page, 'studieintyg-ht26.pdf')).toContainText('Intyget saknar stämpel från lärosätet.');
  await expect(uploadedRow(page, 'studieintyg-ht26.pdf').getByRole('link')).toHaveCount(0);
  await checkA11y(page);
});

test('a tenant uploads a certificate with its category, and the server holds its exact bytes and name', async ({ page, fixture }) => {
  await openCertificates(page, fixture, 'tenant');
  // One control adds files: the button; the file input behind it never shows.
  const fileInput = page.locator('page-file-upload input[type=file]');
  await expect(fileInput).toHaveCount(1);
  await expect(fileInput).toBeHidden();
  await expect(page.getByRole('button', { name: 'Lägg till fil' })).toBeVisible();

  // The seven middle bytes hold a zero, two values that are invalid in UTF-8 (254 and 255) and a
  // CR LF pair. Decoding the file as text or converting its line ends on the way would change them
  // and fail the byte comparison below.
  const bytes = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.from([0, 1, 2, 254, 255, 13, 10]), Buffer.from('\n%%EOF\n')]);
  await chooseFiles(page, [{ name: 'lönespecifikation maj.pdf', mimeType: 'application/pdf', buffer: bytes }]);
  // The file is 9 + 7 + 7 = 23 bytes, which rounds to 0.00 at two decimals.
  await expect(queuedRow(page, 'lönespecifikation maj.pdf')).toContainText('0.00 MB');
  await expect(uploadButton(page)).toBeDisabled();
  await checkA11y(page);

  await chooseCategory(page, 'lönespecifikation maj.pdf', 'Anställningsintyg');
  await expect(uploadButton(page)).toBeEnabled();
  await uploadButton(page).click();

  // These screen checks come before the server is asked, so that the upload has finished by the
  // time its state is read.
  await expect(page.locator('.queued-file')).toHaveCount(0);
  await expect(uploadedRow(page, 'lönespecifikation maj.pdf')).toContainText('Bostäder - Anställningsintyg');
  await expect(uploadedRow(page, 'lönespecifikation maj.pdf')).toContainText('Obehandlad');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const { uploads, uploadRequests } = await fileState(fixture, TENANT_NO);
  const stored = uploads.find((upload) => upload.filename === 'lönespecifikation maj.pdf')!;
  expect(Buffer.from(stored.base64, 'base64').equals(bytes)).toBe(true);
  expect(stored.categoryId).toBe(12);
  // Comparing the whole array proves that exactly one request was sent. It also fixes the order of
  // the form fields, and shows that the token travels as a form field while the authorization and
  // cookie entries stay null.
  expect(uploadRequests).toEqual([
    {
      serviceCaller: 'Mobile',
      uploadMode: 'client-certificate',
      authorization: null,
      cookie: null,
      fields: ['clientNo', 'categoryNo', 'securityTokenId', 'file'],
      filename: 'lönespecifikation maj.pdf',
    },
  ]);
});

test('a file of a refused type is refused with its message, and a server refusal shows its answer as text', async ({ page, fixture }) => {
  await openCertificates(page, fixture);
  await chooseFiles(page, [
    { name: 'avtal.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK') },
    { name: 'intyg.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
  ]);
  await expect(queuedRow(page, 'avtal.docx')).toContainText('Filtypen tas inte emot');
  await expect(queuedRow(page, 'intyg.pdf')).not.toContainText('Filtypen tas inte emot');
  // Both files get a category, so a missing one can't be what keeps the button disabled. Removing
  // the refused file below is then the single change that enables it.
  await chooseCategory(page, 'avtal.docx', 'Inkomstintyg');
  await chooseCategory(page, 'intyg.pdf', 'Inkomstintyg');
  await expect(uploadButton(page)).toBeDisabled();
  await checkA11y(page);

  await queuedRow(page, 'avtal.docx').getByRole('button', { name: /Ta bort ur listan/ }).click();
  await expect(uploadButton(page)).toBeEnabled();
  // The failure has to be set up before the click that sends the upload. Its body carries markup
  // so that the alert can be checked for showing the tags as text.
  await fixture.fail({ path: 'do.upload', status: 500, body: '<b>Tjänsten är nere</b>' });
  await uploadButton(page).click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Fel');
  await expect(alert).toContainText('Någonting gick fel vid uppladdning utav filen intyg.pdf, meddelande: <b>Tjänsten är nere</b>');
  // The literal tags were found in the text above; no `b` element here shows that they were not
  // also parsed as HTML.
  await expect(alert.locator('b')).toHaveCount(0);
  await dismissWithEscape(page, alert);
  // A failed upload leaves the queue as well, yet adds nothing to the list or to the server's
  // files.
  await expect(page.locator('.queued-file')).toHaveCount(0);
  await expect(page.locator('.uploaded-file')).toHaveCount(3);
  expect((await fileState(fixture)).uploads.map((upload) => upload.filename)).not.toContain('intyg.pdf');
});

test('an unprocessed upload is removed after the question, and stays listed as removed', async ({ page, fixture }) => {
  await openCertificates(page, fixture);
  const row = uploadedRow(page, 'anstallningsintyg.pdf');
  // One of the three seeded uploads offers removal, the unprocessed one. After it is removed the
  // count drops to zero while its row remains.
  await expect(page.locator('.file-remove')).toHaveCount(1);
  await row.getByRole('button', { name: /Ta bort filen/ }).click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Är du säker på att du vill ta bort den uppladdade filen?');
  await question.getByRole('button', { name: 'Ja' }).click();

  await expect(page.locator('ion-toast')).toContainText('Filen togs bort');
  await expect(row).toContainText('Borttagen');
  await expect(page.locator('.file-remove')).toHaveCount(0);
  // The record is still among the server's uploads and is found by its id; removal fills in its
  // time instead of deleting it.
  const removed = (await fileState(fixture)).uploads.find((upload) => upload.id === 5102)!;
  expect(removed.removedTime).not.toBe('');
});

test('an uploaded file opens at its download address', async ({ page, fixture }) => {
  await openCertificates(page, fixture);
  const opened = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'inkomstintyg-2025.pdf' }).click();
  const download = await opened;
  const address = download.url();
  // The dots of apiBase are escaped so that they match literally, and the token is matched by its
  // form because its value comes from the sign-in.
  expect(address).toMatch(new RegExp(`^${apiBase.replace(/[.]/g, '\\.')}Zintra/API/ClientService/DownloadClientFile/[0-9a-f]+/5101/${SEEKER_NO}/inkomstintyg-2025\\.pdf$`));
  // Requesting the address again gives the raw body, which does not depend on how the browser
  // displays a PDF in the popup.
  const answer = await page.request.get(address);
  expect(answer.ok()).toBe(true);
  expect((await answer.body()).toString()).toContain('Inkomstintyg 2025 Anna Svensson');
});
