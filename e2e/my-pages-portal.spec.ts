/*
 * Checks the "Mina sidor" portal: its tiles, the outside services listed under them, and the
 * windows those services open. A test first puts the fixture into the wanted state, since the
 * portal reads it on opening, and then goes in through openPortal. A tap that leaves the app is
 * wrapped in opened, which catches the new window, and externVisits tells what the outside server
 * received. Screen and server are compared, because a window that opens does not show how it was
 * asked for.
 */
import { BrowserContext, Page } from '@playwright/test';
import { Fixture, checkA11y, expect, test } from './support/fixture';
import { pageTitle } from './support/menu-helpers';
import { openPortal, portal } from './support/my-pages-helpers';

/**
 * The order counts, as the tiles are compared one by one with these titles. The laundry tile is
 * added by the tests at the end, since it follows the sorted ones: 'Boka tvättstuga' would
 * otherwise stand right after 'Boendeinformation'.
 */
const SWEDISH_TILES = [
  'Avtal',
  'Besiktningar',
  'Betalningar',
  'Boendeinformation',
  'Felanmälan',
  'Förbrukning',
  'Kontaktpersoner',
  'Störningsanmälan',
  'Tillfällig adress',
  'Underhåll',
];
/**
 * Sorted by the English titles, so the same tile can change places with the language:
 * 'Förbrukning' is sixth above, 'Consumption' second here.
 */
const ENGLISH_TILES = [
  'Agreements',
  'Consumption',
  'Contact persons',
  'Disorder notification',
  'Error reports',
  'Inspections',
  'Invoices',
  'Maintenance',
  'Temporary address',
  'Your home',
];

const tiles = (page: Page) => portal(page).locator('.portal-tile');
const rows = (page: Page) => portal(page).locator('.portal-integration');

interface ExternVisit {
  method: string;
  path: string;
  query: string;
  /**
   * Pairs in a list and not an object, so that the order in which the form sent its fields, and a
   * name sent twice, stay visible.
   */
  fields: [string, string][];
}
const externVisits = async (fixture: Fixture) =>
  ((await fixture.control('my-pages')) as { extern: ExternVisit[] }).extern;

/** The outside page that a tap opens, in a window of its own. */
async function opened(context: BrowserContext, tap: () => Promise<void>): Promise<Page> {
  // The wait for the window is set up before the tap runs. The other way round, a window that
  // opens at once could be missed and the wait would time out.
  const [outside] = await Promise.all([context.waitForEvent('page'), tap()]);
  await outside.waitForLoadState();
  return outside;
}

test('a tenant opens "Mina sidor" from the footer: sorted tiles, the laundry tile, then the outside services', async ({ page, fixture }) => {
  await openPortal(page, fixture);
  await expect(pageTitle(page)).toHaveText('Mina sidor');
  await expect(portal(page).locator('ion-list-header')).toHaveText('Funktioner');
  await expect(tiles(page)).toHaveText([...SWEDISH_TILES, 'Boka tvättstuga']);
  await expect(rows(page)).toHaveText(['Min förbrukning (IMD)', 'Teckna elavtal hos Bixia', 'Erbjudande om hemförsäkring']);
  await checkA11y(page);

  const [integrations] = await fixture.requests({ path: 'zinapi/client/externalIntegrations' });
  // Anchored at both ends, so a parameter too many, too few or out of order fails. Only the token
  // may vary, as any text without an ampersand. Swedish is asked for as 'se'.
  expect(integrations.query).toMatch(/^clientNo=100567&securityTokenId=[^&]+&system=MOBILE&language=se$/);
});

test('in English the tiles follow the English titles', async ({ page, fixture }) => {
  await openPortal(page, fixture, { language: 'en' });
  await expect(pageTitle(page)).toHaveText('My pages');
  await expect(tiles(page)).toHaveText([...ENGLISH_TILES, 'Book laundry']);
  await expect(rows(page).first()).toHaveText('My metered consumption');
});

test('tiles switched off are left out; one laundry is an ordinary row and no tile', async ({ page, fixture }) => {
  // Two controls with nearly the same name: 'mypages' switches the tiles for one client, while
  // 'my-pages' picks the set of outside services.
  await fixture.control('mypages', { clientNo: 100567, flags: { visibleOCR: false, visibleAgreements: false } });
  await fixture.control('my-pages', { set: 'one-laundry' });
  await openPortal(page, fixture);
  // Filtering keeps the order, so eight titles remain. With one laundry no further tile may follow
  // them.
  await expect(tiles(page)).toHaveText(SWEDISH_TILES.filter((title) => title !== 'Betalningar' && title !== 'Avtal'));
  await expect(rows(page)).toHaveText(['Min förbrukning (IMD)', 'Tvättstuga Kopparbergsvägen 8']);
});

test('a tile opens its page, and the pending agreement for that page shows over it', async ({ page, fixture }) => {
  await openPortal(page, fixture, { checkAgreements: true });
  await tiles(page).getByText('Betalningar', { exact: true }).click();
  const agreement = page.locator('ion-modal').filter({ hasText: 'Avier och fakturor digitalt' });
  await expect(agreement).toBeVisible();
  await expect(page.locator('page-ocr')).toBeAttached();
  // One tap, one effect: one page pushed and one agreement check.
  await expect(page.locator('page-ocr')).toHaveCount(1);
  const checks = await fixture.requests({ path: 'zinapi/eula/getActiveClientEulas' });
  // Only the page name is taken from the query, so the other parameters are free to change. It is
  // 'OcrPage', not the element name page-ocr.
  expect(checks.map((check) => new URLSearchParams(check.query).get('pageName'))).toEqual(['OcrPage']);
  await checkA11y(page);
});

test('a GET service opens its address outside the app', async ({ page, context, fixture }) => {
  await openPortal(page, fixture);
  const outside = await opened(context, () => rows(page).getByText('Min förbrukning (IMD)').click());
  expect(new URL(outside.url()).pathname).toBe('/extern/imd/portal');
  expect(await externVisits(fixture)).toEqual([{ method: 'GET', path: '/extern/imd/portal', query: '?kund=100567', fields: [] }]);
  await expect(pageTitle(page)).toHaveText('Mina sidor');
});

test('a POST service gets a form with its fields in order, and the next post only its own', async ({ page, context, fixture }) => {
  await openPortal(page, fixture);
  const first = await opened(context, () => rows(page).getByText('Teckna elavtal hos Bixia').click());
  await expect(first.locator('h1')).toHaveText('bixia');
  await opened(context, () => rows(page).getByText('Erbjudande om hemförsäkring').click());
  // The second form has kundnr alone. Had the form been reused without clearing it, objektnr and
  // kampanj from the first post would be there too.
  expect(await externVisits(fixture)).toEqual([
    { method: 'POST', path: '/extern/bixia/teckna', query: '', fields: [['kundnr', '100567'], ['objektnr', '1102'], ['kampanj', 'VEDO2027']] },
    { method: 'POST', path: '/extern/forsakring/offert', query: '', fields: [['kundnr', '100567']] },
  ]);
  // The app itself stays where it was.
  await expect(pageTitle(page)).toHaveText('Mina sidor');
});

test('an integration with broken data or an unsafe link does not take the others away', async ({ page, context, fixture }) => {
  await fixture.control('my-pages', { set: 'broken-data' });
  await openPortal(page, fixture);
  await expect(rows(page)).toHaveText(['Teckna elavtal hos Bixia', 'Osäker länk', 'Erbjudande om hemförsäkring', 'Min förbrukning (IMD)']);
  // This tap and the next must open nothing. They come before the one that works, so a window or
  // visit they caused would be included in the counts that follow.
  await rows(page).getByText('Osäker länk').click();
  await rows(page).getByText('Teckna elavtal hos Bixia').click();
  await opened(context, () => rows(page).getByText('Erbjudande om hemförsäkring').click());
  expect((await externVisits(fixture)).map((visit) => visit.path)).toEqual(['/extern/forsakring/offert']);
  // The app and the insurance window make two.
  expect(context.pages()).toHaveLength(2);
});

test('the laundry tile opens the laundries, whose rows open their booking links', async ({ page, context, fixture }) => {
  await openPortal(page, fixture);
  await tiles(page).getByText('Boka tvättstuga').click();
  const modal = page.locator('ion-modal zin-laundry-modal');
  await expect(modal.locator('ion-title')).toHaveText('Tvättstugor');
  await expect(modal.locator('.laundry-object')).toHaveText(['Kopparbergsvägen 8 - 1102', 'Kopparbergsvägen 10 - 1102']);
  await checkA11y(page);

  // The second row is chosen so that the address has to come from the row tapped: hus=KV10 belongs
  // to Kopparbergsvägen 10.
  const outside = await opened(context, () => modal.locator('.laundry-object').nth(1).click());
  expect(new URL(outside.url()).search).toBe('?hus=KV10&lgh=1102');
  await expect(modal).toBeVisible();
  const visits = (await fixture.control('visits')) as { visits: { locationNo: number; smallText1: string }[] };
  // Opening a laundry is also logged as a visit. Other visits may stand in the same log, so one
  // entry is looked for and not the whole list.
  expect(visits.visits).toContainEqual({ clientNo: 100567, locationNo: 2007, smallText1: 'mobileApp_Laundry' });

  await modal.getByRole('button', { name: 'Stäng' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('without laundries the laundry tile is absent', async ({ page, fixture }) => {
  await fixture.control('my-pages', { set: 'none' });
  await openPortal(page, fixture);
  // Comes before the count of rows, because a portal not yet drawn has no rows either.
  await expect(tiles(page)).toHaveText(SWEDISH_TILES);
  await expect(rows(page)).toHaveCount(0);
});
