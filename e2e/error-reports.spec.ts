/*
 * Browser tests for error reports: the tenant's list of objects, the form that makes a report, and
 * the status card on the home page. Most paths start at the portal's tile or the home card, go
 * through the list to the form for one object, and end back on the list after the save. A form
 * collects rows, each a place with optional unit, detail, problem, text and pictures, and sends
 * them together as one report. The fixture holds the saved reports and can be told to refuse,
 * delay or fail an answer. Such a setting must be made before the tap that triggers the call.
 */
import { Page } from '@playwright/test';
import { Fixture, checkA11y, expect, signIn, test } from './support/fixture';
import { alertBox, choose, createPage, listPage, objectRow } from './support/error-report-helpers';
import { openMenu, pageTitle } from './support/menu-helpers';

/**
 * The client number that reports saved under the 'tenant' sign-in carry. The fixture is asked for
 * reports by this number, so the two have to agree.
 */
const TENANT = 100567;
/**
 * Requests to this path are the agreement checks, which the test about leaving the form counts.
 */
const EULA_PATH = 'zinapi/eula/getActiveClientEulas';

const statusCard = (page: Page) => page.locator('page-home zin-error-report-status');

/** Opens the tenant's error reports from the portal's tile. */
async function openErrorReports(page: Page, fixture: Fixture, options?: Parameters<typeof signIn>[3]): Promise<void> {
  await signIn(page, fixture, 'tenant', options);
  // Pages beneath the current one can stay in the DOM with footers of their own, so only the
  // visible footer is used.
  await page.locator('ion-nav ion-footer').filter({ visible: true }).getByRole('button', { name: 'Mina sidor' }).click();
  await page.locator('page-my-pages-portal .portal-tile').getByText('Felanmälan', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Felanmälan');
  // The first row must be there before a caller goes on, because `objectRows` reads the list once
  // without waiting.
  await expect(listPage(page).locator('.error-reports-object').first()).toBeVisible();
}

/** The object rows of the list, each as "type | address". */
async function objectRows(page: Page): Promise<string[]> {
  // evaluateAll runs once in the browser on whatever rows exist at that moment and gives an empty
  // array if there are none. A row lacking one of the two elements shows up as "undefined" in its
  // text, so the comparison fails visibly.
  return listPage(page)
    .locator('.error-reports-object')
    .evaluateAll((rows) =>
      rows.map((row) => `${row.querySelector('.error-reports-type')?.textContent?.trim()} | ${row.querySelector('.error-reports-address')?.textContent?.trim()}`),
    );
}

/**
 * Only the fields the tests read by name. The choices are unknown because their types differ:
 * placeId is a number, problemId a string such as 'P111', and a level not chosen is null.
 */
interface SavedReport {
  key?: unknown;
  keyNote?: unknown;
  animals?: unknown;
  animalsNote?: unknown;
  contactPerson: string;
  phoneNumber: string;
  groupId: number;
  rows: { placeId: unknown; unitId: unknown; detailId: unknown; problemId: unknown; other: unknown; images: { id: number; imageBase64: string; note: string }[] }[];
}

/** Counts from now on every alert the app shows. */
async function countAlerts(page: Page): Promise<void> {
  // The counter lives on the page's window, so a reload loses it. Call this once per page load: a
  // second call would add a second listener and count each alert twice.
  await page.evaluate(() => {
    const counted = window as unknown as { alertsShown: number };
    counted.alertsShown = 0;
    document.addEventListener('ionAlertDidPresent', () => counted.alertsShown++);
  });
}

/**
 * Gives a number only after `countAlerts` has run on the same page load.
 */
const alertsShown = (page: Page) => page.evaluate(() => (window as unknown as { alertsShown: number }).alertsShown);

/**
 * The same control also changes the fixture when given `objects` or `saveAnswer`; with the client
 * number alone it is used just to read.
 */
async function savedReports(fixture: Fixture): Promise<SavedReport[]> {
  return ((await fixture.control('error-reports', { clientNo: TENANT })) as { saved: SavedReport[] }).saved;
}

test('a tenant opens error reports from the portal and sees the objects grouped by kind with their reports, one object open at a time', async ({ page, context, fixture }) => {
  await openErrorReports(page, fixture);
  // The order is part of the check: the two storage rooms stand together, although one of them
  // shares its street address with the flat and the parking space.
  expect(await objectRows(page)).toEqual([
    'Lägenhet | Kopparbergsvägen 8, lgh 1102',
    'Hobbylokal | Åsgatan 1, hobbyrum',
    'Parkering | Kopparbergsvägen 8, P-plats 12',
    'Förråd | Kopparbergsvägen 8, förråd 31',
    'Förråd | Ängsvägen 2, förråd 4',
  ]);
  await expect(objectRow(page, 'Kopparbergsvägen 8, lgh 1102').locator('ion-badge')).toHaveText('3');
  // An object without reports has no badge at all, not one that says 0.
  await expect(objectRow(page, 'Kopparbergsvägen 8, P-plats 12').locator('ion-badge')).toHaveCount(0);
  await checkA11y(page);

  // Not tied to an object: it finds the reports of whichever object is open. That is enough
  // because at most one is open at a time, and the counts further down rely on it.
  const reports = listPage(page).locator('.error-reports-report');
  await objectRow(page, 'Kopparbergsvägen 8, lgh 1102').locator('.error-reports-toggle').click();
  await expect(reports.locator('.error-reports-description')).toHaveText([
    'Kök - Kylskåp - Läcker vatten',
    'Badrum - Handfat',
    'Trapphus, belysning plan 3',
  ]);
  await expect(reports.first()).toContainText('Ordernummer 40311');
  await expect(reports.first()).toContainText('Reservdel beställd, levereras vecka 2');
  // Only the report with real pictures has the attachment mark and picture buttons.
  await expect(reports.locator('.error-reports-attachment')).toHaveCount(1);
  await expect(reports.first().locator('.error-reports-image')).toHaveText(['Bild 1', 'Bild 2']);
  await expect(reports.nth(1).locator('.error-reports-image')).toHaveCount(0);
  await checkA11y(page);

  // The wait starts before the tap, since the new page could otherwise open before anything
  // listens for it. It is awaited only after the tap.
  const opened = context.waitForEvent('page');
  await reports.first().getByRole('button', { name: 'Bild 2' }).click();
  const picture = await opened;
  const address = new URL(picture.url());
  expect(address.pathname).toBe('/zinapi/errorreport/image');
  // Spreading the parameters into pairs checks their order and would reveal an extra or repeated
  // one. The token has no fixed value here, so any string will do.
  expect([...address.searchParams]).toEqual([
    ['companyNo', '1'],
    ['fileId', '302'],
    ['arendeId', 'A-40311'],
    ['arendeRadId', '1'],
    ['fileName', 'Bild 302'],
    ['securityTokenId', expect.any(String)],
  ]);
  await picture.close();

  // An object without reports neither opens nor closes the open one; another object closes it.
  await objectRow(page, 'Kopparbergsvägen 8, P-plats 12').locator('.error-reports-toggle').click();
  // Still the three reports of the flat, so the tap on the parking space changed nothing.
  await expect(reports).toHaveCount(3);
  await objectRow(page, 'Åsgatan 1, hobbyrum').locator('.error-reports-toggle').click();
  await expect(reports.locator('.error-reports-description')).toHaveText(['Hobbyrum - Element']);
  await objectRow(page, 'Åsgatan 1, hobbyrum').locator('.error-reports-toggle').click();
  await expect(reports).toHaveCount(0);
});

test('an empty objects answer shows that there is nothing to report', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  // The card has to be loaded before the answer is changed, so that null reaches the list page and
  // not the sign-in.
  await expect(statusCard(page).locator('.error-report-status-row')).toHaveCount(3);
  // The answer is null, not an empty array; the page must treat both as having no objects.
  await fixture.control('error-reports', { clientNo: TENANT, objects: null });
  await statusCard(page).getByRole('button', { name: 'Visa alla' }).click();
  await expect(listPage(page).locator('.error-reports-none')).toHaveText('Inga objekt att felanmäla');
  await expect(listPage(page).locator('.error-reports-object')).toHaveCount(0);
  await checkA11y(page);
});

test('a report goes through the cascade with pictures and answers, and the server holds exactly what was sent', async ({ page, fixture }) => {
  await openErrorReports(page, fixture);
  await objectRow(page, 'Kopparbergsvägen 8, lgh 1102').getByRole('button', { name: /Ny felanmälan för/ }).click();
  const form = createPage(page);
  await expect(pageTitle(page)).toHaveText('Felanmälan');
  // Contact person and phone number are filled in beforehand, and the saved report further down is
  // expected to carry them unchanged.
  await expect(form.locator('.error-report-contact-person input')).toHaveValue('Erik Lindqvist');
  await expect(form.locator('.error-report-phone input')).toHaveValue('073-555 21 09');
  const send = page.locator('.error-report-send');
  const addRow = page.locator('.error-report-add');
  // With only a name given, toHaveAttribute asks whether the attribute is present, whatever its
  // value.
  await expect(send).toHaveAttribute('disabled');
  // A flat offers its floor plan above the choices; a tap shows it, another hides it.
  const floorPlan = form.locator('zin-object-designimage');
  await checkA11y(page);
  await floorPlan.getByRole('button', { name: 'Planritning' }).click();
  // `complete` is also true for a picture that failed to load. Only together with a natural width
  // other than 0 does it show that the floor plan really came.
  await expect(floorPlan.locator('img')).toHaveJSProperty('complete', true);
  await expect(floorPlan.locator('img')).not.toHaveJSProperty('naturalWidth', 0);
  await checkA11y(page);
  await floorPlan.getByRole('button', { name: 'Planritning' }).click();
  await expect(floorPlan.locator('img')).toHaveCount(0);

  // The key and pets questions of a flat.
  await form.getByRole('radio', { name: 'Nej, kontakta mig först' }).click();
  await form.locator('.error-report-key-note input').fill('Ring före 17');
  // Looked up within the pets question, because the key question on the same form has radio
  // buttons too.
  await form.locator('.error-report-animals').getByRole('radio', { name: 'Ja' }).click();
  await expect(form.getByText('Om du har djur behöver du beskriva vad för typ av djur')).toBeVisible();
  await form.locator('.error-report-animals-note input').fill('En katt');

  // First row: kitchen, stove, oven, a problem, a text and two pictures.
  await choose(page, form.locator('.error-report-place'), 'Kök');
  await expect(form.getByText('Du behöver välja en  enhet att felanmäla')).toBeVisible();
  // The order matters: each choice decides what the next one offers, so the unit comes after the
  // place, then the detail, then the problem.
  await choose(page, form.locator('.error-report-unit'), 'Spis');
  await choose(page, form.locator('.error-report-detail'), 'Ugn');
  await choose(page, form.locator('.error-report-problem'), 'Blir inte varm');
  await form.locator('.error-report-other textarea').fill('Ugnen blir bara ljummen');
  await form.locator('.error-report-camera').click();
  await form.locator('.error-report-library').click();
  // One picture from the camera and one from the library. Their order here is the order of the
  // notes below and of the ids in the saved report.
  await expect(form.locator('.error-report-picture')).toHaveCount(2);
  await form.locator('.error-report-picture-note input').first().fill('Bakom luckan');
  // A refused character blocks Add until it is gone.
  await form.locator('.error-report-picture-note input').nth(1).fill('<glas>');
  await expect(form.getByText('Tecknet < får inte användas.')).toBeVisible();
  await expect(addRow).toHaveAttribute('disabled');
  await form.locator('.error-report-picture-note input').nth(1).fill('Glaset');
  await expect(addRow).not.toHaveAttribute('disabled');
  await checkA11y(page);
  await addRow.click();

  // The choice starts over; contact details and answers stay.
  await expect(form.locator('.error-report-picture')).toHaveCount(0);
  await expect(form.locator('.error-report-other textarea')).toHaveValue('');
  // With the place cleared there is nothing to choose a unit from. These are properties of a
  // custom element, so they are read as JS properties and not as attributes.
  await expect(form.locator('.error-report-unit')).toHaveJSProperty('disabled', true);
  await expect(form.locator('.error-report-place')).toHaveJSProperty('value', null);
  await expect(form.locator('.error-report-animals-note input')).toHaveValue('En katt');
  await expect(page.locator('.error-report-collected')).toHaveText('1');

  // Second row: a balcony has problems but no units.
  await choose(page, form.locator('.error-report-place'), 'Balkong');
  // The problem opens straight after the place, skipping unit and detail, which are therefore null
  // in the saved row.
  await expect(form.locator('.error-report-problem')).toHaveJSProperty('disabled', false);
  await expect(form.locator('.error-report-unit')).toHaveJSProperty('disabled', true);
  await choose(page, form.locator('.error-report-problem'), 'Dörren kärvar');
  await addRow.click();
  // Third row, to be removed again.
  await choose(page, form.locator('.error-report-place'), 'Hall');
  await choose(page, form.locator('.error-report-unit'), 'Garderob');
  await addRow.click();
  await expect(page.locator('.error-report-collected')).toHaveText('3');

  await page.locator('.error-report-collected').click();
  const popover = page.locator('ion-popover');
  // A row is named by its chosen levels joined with ' - ', and the levels left out leave no gap:
  // 'Balkong - Dörren kärvar'.
  await expect(popover.locator('.error-report-popover-places')).toHaveText(['Kök - Spis - Ugn - Blir inte varm', 'Balkong - Dörren kärvar', 'Hall - Garderob']);
  // One text for three rows, since only the first row was given one.
  await expect(popover.locator('.error-report-popover-other')).toHaveText(['Ugnen blir bara ljummen']);
  await checkA11y(page);
  // Index 2 is the third row, 'Hall - Garderob'. The rows before it must keep their place and
  // their content.
  await popover.locator('.error-report-popover-row').nth(2).getByRole('button', { name: 'Ta bort raden' }).click();
  await expect(popover.locator('.error-report-popover-row')).toHaveCount(2);
  await page.keyboard.press('Escape');
  // The popover has to be gone before Send is tapped, or it would lie over the page.
  await expect(popover).toHaveCount(0);
  await expect(page.locator('.error-report-collected')).toHaveText('2');

  await send.click();
  await expect(alertBox(page)).toContainText('Felanmälan klar');
  await expect(alertBox(page)).toContainText('Din felanmälan har blivit registrerad.');
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  // Back on the list, reloaded: the flat now has five reports.
  await expect(createPage(page)).toHaveCount(0);
  // Each row counts as a report of its own in the badge: 3 from before and the 2 sent now make 5.
  await expect(objectRow(page, 'Kopparbergsvägen 8, lgh 1102').locator('ion-badge')).toHaveText('5');

  const saved = await savedReports(fixture);
  // One report holds both rows; it is not one report for each row.
  expect(saved).toHaveLength(1);
  const [report] = saved;
  // toMatchObject ignores fields not listed, so rows and pictures are checked separately below.
  // The key value 2 is what the choice 'Nej, kontakta mig först' is saved as.
  expect(report).toMatchObject({
    companyNo: 1,
    clientNo: TENANT,
    contactPerson: 'Erik Lindqvist',
    phoneNumber: '073-555 21 09',
    groupId: 10,
    key: 2,
    keyNote: 'Ring före 17',
    animals: true,
    animalsNote: 'En katt',
  });
  // The pictures are taken out first, since their long base64 text is checked on its own. The
  // removed 'Hall' row must not appear, and a text field left empty is saved as null, not as an
  // empty string.
  expect(report.rows.map(({ images, ...row }) => row)).toEqual([
    { placeId: 1, unitId: 11, detailId: 111, problemId: 'P111', other: 'Ugnen blir bara ljummen' },
    { placeId: 4, unitId: null, detailId: null, problemId: 'P801', other: null },
  ]);
  // The picture ids are numbered from 0 within the row, in the order the pictures were added.
  expect(report.rows[0].images.map(({ id, note }) => ({ id, note }))).toEqual([
    { id: 0, note: 'Bakom luckan' },
    { id: 1, note: 'Glaset' },
  ]);
  // Pictures travel inside the report as JPEG data URLs; '/9j/' is how the base64 text of a JPEG
  // begins.
  for (const image of report.rows[0].images) {
    expect(image.imageBase64).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  }
  // A row without pictures carries an empty array, not null.
  expect(report.rows[1].images).toEqual([]);
});

test('the character message names the first refused character of the text as it stands now', async ({ page, fixture }) => {
  await openErrorReports(page, fixture);
  await objectRow(page, 'Kopparbergsvägen 8, lgh 1102').getByRole('button', { name: /Ny felanmälan för/ }).click();
  const form = createPage(page);
  const contactPerson = form.locator('.error-report-contact-person input');
  await expect(contactPerson).toHaveValue('Erik Lindqvist');
  // This is the single angle quotation mark ‹, a different character from the < used in the flat's
  // report.
  await contactPerson.fill('Hej ‹');
  await expect(form.getByText('Tecknet ‹ får inte användas.')).toBeVisible();
  // The emoji takes two UTF-16 code units, so the message must name the whole character and not
  // half of it.
  await contactPerson.fill('Hej 😀');
  await expect(form.getByText('Tecknet 😀 får inte användas.')).toBeVisible();
  await expect(form.getByText('Tecknet ‹ får inte användas.')).toHaveCount(0);
  // A refused sequence is called a word, 'Ordet', and is named without its semicolon. The
  // ampersand alone is not what the message points at.
  await contactPerson.fill('Hej &amp;');
  await expect(form.getByText('Ordet &amp får inte användas.')).toBeVisible();
  await contactPerson.fill('Erik Lindqvist');
  // The pattern fits both kinds of message, the one about a character and the one about a word.
  await expect(form.getByText(/får inte användas/)).toHaveCount(0);
});

test('leaving with rows not sent asks once; cancel keeps them and checks no agreements, yes lets the page go', async ({ page, fixture }) => {
  // This tenant's agreements are checked, so a check that should not start would show.
  await openErrorReports(page, fixture, { userChanges: { skipEula: false } });
  await objectRow(page, 'Kopparbergsvägen 8, förråd 31').getByRole('button', { name: /Ny felanmälan för/ }).click();
  const form = createPage(page);
  // A storage room has no key or pets questions, and no floor plan.
  await expect(form.locator('.error-report-place')).toBeVisible();
  // The place field was awaited just before, so the form is drawn and these counts of 0 mean that
  // the parts are really left out.
  await expect(form.locator('.error-report-key, .error-report-animals, .error-report-design-image')).toHaveCount(0);
  // Typing alone does not count as a change.
  await form.locator('.error-report-other textarea').fill('Lampan');
  await choose(page, form.locator('.error-report-place'), 'Förråd');
  await choose(page, form.locator('.error-report-unit'), 'Belysning');
  await page.locator('.error-report-add').click();
  await expect(page.locator('.error-report-collected')).toHaveText('1');
  // Opening the earlier pages may already have caused checks, so the comparisons below count from
  // this number.
  const checksBefore = (await fixture.requests({ path: EULA_PATH })).length;
  await countAlerts(page);

  // Reassigned later, because the menu is opened anew for the second attempt.
  let menu = await openMenu(page);
  await menu.getByText('Hem', { exact: true }).click();
  await expect(alertBox(page)).toContainText('Din felanmälan kommer inte att sparas, vill du kasta den?');
  await checkA11y(page);
  await alertBox(page).getByRole('button', { name: 'Avbryt' }).click();
  // The answer was no: the form stays with its row, and nothing asks again.
  await expect(alertBox(page)).toHaveCount(0);
  await expect(createPage(page)).toBeVisible();
  await expect(page.locator('.error-report-collected')).toHaveText('1');
  // Cancelling must not even start a check for the page that was never reached.
  expect((await fixture.requests({ path: EULA_PATH })).length).toBe(checksBefore);

  menu = await openMenu(page);
  await menu.getByText('Hem', { exact: true }).click();
  await alertBox(page).getByRole('button', { name: 'Ja' }).click();
  await expect(pageTitle(page)).toHaveText('Hem');
  // Polled because the request may come after the title has changed. The slice drops the checks
  // made before leaving, and the array of one element demands exactly one new check, for the home
  // page.
  await expect.poll(async () => (await fixture.requests({ path: EULA_PATH })).slice(checksBefore).map((check) => check.query)).toEqual([
    expect.stringContaining('pageName=HomePage&actionCode='),
  ]);
  // One question for each tap on the entry, none more.
  expect(await alertsShown(page)).toBe(2);
  // Saying yes throws the collected row away; nothing is sent on the way out.
  expect(await savedReports(fixture)).toEqual([]);
});

test('Send waits for a place, and a second tap while the report is on its way sends nothing more', async ({ page, fixture }) => {
  await openErrorReports(page, fixture);
  await objectRow(page, 'Kopparbergsvägen 8, lgh 1102').getByRole('button', { name: /Ny felanmälan för/ }).click();
  const form = createPage(page);
  const send = page.locator('.error-report-send');
  await form.getByRole('radio', { name: 'Nej, kontakta mig först' }).click();
  await form.locator('.error-report-animals').getByRole('radio', { name: 'Ja' }).click();
  await form.locator('.error-report-animals-note input').fill('En katt');
  // The answers alone make no row: Send stays off and the form says what is missing.
  await expect(form.getByText('Du behöver välja ett utrymme att felanmäla')).toBeVisible();
  await expect(send).toHaveAttribute('disabled');
  await choose(page, form.locator('.error-report-place'), 'Kök');
  // Send opens without Add having been tapped: a chosen place is enough, and Send itself turns the
  // current choice into a row.
  await expect(send).not.toHaveAttribute('disabled');

  // Only a delay is given and no status, so the save succeeds, just 1.5 seconds late. That leaves
  // time for the second tap while the first is on its way.
  await fixture.fail({ path: 'zinapi/errorreport', method: 'POST', delayMs: 1_500 });
  await send.click();
  // Seeing the button disabled shows that the save has begun. An ordinary Playwright click would
  // wait for it to be enabled again, so the next tap is dispatched directly as an event.
  await expect(send).toHaveAttribute('disabled');
  // A tap that reaches the button while the save runs, disabled or not, does nothing.
  await send.evaluate((button) => button.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  await expect(alertBox(page)).toContainText('Felanmälan klar');
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  await expect(createPage(page)).toHaveCount(0);
  const saved = await savedReports(fixture);
  expect(saved).toHaveLength(1);
  // One row, so the current choice was added once and not again by the second tap.
  expect(saved[0].rows).toHaveLength(1);
  // Checked besides the saved reports, to show that the second tap did not even reach the server.
  expect(await fixture.requests({ path: 'zinapi/errorreport', method: 'POST' })).toHaveLength(1);
});

test('a report the server did not save keeps its rows and says so', async ({ page, fixture }) => {
  await openErrorReports(page, fixture);
  await objectRow(page, 'Kopparbergsvägen 8, P-plats 12').getByRole('button', { name: /Ny felanmälan för/ }).click();
  const form = createPage(page);
  await choose(page, form.locator('.error-report-place'), 'Parkeringsplats');
  await choose(page, form.locator('.error-report-unit'), 'Motorvärmaruttag');

  // The first two answers lead to the same general message, while 'refuse' brings a message of its
  // own. The outcome for the rows is the same in all three cases.
  for (const [answer, message] of [
    ['null', 'Något gick fel. Felanmälan har inte sparats.'],
    ['refuseEmpty', 'Något gick fel. Felanmälan har inte sparats.'],
    ['refuse', 'Felanmälan kunde inte tas emot just nu. Ring felanmälan på 021-39 40 00.'],
  ]) {
    // Set anew in each round, as it holds for one save: the Send after the loop sets nothing and
    // succeeds.
    await fixture.control('error-reports', { saveAnswer: answer });
    // In the first round Send adds the current choice as a row. In the later rounds the choice is
    // empty and the same row goes again, so the collected count stays 1 instead of growing to 2
    // and 3.
    await page.locator('.error-report-send').click();
    await expect(alertBox(page)).toContainText(message);
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // The row Send added stays, ready to be sent again.
    await expect(page.locator('.error-report-collected')).toHaveText('1');
    await expect(createPage(page)).toBeVisible();
  }
  expect(await savedReports(fixture)).toEqual([]);

  await page.locator('.error-report-send').click();
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  await expect(createPage(page)).toHaveCount(0);
  await expect(listPage(page)).toBeVisible();
  // The three refused attempts left nothing behind, so the successful one is the only report.
  expect(await savedReports(fixture)).toHaveLength(1);
});

test('the home card pages through the statuses and shows a new report after a refresh', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  const card = statusCard(page);
  await expect(card.locator('.error-report-status-row')).toHaveCount(3);
  await expect(card.locator('.error-report-status-status')).toHaveText(['Registrerad', 'Pågår', 'Beställd']);
  await expect(card.locator('.error-report-status-text').first()).toHaveText('Kopparbergsvägen 8, lgh 1102');
  await checkA11y(page);
  await card.getByRole('button', { name: 'Nästa sida' }).click();
  await expect(card.locator('.error-report-status-status')).toHaveText(['Avslutad', 'Avslutad', 'Avslutad']);
  await expect(card.locator('.error-report-status-text')).toHaveText(['Kopparbergsvägen 8, lgh 1102, Lysrör bytt', 'Belysningen i förrådet', 'Åsgatan 1, hobbyrum, Luftat']);
  const asked = await fixture.requests({ path: 'zinapi/errorreport/allStatus' });
  // Pages are numbered from 1 and fetched one at a time, three statuses each; the second is asked
  // for only when the pager is tapped.
  expect(asked.map((request) => request.query)).toEqual(['companyNo=1&page=1&take=3', 'companyNo=1&page=2&take=3']);

  await card.getByRole('button', { name: 'Visa alla' }).click();
  await objectRow(page, 'Kopparbergsvägen 8, förråd 31').getByRole('button', { name: /Ny felanmälan för/ }).click();
  const form = createPage(page);
  await choose(page, form.locator('.error-report-place'), 'Förråd');
  await choose(page, form.locator('.error-report-unit'), 'Dörr');
  await form.locator('.error-report-other textarea').fill('Dörren går inte att låsa');
  // Sent without tapping Add first; Send takes the current choice along as a row.
  await page.locator('.error-report-send').click();
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  await expect(createPage(page)).toHaveCount(0);

  // The reload makes the card fetch its first page again, and the sign-in has to survive it.
  await page.reload();
  await expect(statusCard(page).locator('.error-report-status-row').first()).toContainText('Registrerad');
  await expect(statusCard(page).locator('.error-report-status-text').first()).toHaveText('Kopparbergsvägen 8, förråd 31');
  await expect(statusCard(page).locator('.error-report-status-row')).toHaveCount(3);
  // Six statuses filled two pages; the new report makes seven, and at three per page that needs a
  // third.
  await expect(statusCard(page).locator('zin-item-pager')).toContainText('1 / 3');
});

test('a page of the home card that fails to come keeps the rows shown and their page number', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  const card = statusCard(page);
  await expect(card.locator('.error-report-status-status')).toHaveText(['Registrerad', 'Pågår', 'Beställd']);
  // Set after the first page has come, so it hits the next call, the one for page 2. It applies
  // once, which is why the later tap succeeds.
  await fixture.fail({ path: 'zinapi/errorreport/allStatus', status: 500 });
  await card.getByRole('button', { name: 'Nästa sida' }).click();
  // Waits until the failing call has been made. The rows and the page number look the same before
  // it, so without this wait the checks below could pass too early.
  await expect.poll(async () => (await fixture.requests({ path: 'zinapi/errorreport/allStatus' })).length).toBe(2);
  await expect(card.locator('zin-item-pager')).toContainText('1 / 2');
  await expect(card.locator('.error-report-status-status')).toHaveText(['Registrerad', 'Pågår', 'Beställd']);
  // The failed tap must not have moved the page number, so this one asks for page 2 again and not
  // for page 3.
  await card.getByRole('button', { name: 'Nästa sida' }).click();
  await expect(card.locator('.error-report-status-status')).toHaveText(['Avslutad', 'Avslutad', 'Avslutad']);
  await expect(card.locator('zin-item-pager')).toContainText('2 / 2');
});

test('in English the pages and the form\'s own messages speak English', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant', { extra: { 'settings.language': 'en' } });
  await expect(statusCard(page).locator('ion-card-title')).toHaveText('Your error reports');
  await statusCard(page).getByRole('button', { name: 'Show all' }).click();
  await expect(pageTitle(page)).toHaveText('Error reports');
  await objectRow(page, 'Kopparbergsvägen 8, förråd 31').getByRole('button', { name: /New error report for/ }).click();
  const form = createPage(page);
  await expect(form.locator('.error-report-place')).toBeVisible();
  // The text holds both < and >, and the message names only the first of them.
  await form.locator('.error-report-contact-person input').fill('Erik <Lindqvist>');
  await expect(form.getByText('This characeter (<) is not allowed.')).toBeVisible();
  // A country code alone does not count as a phone number.
  await form.locator('.error-report-phone input').fill('+46');
  await expect(form.getByText('Invalid tel number')).toBeVisible();
  await expect(form.getByText('You have to choose a space to error report')).toBeVisible();
  await checkA11y(page);
});
