/*
 * Drives the tenant's payment list in a browser, then asks the fixture which requests and PDF
 * openings it recorded. openInvoices signs in and walks to the list, and the tests go on from
 * there, so changed balances or a failing first page must be set up before it is called. Between
 * them the tests cover the list to its end, the PDFs of rent notices and of an invoice, a failed
 * first page and a failed later page.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Page } from '@playwright/test';
import { Fixture, checkA11y, expect, seedStoreOnce, sessionEntries, test } from './support/fixture';
import { openApp, pageTitle } from './support/menu-helpers';

const ocrPage = (page: Page) => page.locator('page-ocr');

/** The numbers of the rent notices the fixture lays today: each names the month it is for. */
async function noticeNumbers(): Promise<{ type: string; no: string }[]> {
  // The data module is loaded by file URL because import() would read the drive letter of an
  // absolute Windows path as a URL scheme. path.resolve starts at the working directory, so the
  // run must start in the folder that holds fixture/.
  const { invoiceEntries } = await import(pathToFileURL(path.resolve('fixture/data/client-tenant.mjs')).href);
  return (invoiceEntries(100567) as { typ: string; reskontraNr: string }[])
    .filter((entry) => /avi/i.test(entry.typ))
    .map((entry) => ({ type: entry.typ, no: entry.reskontraNr }));
}
const cards = (page: Page) => ocrPage(page).locator('ion-card');

/** Opens the invoices from the portal's tile, as a tenant does. */
async function openInvoices(page: Page, fixture: Fixture): Promise<void> {
  // The session must be in the store before the app opens, since no login form is filled in on
  // this path.
  await seedStoreOnce(page, sessionEntries(await fixture.signIn('tenant')));
  await openApp(page);
  // Ionic keeps earlier pages in the DOM, so without the visible filter a hidden footer could
  // match as well.
  await page.locator('ion-nav ion-footer').filter({ visible: true }).getByRole('button', { name: 'Mina sidor' }).click();
  await page.locator('page-my-pages-portal .portal-tile').getByText('Betalningar', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Betalningar');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Scrolls to the end of the list until it says that every payment is shown. */
async function scrollToEnd(page: Page): Promise<void> {
  const done = ocrPage(page).locator('.ocr-done');
  // Each loaded page makes the list longer and moves its bottom, so one scroll is not enough. A
  // round scrolls again and gives the end text one second to show; the loop as a whole gives up
  // after 15.
  await expect(async () => {
    await ocrPage(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(done).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

test('the invoices scroll to the last page, copy an OCR and open rent-notice PDFs', async ({ page, context, fixture }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openInvoices(page, fixture);
  await expect(ocrPage(page).locator('.ocr-balance')).toHaveText('Kundsaldo: 11 410,00 kr');
  await expect(ocrPage(page).locator('.ocr-inkasso')).toHaveText('Inkassosaldo: 1 250,00 kr');
  await expect(cards(page)).toHaveCount(3);
  // The array must match element for element: the three cards hold two statuses between them, not
  // three.
  await expect(cards(page).locator('.ocr-status')).toHaveText(['Obetald', 'Betald']);
  await checkA11y(page);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(7);
  await expect(ocrPage(page).locator('.ocr-done')).toHaveText('Alla betalningar visas');
  await expect(ocrPage(page).locator('ion-infinite-scroll')).toHaveCount(0);
  // Seven cards at three a page would fit in three pages, yet four requests are expected, in this
  // order: the list asks past page 3 before it declares itself done.
  const asked = await fixture.requests({ path: 'zinapi/invoices' });
  expect(asked.map((request) => request.query)).toEqual([
    'companyNo=1&page=1&take=3',
    'companyNo=1&page=2&take=3',
    'companyNo=1&page=3&take=3',
    'companyNo=1&page=4&take=3',
  ]);
  // The fourth rent notice was paid late; the invoice without an OCR offers no copy.
  await expect(cards(page).nth(3).locator('.ocr-status')).toHaveText('Sen inbetalning');
  await expect(cards(page).nth(4).locator('.ocr-ref')).toHaveText('OCR: Fakturanr F87102');
  await expect(cards(page).nth(4).locator('.ocr-copy')).toHaveCount(0);

  await cards(page).nth(1).locator('.ocr-copy').click();
  await expect(page.locator('ion-toast')).toHaveText('OCR är kopierad');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1005678823117');

  // Each tap on a rent notice opens its own document.
  for (const index of [0, 2, 3]) {
    // The wait for the new page starts before the tap; started afterwards, it could miss a page
    // that opens at once.
    const [pdf] = await Promise.all([context.waitForEvent('page'), cards(page).nth(index).locator('.ocr-download').click()]);
    await pdf.close();
  }
  const visits = (await fixture.control('my-pages')) as { pdfs: { type: string; no: string }[] };
  // Cards 0, 2 and 3 are the first three rent notices, card 1 being an invoice, so the order of
  // taps equals the order of the data. The length check keeps a short slice from passing.
  const notices = (await noticeNumbers()).slice(0, 3);
  expect(notices).toHaveLength(3);
  expect(visits.pdfs).toEqual(notices.map((notice) => ({ ...notice, clientNo: 100567 })));
  const pdfAsked = await fixture.requests({ path: 'zinapi/invoices/pdf' });
  // The token may have any value but an empty one; the anchors rule out further parameters.
  expect(pdfAsked[0].query).toMatch(new RegExp(`^companyNo=1&type=Hyresavi&no=${notices[0].no}&securityTokenId=[^&]+$`));
  const logged = (await fixture.control('visits')) as { visits: { locationNo: number; smallText1: string }[] };
  expect(logged.visits).toContainEqual({ clientNo: 100567, locationNo: 2002, smallText1: 'mobileApp_OcrPage' });
});

test('an invoice opens its PDF by its invoice number', async ({ page, context, fixture }) => {
  await openInvoices(page, fixture);
  const [pdf] = await Promise.all([context.waitForEvent('page'), cards(page).nth(1).locator('.ocr-download').click()]);
  expect(new URL(pdf.url()).searchParams.get('no')).toBe('F88231');
  // The address is fetched once more through the page's request context, which shares the
  // browser's cookies, to read the headers and bytes themselves.
  const response = await pdf.request.get(pdf.url());
  expect(response.headers()['content-type']).toBe('application/pdf');
  expect((await response.text()).startsWith('%PDF-1.4')).toBe(true);
});

test('a failed first page says so, shows no cards and asks for no more', async ({ page, fixture }) => {
  // Set before the page opens, so that the very first request for invoices fails.
  await fixture.fail({ status: 500, path: 'zinapi/invoices' });
  await openInvoices(page, fixture);
  await expect(ocrPage(page).locator('.ocr-failed')).toHaveText('Betalningarna kunde inte hämtas');
  await expect(ocrPage(page).locator('.ocr-balance')).toHaveText('Kundsaldo:');
  await expect(cards(page)).toHaveCount(0);
  await expect(ocrPage(page).locator('ion-infinite-scroll')).toHaveCount(0);
  expect(await fixture.requests({ path: 'zinapi/invoices' })).toHaveLength(1);
  await checkA11y(page);
});

test('a failed further page stops the scroll without a spinner, and no balance line of debt collection at 0', async ({ page, fixture }) => {
  await fixture.control('my-pages', { inkasso: 0 });
  await openInvoices(page, fixture);
  await expect(cards(page)).toHaveCount(3);
  await expect(ocrPage(page).locator('.ocr-inkasso')).toHaveCount(0);
  // Set only now, so that page 1 has loaded. Five failures outnumber the one further request
  // expected, so a repeated request would fail too instead of adding cards.
  await fixture.fail({ status: 500, path: 'zinapi/invoices', times: 5 });
  await ocrPage(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(page.locator('ion-toast')).toHaveText('Fler betalningar kunde inte hämtas');
  await expect
    .poll(() => ocrPage(page).locator('ion-infinite-scroll').evaluate((scroll: HTMLIonInfiniteScrollElement) => scroll.disabled))
    .toBe(true);
  await expect(ocrPage(page).locator('ion-infinite-scroll-content')).toBeHidden();
  // Leaving the bottom and coming back would set off an infinite scroll that is still active. The
  // total must stay at two requests: page 1 and the failed page 2.
  await ocrPage(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await ocrPage(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  expect(await fixture.requests({ path: 'zinapi/invoices' })).toHaveLength(2);
  await expect(cards(page)).toHaveCount(3);
});
