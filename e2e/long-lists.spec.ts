/*
 * Checks that long lists are drawn slice by slice while the user scrolls, yet count, order and
 * taps stay right. Each test first sets the size of the answer through the fixture, then opens the
 * app, takes the expected rows from the server's side and compares them with what is drawn. The
 * pattern repeats: count the rows of the first slice, see that they are fewer than all and fill
 * the screen, then scroll until the full number is there. Two tests act while the next slice is
 * starting, to show that the row tapped is the row handled.
 */
import { Locator, Page } from '@playwright/test';
import { Fixture, expect, seedStoreOnce, signIn, storeKey, test } from './support/fixture';
import { openApp, pageTitle } from './support/menu-helpers';
import { takesTaps } from './support/touch';

// Long answers come from the fixture's control "long-lists": copies of its sample rows, each its own.
interface Hit {
  /**
   * Just the fields the tests read. The answer is cast to this type without a check, so a missing
   * field would surface as "undefined" in a heading.
   */
  objectNo: number;
  street: string;
  placeName: string;
  seekAreaDescription: string;
}

const cards = (page: Page) => page.locator('page-search zin-search-thumb');
const rows = (page: Page) => page.locator('page-search zin-search-list');
const searchContent = (page: Page) => page.locator('page-search ion-content');
/**
 * The title a card or row is expected to show: the three parts joined by a comma and a space, in
 * this order.
 */
const heading = (hit: Hit) => `${hit.street}, ${hit.placeName}, ${hit.seekAreaDescription}`;

/** Scrolls the content to its end again and again, as a thumb would, until `done` holds. */
async function scrollUntil(content: Locator, done: () => Promise<void>): Promise<void> {
  // Each new slice moves the end further down, so one scroll is not enough and the whole block is
  // repeated, 50 ms apart, for at most 20 seconds. `done` should carry a short timeout of its own,
  // as the callers' 200 ms, or a single failed try waits too long before the next scroll.
  await expect(async () => {
    // ion-content scrolls through its own method, which the DOM types don't know, hence the cast.
    // The 0 means no animation.
    await content.evaluate((element: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => element.scrollToBottom(0));
    await done();
  }).toPass({ timeout: 20_000, intervals: [50] });
}

/** The lower edge of what is drawn lies below the screen: the first slice fills it. */
async function fillsTheScreen(page: Page, last: Locator): Promise<void> {
  const box = await last.boundingBox();
  // On a screen 800 high, a last row at y 780 with height 120 ends at 900 and passes. An element
  // that isn't visible has no box; the null then fails the comparison instead of slipping through.
  expect(box && box.y + box.height).toBeGreaterThan(page.viewportSize()!.height);
}

/** Opens the search in the map view, whose search fetches every hit; the hits of its answer. */
async function mapSearch(page: Page, fixture: Fixture, count: number): Promise<Hit[]> {
  // Both the number of hits and the stored view mode must be set before the app opens, as the
  // first search already depends on them.
  await fixture.control('long-lists', { hits: count });
  await seedStoreOnce(page, { [storeKey('search.viewMode')]: 'map' });
  // Left without await on purpose: the wait has to be in place before the click that starts the
  // search, or a quick answer would be missed. It is awaited further down.
  const answer = page.waitForResponse((response) => response.url().includes('zinapi/search?') && response.url().includes('take=0'));
  await openApp(page);
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  const hits = ((await (await answer).json()) as { results: Hit[] }).results;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return hits;
}

/** The object number of every object page asked for. */
async function objectsAsked(fixture: Fixture): Promise<number[]> {
  // One entry for each request, in the order the fixture returns them, repeats included; callers
  // use a Set where repeats don't matter.
  return (await fixture.requests({ path: 'zinapi/object' })).map((request) => Number(new URLSearchParams(request.query).get('objectNo')));
}

test.describe('the hits of a map search', () => {
  test('cards and rows draw a page at a time as the user scrolls: every hit in the answer\'s order, the count as before, no new search', async ({ page, fixture }) => {
    const hits = await mapSearch(page, fixture, 150);
    expect(hits).toHaveLength(150);
    // Both views are checked one after the other on the same answer, which is what lets the last
    // line of the test demand a single search.
    for (const [view, items, title] of [
      ['Visa som bilder', cards(page), 'ion-card-title'],
      ['Visa som lista', rows(page), 'h2'],
    ] as const) {
      // The first round leaves the content at its end. Without going back to the top, the second
      // view could draw further slices before its first one is counted.
      await searchContent(page).evaluate((element: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => element.scrollToTop(0));
      await page.getByRole('button', { name: view }).click();
      await expect(items.first()).toBeVisible();
      // count() doesn't wait or retry, so it comes after the first item is visible and before any
      // scrolling.
      const drawn = await items.count();
      expect(drawn).toBeLessThan(hits.length);
      await fillsTheScreen(page, items.last());
      // The line counts the hits of the answer, not the cards drawn so far, so it reads the same
      // before and after the scrolling.
      await expect(page.locator('page-search .count')).toHaveText('Visar 150 resultat av totalt 150');
      await expect(page.locator('page-search .list-done')).toHaveCount(0);

      await scrollUntil(searchContent(page), () => expect(items).toHaveCount(hits.length, { timeout: 200 }));
      // Given an array, toHaveText checks the number of titles, their order and each text, so a
      // hit drawn twice or left out fails here.
      await expect(items.locator(title)).toHaveText(hits.map(heading));
      await expect(page.locator('page-search .list-done')).toHaveText('Alla objekt visas');
      await expect(page.locator('page-search .count')).toHaveText('Visar 150 resultat av totalt 150');
    }
    // Covers both rounds: neither the scrolling nor the change of view may send a search. A
    // request without these parameters would show up as undefined and fail too.
    expect((await fixture.requests({ path: 'zinapi/search' })).map((request) => request.query.match(/page=\d+&take=\d+/)?.[0])).toEqual(['page=0&take=0']);
  });

  test('1,000 cards ask only for the pictures on or near the screen', async ({ page, fixture }) => {
    const pictures: string[] = [];
    // Listens from before the app opens, so pictures asked for during the first drawing are
    // counted as well.
    page.on('request', (request) => {
      if (request.url().includes('/bilder/objekt/')) pictures.push(request.url());
    });
    await mapSearch(page, fixture, 1000);
    await page.getByRole('button', { name: 'Visa som bilder' }).click();
    await expect(cards(page).first().locator('img.picture')).toHaveJSProperty('complete', true);
    // Waits until the network has been quiet for a moment; otherwise pictures requested late would
    // escape the count.
    await page.waitForLoadState('networkidle');
    // Keeps the upper limit meaningful: if no address matched the pattern, zero pictures would
    // pass it.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.length).toBeLessThanOrEqual(30);
  });

  test('a tap while a slice is being drawn, and a quick double tap, open the object tapped', async ({ page, fixture }) => {
    const hits = await mapSearch(page, fixture, 150);
    await page.getByRole('button', { name: 'Visa som bilder' }).click();
    await expect(cards(page).first()).toBeVisible();
    // The index must be fixed before the scroll, because the count grows with the next slice. With
    // 20 cards drawn, the tap goes to index 19 and must open hits[19].
    const drawn = await cards(page).count();
    // At the end of what is drawn the next slice starts; the last card drawn is tapped meanwhile.
    await searchContent(page).evaluate((element: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => element.scrollToBottom(0));
    await cards(page).nth(drawn - 1).click();
    await expect(pageTitle(page)).toHaveText('Objektinformation');
    // The Set allows the page to ask for its object more than once, but for no other object.
    expect(new Set(await objectsAsked(fixture))).toEqual(new Set([hits[drawn - 1].objectNo]));

    // Goes back through the method of ion-nav itself; evaluate waits for the promise it returns,
    // so the transition is over before the title is checked.
    await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop(): Promise<unknown> }).pop());
    await expect(pageTitle(page)).toHaveText('Sök');
    // Marks where the requests of the first tap end; the slice below looks only at those that came
    // after it.
    const asked = (await objectsAsked(fixture)).length;
    // Another card than the first time, so a repeated request for the object opened before can't
    // pass for the right one. With 20 drawn this is index 18.
    const card = cards(page).nth(drawn - 2);
    const target = hits[drawn - 2];
    await expect(card.locator('ion-card-title')).toHaveText(heading(target));
    await card.scrollIntoViewIfNeeded();
    // The box is in coordinates of the viewport, so it is read after the card has been scrolled
    // into view.
    const box = (await card.locator('ion-card-title').boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The page just shown holds taps off for a moment.
    await takesTaps(card, point);
    // Raw mouse clicks, unlike a locator's click, don't wait for the element or look for it again:
    // the second one hits whatever is at that point 60 ms later.
    await page.mouse.click(point.x, point.y);
    await page.waitForTimeout(60);
    await page.mouse.click(point.x, point.y);
    await expect(pageTitle(page)).toHaveText('Objektinformation');
    // The title can change before the request is recorded, so the new request is waited for before
    // its number is compared.
    await expect.poll(async () => (await objectsAsked(fixture)).length).toBeGreaterThan(asked);
    expect(new Set((await objectsAsked(fixture)).slice(asked))).toEqual(new Set([target.objectNo]));
  });
});

test.describe('long message lists', () => {
  const homeInbox = (page: Page) => page.locator('page-home zin-inbox');
  const messagesInbox = (page: Page) => page.locator('page-messages zin-inbox');
  const history = (page: Page) => page.locator('page-messages zin-notifications');

  /** The inbox rows as the server holds them, newest first, as the list orders them. */
  async function inboxSubjects(fixture: Fixture, clientNo: number): Promise<string[]> {
    const state = (await fixture.control('messages.state')) as { inbox: Record<string, { subject: string; created: string }[]> };
    // Sorts a copy, newest first, comparing `created` as text. Rows with equal values keep the
    // server's order, since the sort is stable.
    return [...state.inbox[clientNo]].sort((a, b) => (a.created < b.created ? 1 : a.created > b.created ? -1 : 0)).map((message) => message.subject);
  }

  test('the inbox: the badge counts every row, the first screenful comes at once and the rest as the user scrolls, on the home page and the messages page', async ({ page, fixture }) => {
    await fixture.control('long-lists', { inbox: 150 });
    const signedIn = await signIn(page, fixture, 'seeker', { extra: { 'zintra-inbox.showInbox': 'true' } });
    const subjects = await inboxSubjects(fixture, signedIn.loginResult.clientNo);
    const home = homeInbox(page);
    // First use: every row of the last seven days is new.
    await expect(home.locator('.inbox-badge')).toHaveText('150');
    await expect(home.locator('.inbox-row').first()).toBeVisible();
    // Read once without a retry, which the wait for the first row makes possible; a count of 150
    // here would mean the list was drawn whole.
    expect(await home.locator('.inbox-row').count()).toBeLessThan(150);
    await fillsTheScreen(page, home.locator('.inbox-row').last());
    // The cards below the inbox stay where they are, after every row.
    await scrollUntil(page.locator('page-home ion-content'), () => expect(home.locator('.inbox-row')).toHaveCount(150, { timeout: 200 }));
    await expect(home.locator('.inbox-subject')).toHaveText(subjects);
    await expect(page.locator('page-home .home-errands')).toBeVisible();
    await expect(home.locator('.inbox-badge')).toHaveText('150');

    await home.getByRole('button', { name: 'Visa alla' }).click();
    const inbox = messagesInbox(page);
    await expect(inbox.locator('.inbox-row').first()).toBeVisible();
    // The messages page begins with a first slice of its own, although the home page had drawn all
    // 150 rows by then.
    expect(await inbox.locator('.inbox-row').count()).toBeLessThan(150);
    // Nothing came since the home page's view a moment ago.
    await expect(inbox.locator('.inbox-badge')).toHaveCount(0);
    // The element that scrolls belongs to page-notification, while the rows are found through
    // page-messages.
    await scrollUntil(page.locator('page-notification ion-content'), () => expect(inbox.locator('.inbox-row')).toHaveCount(150, { timeout: 200 }));
    await expect(inbox.locator('.inbox-subject')).toHaveText(subjects);
  });

  test('a notification marked read while a slice is being drawn is the one tapped, and the rows after it move up', async ({ page, fixture }) => {
    await fixture.control('long-lists', { notifications: 150 });
    await signIn(page, fixture, 'tenant');
    await homeInbox(page).getByRole('button', { name: 'Visa alla' }).click();
    const inbox = messagesInbox(page);
    await expect(inbox.locator('.inbox-row').first()).toBeVisible();
    // Only rows with a mark-as-read button count. The locator is evaluated anew at each use, so
    // its indexes shift once a row disappears.
    const markable = inbox.locator('.inbox-row').filter({ has: page.locator('.inbox-read') });
    const drawn = await markable.count();
    // At the end of what is drawn the next slice starts; the last rows drawn are tapped meanwhile.
    await page.locator('page-notification ion-content').evaluate((element: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => element.scrollToBottom(0));
    const row = markable.nth(drawn - 2);
    // Both texts are read before the tap: once the row is gone, the same index points at its
    // follower.
    const subject = (await row.locator('.inbox-subject').textContent()) ?? '';
    const next = (await markable.nth(drawn - 1).locator('.inbox-subject').textContent()) ?? '';
    await row.locator('.inbox-read').click();
    await page.locator('ion-alert button', { hasText: 'Ja' }).click();
    // The match is exact because the titles end in numbers: a loose search for copy 1 would also
    // find copy 12.
    await expect(inbox.locator('.inbox-subject').getByText(subject, { exact: true })).toHaveCount(0);
    await expect(inbox.locator('.inbox-subject').getByText(next, { exact: true })).toHaveCount(1);
    // The fixture's copies are numbered in their titles: the n-th copy is notification 1000 + n - 1.
    const marks = await fixture.requests({ path: 'zinapi/messages/notification/read', method: 'POST' });
    // A subject ending in 12 must give id 999 + 12 = 1011, the same as 1000 + 12 - 1. The list
    // holds one entry, so marking a second notification would fail as well.
    expect(marks.map((mark) => JSON.parse(mark.body ?? 'null'))).toEqual([{ companyNo: 1, id: 999 + Number(subject.split(' ').at(-1)) }]);
  });

  test('the history: every notification in the server\'s order with its new colour, the badge as before, and folding starts again from the top', async ({ page, fixture }) => {
    await fixture.control('long-lists', { notifications: 150 });
    await signIn(page, fixture, 'tenant');
    await homeInbox(page).getByRole('button', { name: 'Visa alla' }).click();
    await page.locator('page-messages ion-segment-button', { hasText: 'Historik' }).click();
    const tab = history(page);
    // Taken in the order the server holds them, without the sorting that inboxSubjects does.
    const titles = ((await fixture.control('messages.state')) as { notifications: Record<string, { title: string }[]> }).notifications['100567'].map(
      (notification) => notification.title,
    );
    await expect(tab.locator('.notifications-badge')).toHaveText('150');
    await expect(tab.locator('.notifications-row').first()).toBeVisible();
    const drawn = await tab.locator('.notifications-row').count();
    expect(drawn).toBeLessThan(150);
    await fillsTheScreen(page, tab.locator('.notifications-row').last());

    await scrollUntil(page.locator('page-notification-history ion-content'), () => expect(tab.locator('.notifications-row')).toHaveCount(150, { timeout: 200 }));
    await expect(tab.locator('.notifications-title')).toHaveText(titles);
    // First use: every date in the colour of new entries.
    await expect(tab.locator('.notifications-row zin-date ion-text.ion-color-success')).toHaveCount(150);
    await expect(tab.locator('.notifications-badge')).toHaveText('150');

    // Folding removes the rows from the DOM. Opening again must give fewer than 150, even though
    // all of them had been drawn before.
    await tab.locator('.notifications-header').click();
    await expect(tab.locator('.notifications-row')).toHaveCount(0);
    await tab.locator('.notifications-header').click();
    // Waits for the list to be back at its first title, so the single count below doesn't run on a
    // list still folded.
    await expect(tab.locator('.notifications-title').first()).toHaveText(titles[0]);
    expect(await tab.locator('.notifications-row').count()).toBeLessThan(150);
  });
});
