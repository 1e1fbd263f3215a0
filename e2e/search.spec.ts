/*
 * Drives the search page against the fixture back end and checks both sides of a step: what the
 * page draws and which search requests the back end logged. Most tests enter through the home
 * page's footer button, wait for the cards and for the loading indicator to go, and then act. The
 * request log grows through a test, so its length, order and last entry tell whether an action
 * searched again or used hits already on hand. The filter and the view mode are read from the
 * app's store, and two tests reload the page to see what survives. Where a special answer is
 * needed, the fixture fails the call or a route replaces its body, set up before the search that
 * should meet it.
 */
import { Locator, Page } from '@playwright/test';
import { Fixture, checkA11y, expect, readStore, signIn, test } from './support/fixture';
import { openApp, openMenu, menuEntry, pageTitle } from './support/menu-helpers';
import { serveMapsStandIn } from './support/maps';

/**
 * Serves both as the path that picks searches out of the fixture's log and as the pattern of the
 * routes below. The call for the search parameters, which lies under the same path, does not show
 * up among the logged searches.
 */
const SEARCH = 'zinapi/search';
/**
 * Stays percent-encoded because the queries are compared as raw text, not as decoded parameters.
 * The order of the parameters counts for the same reason.
 */
const SORT = 'sortOrder=publiceradDatum%20desc,hyra%20desc';
/** The first search of the home footer's market search: main group 1, trade adverts hidden. */
const FIRST_QUERY = `syndicateObjectMainGroupNo=1&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&applySearchFilter=true&${SORT}&page=1&take=10`;

/**
 * Locators are looked up afresh at each use, so these helpers stay valid after a change of view or
 * a reload.
 */
const cards = (page: Page) => page.locator('page-search zin-search-thumb');
const rows = (page: Page) => page.locator('page-search zin-search-list');
const markers = (page: Page) => page.locator('page-search zin-search-map .stand-in-marker');
/**
 * Takes the title of a card or of a row. It reads at once without waiting, so wait for the
 * expected number of items before calling it.
 */
const headings = (items: Locator) => items.locator('ion-card-title, h2').allTextContents();

/**
 * Returns when the title has changed, which can be before the first hits are drawn. Callers wait
 * for the results themselves. The Swedish button name ties it to the default language, so the
 * English test clicks its own way in.
 */
async function openSearchFromHome(page: Page): Promise<void> {
  await openApp(page);
  // The footer is named because other buttons in the app are also called 'Sök', such as the one on
  // the map and the one in the filter.
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  await expect(pageTitle(page)).toHaveText('Sök');
}

/** Waits until no loading indicator stands over the page. */
async function loaded(page: Page): Promise<void> {
  // Passes immediately if the indicator has not come up yet, so it does not prove that a search
  // has finished. Where hits are expected, wait for their count as well.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Gives the queries in the order they arrived, as a snapshot that does not retry. When a search
 * may still be on its way, poll the length before reading an entry.
 */
async function searches(fixture: Fixture): Promise<string[]> {
  return (await fixture.requests({ path: SEARCH })).map((request) => request.query);
}

/** Picks options of an Ionic select's dialog and confirms. */
async function choose(page: Page, select: Locator, labels: string[]): Promise<void> {
  // A click on a checkbox toggles it, so a label that is already chosen would be cleared. On a
  // radio button, choosing the current option leaves it chosen.
  await select.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  for (const label of labels) {
    // A select with several choices shows checkboxes and one with a single choice shows radio
    // buttons. Accepting either role lets one helper serve both.
    await dialog.getByRole('checkbox', { name: label }).or(dialog.getByRole('radio', { name: label })).click();
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits for the dialog to leave the page, so that it cannot catch the next click or be mistaken
  // for the dialog of the next select.
  await expect(dialog).toHaveCount(0);
}

test('a visitor opens the search from the home page and sees picture cards of the market', async ({ page, fixture }) => {
  await openSearchFromHome(page);
  await expect(cards(page)).toHaveCount(10);
  await loaded(page);
  await expect(page.locator('page-search .count')).toHaveText('Visar 10 resultat av totalt 26');
  await expect(page.locator('page-search zin-badge')).toHaveText(['Bytestorget: Dölj bytesannonser']);
  const first = cards(page).first();
  await expect(first.locator('ion-card-title')).toHaveText('Vasagatan 14, Västerås, Centrum');
  await expect(first).toContainText('2 rum och kök, 58 kvm, 7845 kr');
  await expect(first.locator('img.picture')).toHaveJSProperty('complete', true);
  await checkA11y(page);

  // Read after the cards are on screen, so the request is sure to be in the log. A single
  // destructured entry takes the first search.
  const [sent] = await fixture.requests({ path: SEARCH });
  expect(sent.query).toBe(FIRST_QUERY);
  expect(sent.apitokenValid).toBe(true);
  expect((await fixture.requests({ path: 'zinapi/search/parameters' })).map((r) => r.query)).toEqual(['objectMainGroupNo=1']);
});

test('scrolling down fetches the second page and appends it without duplicates', async ({ page, fixture }) => {
  await openSearchFromHome(page);
  await expect(cards(page)).toHaveCount(10);
  await loaded(page);
  // The second page's cards are drawn a few at a time as the user scrolls on.
  await expect(async () => {
    // A duration of 0 jumps without animation. One jump is not enough, because newly drawn cards
    // move the bottom further down, so the whole block is repeated until the count is right.
    await page.locator('page-search ion-content').evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
    // The short timeout gives up quickly and hands control back to the retry, which scrolls again.
    // With the default timeout, an attempt would mostly wait at a place where nothing more is
    // drawn.
    await expect(cards(page)).toHaveCount(20, { timeout: 200 });
  }).toPass();
  const shown = await headings(cards(page));
  // If the first page were appended a second time there would still be 20 cards, but only 10
  // different headings.
  expect(new Set(shown).size).toBe(20);
  // The exact list also shows that the repeated scrolling neither asked for page 2 twice nor went
  // on to page 3.
  expect(await searches(fixture)).toEqual([FIRST_QUERY, FIRST_QUERY.replace('page=1', 'page=2')]);
  await checkA11y(page);
});

test('cards, rows and the map: the view is kept across a reload, and a marker opens its object', async ({ page, fixture }) => {
  await fixture.control('config', { googleApiKey: 'AIza-test-nyckel' });
  const asked = await serveMapsStandIn(page);
  await openSearchFromHome(page);
  await expect(cards(page)).toHaveCount(10);
  await loaded(page);

  await page.getByRole('button', { name: 'Visa som lista' }).click();
  await expect(rows(page)).toHaveCount(10);
  // The cards are taken out of the page when the rows come in, not just hidden.
  await expect(cards(page)).toHaveCount(0);
  await checkA11y(page);

  // The map shows the hits on hand; its own search button then fetches every hit.
  await page.getByRole('button', { name: 'Visa på karta' }).click();
  await expect(markers(page)).toHaveCount(10);
  await loaded(page);
  await checkA11y(page);
  // The list of looked-up addresses lives on the page's window, so it has to be read inside the
  // browser, and a reload starts it afresh.
  const geocodedLog = () => page.evaluate(() => (window as unknown as { __mapsStandInGeocoded: string[] }).__mapsStandInGeocoded);
  expect(await geocodedLog()).toEqual(['Bäckbyvägen 12 Västerås']);
  // Setting the length to 0 empties the same array instead of replacing it, so code that holds a
  // reference goes on filling it. The address found above turns up again in the next check,
  // because the full search places its hits anew.
  await page.evaluate(() => ((window as unknown as { __mapsStandInGeocoded: string[] }).__mapsStandInGeocoded.length = 0));
  await page.locator('page-search').getByRole('button', { name: 'Sök', exact: true }).click();
  await expect(markers(page)).toHaveCount(26);
  await loaded(page);
  // Page 0 with take 0 asks for the hits without paging, which is how 26 markers can follow from
  // one request.
  expect((await searches(fixture)).at(-1)).toBe(FIRST_QUERY.replace('page=1&take=10', 'page=0&take=0'));
  // Hits without coordinates are placed by their address.
  expect([...(await geocodedLog())].sort()).toEqual(['Blåbärsgatan 11 Västerås', 'Bäckbyvägen 12 Västerås', 'Emausvägen 6 Västerås']);
  await expect(page.locator('page-search .list-done')).toHaveText('Alla objekt visas');
  await expect(page.locator('page-search .stand-in-map')).toHaveAttribute('data-zoom', '9');
  // One entry means that the library was loaded once, although the map has been drawn for two
  // different sets of hits.
  expect(asked).toEqual(['https://maps.googleapis.com/maps/api/js?key=AIza-test-nyckel']);

  // All hits are on hand after a map search: the list draws them a page at a time as it scrolls, and asks for no page 2.
  await page.getByRole('button', { name: 'Visa som bilder' }).click();
  // All 26 hits are on hand, yet the list starts with 10 again. Scrolling then adds 10 and the
  // last 6.
  await expect(cards(page)).toHaveCount(10);
  await expect(async () => {
    await page.locator('page-search ion-content').evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
    await expect(cards(page)).toHaveCount(26, { timeout: 200 });
  }).toPass();
  expect(new Set(await headings(cards(page))).size).toBe(26);
  await expect(page.locator('page-search .list-done')).toHaveText('Alla objekt visas');
  expect((await searches(fixture)).some((query) => query.includes('page=2'))).toBe(false);

  await page.getByRole('button', { name: 'Visa på karta' }).click();
  expect(await readStore(page, 'search.viewMode')).toBe('map');
  // The reload lands on the home page, so the search has to be opened again before the stored view
  // can show itself.
  await page.reload();
  await expect(pageTitle(page)).toHaveText('Hem');
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  // Any number above zero will do here, since the point is that the map comes up without a click
  // on its button.
  await expect(markers(page)).not.toHaveCount(0);
  await loaded(page);
  await expect(page.getByRole('button', { name: 'Visa på karta', pressed: true })).toBeVisible();

  const marker = markers(page).first();
  const title = await marker.getAttribute('title');
  await marker.click();
  const info = page.locator('page-search .search-map-info');
  // The marker's title separates its parts with a space and a line break, while the info box has
  // them joined. Removing that pair turns 'A \nB' into 'AB'.
  await expect(info).toHaveText((title ?? '').replace(/ \n/, ''));
  await info.click();
  await expect(pageTitle(page)).toHaveText('Objektinformation');
});

test('the advanced filter: seek areas chosen and closed reach the request and the stored filter', async ({ page, fixture }) => {
  await openSearchFromHome(page);
  await expect(cards(page)).toHaveCount(10);
  await loaded(page);
  await page.locator('page-search zin-header').getByRole('button', { name: 'Filter' }).click();
  const modal = page.locator('ion-modal zin-search-advanced');
  await expect(modal.locator('ion-title')).toHaveText('Filter');
  // Signed out: no profile button.
  await expect(modal.getByRole('button', { name: 'Hämta min sökprofil' })).toHaveCount(0);
  await checkA11y(page);

  await choose(page, modal.locator('ion-select.list-seekAreas'), ['Bäckby', 'Kristiansborg']);
  // The filter window is still open here, so this shows that a choice is stored when its dialog is
  // confirmed. A missing entry becomes an empty object, and the comparison below then fails with a
  // readable difference.
  const stored = JSON.parse((await readStore(page, 'search.filter')) ?? '{}');
  expect(stored).toMatchObject({ objectMainGroupNo: 1, seekAreas: [3, 5], changed: false, isProfile: false });
  // Confirming the queue already chosen changes nothing: the chosen areas stay.
  await choose(page, modal.locator('ion-select.main-group'), ['Bostäder']);
  await expect(modal.locator('ion-select.list-seekAreas')).toHaveJSProperty('value', [3, 5]);
  expect(JSON.parse((await readStore(page, 'search.filter')) ?? '{}')).toMatchObject({ objectMainGroupNo: 1, seekAreas: [3, 5] });

  await modal.getByRole('button', { name: 'Stäng' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('page-search zin-search-badge zin-badge')).toHaveText(['Bäckby', 'Kristiansborg']);
  // Closing the window starts the search, and its request may come a moment later. Polling the
  // count makes the entry at index 1 certain to exist.
  await expect.poll(() => searches(fixture).then((all) => all.length)).toBe(2);
  // Apart from the areas 3,5 this is the first query again: filter values left at their defaults
  // add nothing to it.
  expect((await searches(fixture))[1]).toBe(
    'syndicateObjectMainGroupNo=1&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateObjectSeekAreas=3,5' +
      `&applySearchFilter=true&${SORT}&page=1&take=10`,
  );
  await loaded(page);
  const areas = await cards(page).locator('ion-card-title').allTextContents();
  // A check with every() is true for an empty list, so without this line a page with no hits would
  // pass.
  expect(areas.length).toBeGreaterThan(0);
  expect(areas.every((heading) => /Bäckby|Kristiansborg/.test(heading))).toBe(true);
  expect(JSON.parse((await readStore(page, 'search.filter')) ?? '{}').seekAreas).toEqual([3, 5]);
});

test('the trade search shows only exchange adverts and keeps to them through a clear', async ({ page, fixture }) => {
  await openApp(page);
  const menu = await openMenu(page);
  await menuEntry(menu, /^Sök i [Bb]ytestorget$/).click();
  await expect(cards(page)).toHaveCount(4);
  await loaded(page);
  // all() takes the cards present at this moment without waiting, which is why their count is
  // checked first.
  for (const card of await cards(page).all()) {
    await expect(card.locator('ion-card-subtitle')).toHaveText('Bytesannons');
  }
  await expect(page.locator('page-search zin-badge')).toHaveText(['Bytestorget: Endast bytesannonser']);
  // The ampersands on both sides pin the whole value, so 10 or 11 would not match.
  expect((await searches(fixture))[0]).toContain('&syndicateAdvertisements=1&');
  await checkA11y(page);

  await page.locator('page-search zin-header').getByRole('button', { name: 'Filter' }).click();
  const modal = page.locator('ion-modal zin-search-advanced');
  await expect(modal.locator('ion-select.advertisements')).toHaveCount(0);
  await modal.getByRole('button', { name: 'Rensa filter' }).click();
  await modal.locator('ion-footer').getByRole('button', { name: 'Sök' }).click();
  await expect.poll(() => searches(fixture).then((all) => all.length)).toBe(2);
  // Clearing resets the filter but not the kind of search: the trade search still asks for value
  // 1.
  expect((await searches(fixture))[1]).toContain('&syndicateAdvertisements=1&');
  await loaded(page);
  await expect(cards(page)).toHaveCount(4);
});

test('a signed-in client in English: the client\'s search, the profile in the filter, and a hit that opens its object page', async ({ page, fixture }) => {
  // The language is put in the store as part of signing in, so the button names from here on are
  // English.
  const signedIn = await signIn(page, fixture, 'seeker', { extra: { 'settings.language': 'en' } });
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Search' }).click();
  await expect(cards(page)).toHaveCount(10);
  await loaded(page);
  await expect(page.locator('page-search .count')).toHaveText('Showing 10 results of total 26');
  await expect(cards(page).first()).toContainText(/Queue place \d+/);
  expect((await searches(fixture))[0]).toContain(`&clientNo=${signedIn.loginResult.clientNo}&applySearchFilter=true&`);

  await page.locator('page-search zin-header').getByRole('button', { name: 'Filter' }).click();
  const modal = page.locator('ion-modal zin-search-advanced');
  await modal.getByRole('button', { name: 'Load my search profile' }).click();
  await expect(modal.getByRole('button', { name: 'Load my search profile' })).toHaveCount(0);
  // The range's label shows the profile's area.
  await expect(modal.locator('ion-range.area')).toContainText('Area, 50 - 80');
  const stored = JSON.parse((await readStore(page, 'search.filter')) ?? '{}');
  // Lower and upper are the chosen values, min and max the ends of the scale. The profile narrows
  // the area to 50-80 on a scale of 0-300 and the rent to at most 9500 out of 20000. Other stored
  // fields may exist, but the lists must match exactly.
  expect(stored).toMatchObject({
    seekAreas: [3, 5],
    houseForms: [1],
    subgroups: [2, 3],
    properties: [4],
    marketPlaces: [],
    advertisements: -1,
    area: { lower: 50, upper: 80, min: 0, max: 300 },
    rent: { lower: 0, upper: 9500, min: 0, max: 20000 },
    isProfile: true,
  });
  await checkA11y(page);
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => searches(fixture).then((all) => all.length)).toBe(2);
  await loaded(page);
  await expect(page.locator('page-search zin-badge').filter({ hasText: 'Area' })).toHaveText('Area: 50 - 80');

  const hit = cards(page).first();
  await expect(hit).toBeVisible();
  await hit.click();
  await expect(pageTitle(page)).toHaveText('Object information');
  // The view was not switched in this test, and the default view is not written to the store.
  expect(await readStore(page, 'search.viewMode')).toBeNull();
});

test('a queue chosen on the page searches it with a cleared filter, and is not remembered', async ({ page, fixture }) => {
  await openSearchFromHome(page);
  await expect(cards(page)).toHaveCount(10);
  await loaded(page);
  await page.locator('page-search zin-main-group-select ion-select').click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: 'Parkering' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(cards(page)).toHaveCount(8);
  await loaded(page);
  // A cleared filter is not the same query as an untouched one: it sends the lists as empty
  // parameters and adverts as 0, where the first query leaves them out.
  expect((await searches(fixture))[1]).toBe(
    'syndicateObjectMainGroupNo=2&syndicateAreaLimits=0;300&syndicateRentLimits=0;20000&syndicateAdvertisements=0&syndicateMarketPlaces=' +
      `&syndicateObjectSeekAreas=&syndicateHouseForms=&syndicateSubGroups=&syndicateProperties=&applySearchFilter=true&${SORT}&page=1&take=10`,
  );
  // Each queue has its own parameters, so the change of queue asks for them again with number 2.
  expect((await fixture.requests({ path: 'zinapi/search/parameters' })).map((r) => r.query)).toEqual(['objectMainGroupNo=1', 'objectMainGroupNo=2']);
  await expect(page.locator('page-search .list-done')).toHaveCount(0);
  // With nothing stored, the reload below has to come back to main group 1.
  expect(await readStore(page, 'search.filter')).toBeNull();
  await checkA11y(page);

  await page.reload();
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  await expect(cards(page)).toHaveCount(10);
  expect((await searches(fixture)).at(-1)).toBe(FIRST_QUERY);
});

test('a failed search says so and searches again on its button; an empty answer keeps its own line', async ({ page, fixture }) => {
  // Must come before the page opens, as the first search starts by itself. One failure is enough:
  // the retry then gets the real answer.
  await fixture.fail({ path: SEARCH, status: 500, times: 1 });
  await openSearchFromHome(page);
  await loaded(page);
  const failed = page.locator('page-search .search-failed');
  await expect(failed).toContainText('Sökningen misslyckades. Kontrollera anslutningen och försök igen.');
  await expect(cards(page)).toHaveCount(0);
  // A failure must not look like an empty result, so the line for no hits has to be absent as
  // well.
  await expect(page.locator('page-search .no-result')).toHaveCount(0);
  await checkA11y(page);
  await failed.getByRole('button', { name: 'Försök igen' }).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(failed).toHaveCount(0);
  // The failed search, then the same one again.
  expect(await searches(fixture)).toEqual([FIRST_QUERY, FIRST_QUERY]);

  // An answer without hits is no failure.
  await page.route(`**/${SEARCH}?*`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ results: [], rowCount: 0, pageSize: 10 }) }));
  // Searching from the filter without changing it still sends a new search. The route answers that
  // one in the browser, so it never reaches the fixture's log.
  await page.locator('page-search zin-header').getByRole('button', { name: 'Filter' }).click();
  await page.locator('ion-modal zin-search-advanced ion-footer').getByRole('button', { name: 'Sök' }).click();
  await expect(page.locator('page-search .no-result')).toHaveText('Inga objekt hittades, prova ändra ditt sökfilter');
  await expect(failed).toHaveCount(0);
});

test('an answer with an empty entry among its hits shows the other hits as cards and rows', async ({ page }) => {
  await page.route(`**/${SEARCH}?*`, async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    // Puts null between the first and the second hit. The answer then has 11 entries, of which 10
    // are real, and the page must count 10.
    answer.results.splice(1, 0, null);
    // Passing the fetched response on keeps its status and headers; only the body is replaced. The
    // total of 26 is untouched.
    await route.fulfill({ response, json: answer });
  });
  await openSearchFromHome(page);
  await loaded(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('page-search .count')).toHaveText('Visar 10 resultat av totalt 26');
  await page.getByRole('button', { name: 'Visa som lista' }).click();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first().locator('h2')).toHaveText('Vasagatan 14, Västerås, Centrum');
});

test('a signed-in client\'s list row shows the queue place and the points with no comma between them', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  await expect(cards(page)).toHaveCount(10);
  await loaded(page);
  await page.getByRole('button', { name: 'Visa som lista' }).click();
  // The anchors and the single spaces allow a text such as 'Köplats 7 2604 p'. A comma between the
  // place and the points would break the match.
  await expect(rows(page).locator('.queue').first()).toHaveText(/^\s*Köplats \d+ 2604 p\s*$/);
  await checkA11y(page);
});

test('the map view without the maps library says the map is not available', async ({ page }) => {
  // No map key is configured: the library is never loaded.
  await openSearchFromHome(page);
  await expect(cards(page)).toHaveCount(10);
  await loaded(page);
  // The button works without the library too: the view changes, and the map's place shows the
  // message instead.
  await page.getByRole('button', { name: 'Visa på karta' }).click();
  await loaded(page);
  await expect(page.locator('page-search zin-search-map .map-unavailable')).toHaveText('Kartan är inte tillgänglig just nu.');
  await checkA11y(page);
});
