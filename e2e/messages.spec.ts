/*
 * Drives the messages of a tenant and a seeker through the browser: the folding inbox card on the
 * home page, the messages page with its inbox and history segments, and the notification settings.
 * A test signs in through the fixture, reaches the wanted view with the helpers below, then
 * compares the screen with the requests the fixture recorded and the values kept in the app's
 * store. A delay or failure meant for the first load is set before the sign-in, because the home
 * card loads right after it. Locators are lazy, so one held in a constant is looked up afresh at
 * each use.
 */
import { Locator, Page } from '@playwright/test';
import { Fixture, ReceivedRequest, checkA11y, expect, readStore, signIn, test } from './support/fixture';
import { expectToast } from './support/overlays';
import { recordOpenedAddresses, watchPolicyReports } from './support/server-html';
import { takesTaps } from './support/touch';

/**
 * The messages page brings a second zin-inbox, and Playwright refuses to act on a locator that
 * matches two elements. Taking the first in document order keeps this usable while both are
 * present.
 */
const homeInbox = (page: Page) => page.locator('zin-inbox').first();
const rowsOf = (inbox: Locator) => inbox.locator('.inbox-row');
const subjectsOf = (inbox: Locator) => inbox.locator('.inbox-subject');
/**
 * The inner locator is matched inside each row, and it has to come from the same page as the outer
 * one, hence inbox.page(). A string matches as a part of the subject, so a text shared by two
 * subjects would give two rows.
 */
const rowBySubject = (inbox: Locator, subject: string | RegExp) =>
  inbox.locator('.inbox-row').filter({ has: inbox.page().locator('.inbox-subject', { hasText: subject }) });

/**
 * Needs the home page in front, since it goes through the link on the home card. Waiting for the
 * title means the page has been entered before the caller looks for rows in it.
 */
async function openMessages(page: Page) {
  const inbox = homeInbox(page);
  await expect(inbox).toBeVisible();
  await inbox.getByText('Visa alla').click();
  const messages = page.locator('page-messages');
  await expect(messages.locator('ion-title')).toHaveText('Meddelanden');
  return messages;
}

/**
 * Gives what the fixture has recorded so far, without waiting for more. A caller that expects a
 * request to come therefore polls this, and one interested in the read marks or the saves has to
 * pass 'POST'.
 */
async function requestsTo(fixture: Fixture, path: string, method = 'GET'): Promise<ReceivedRequest[]> {
  return fixture.requests({ path, method });
}

/** Pulls the content down from its top and lets go; `whilePulled` runs before letting go. */
async function pullDown(page: Page, content: Locator, whilePulled: () => Promise<void>) {
  // Playwright gives null for an element that is not visible. Throwing here names the cause, where
  // the arithmetic below would fail with a less telling error.
  const box = await content.boundingBox();
  if (!box) {
    throw new Error('the content has no box');
  }
  // The press starts in the middle of the content and 40 pixels under its top edge, so that the
  // drag begins inside it with room to go down. A box at x 0 with width 390 gives x 195.
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  await takesTaps(content, { x, y });
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Goes down in 24 moves of 5 pixels, to 120. A gesture is recognised from a run of moves, so a
  // single jump would not resemble a finger's drag.
  for (let dy = 5; dy <= 120; dy += 5) {
    await page.mouse.move(x, y + dy);
  }
  // The button is still down here, which is the one moment when the text for a pull in progress
  // can be read.
  await whilePulled();
  // Past the pull limit the refresh starts at once; letting go right then keeps it one pull. A drag
  // that goes on after the list has answered starts a second pull, as a finger would.
  await page.mouse.move(x, y + 140);
  await page.mouse.up();
  // Settled once the control has closed again.
  await expect(content.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
}

// Follows one tenant through the whole feature in one session, so the steps build on each other:
// the card has to be opened before its rows exist, and the request counts near the end are taken
// after the page has loaded.
test('a tenant sees the inbox card with its badge, then every message and the history on the messages page', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  const inbox = homeInbox(page);
  // First use: each row of the last seven days counts as new (one inbox message, two unread notifications).
  await expect(inbox.locator('.inbox-badge')).toHaveText('3');
  // Nothing stored yet: the card starts folded, and its arrow opens it.
  await expect(rowsOf(inbox)).toHaveCount(0);
  await inbox.getByRole('button', { name: 'Visa meddelanden' }).click();
  await expect(subjectsOf(inbox)).toHaveText(['Stambyte i trapphus B', 'Vattenavstängning tisdag', 'Ny tvättstuga'], { timeout: 10_000 });
  await checkA11y(page);

  const messages = await openMessages(page);
  const allInbox = messages.locator('zin-inbox');
  // No age limit; the read notification is never listed, the read company message is.
  await expect(subjectsOf(allInbox)).toHaveText([
    'Stambyte i trapphus B',
    'Vattenavstängning tisdag',
    'Ny tvättstuga',
    'Brandskyddskontroll',
    /^Hyresavi för [a-zåäö]+$/,
  ]);
  // The list on the messages page cannot be folded, unlike the card on the home page, so its arrow
  // must be missing.
  await expect(allInbox.locator('.inbox-toggle')).toHaveCount(0);
  await checkA11y(page);

  await messages.locator('ion-segment-button', { hasText: 'Historik' }).click();
  const history = messages.locator('zin-notifications');
  // The history holds notifications alone: the company message 'Stambyte i trapphus B' is absent,
  // while 'Städdag på gården', which the inbox left out, appears. The badge beneath counts these
  // four rows.
  await expect(history.locator('.notifications-title')).toHaveText([
    'Vattenavstängning tisdag',
    'Städdag på gården',
    'Ny tvättstuga',
    'Brandskyddskontroll',
  ]);
  await expect(history.locator('.notifications-badge')).toHaveText('4');
  await checkA11y(page);

  // Folding the history is remembered.
  await history.locator('.notifications-header').click();
  await expect(history.locator('.notifications-row')).toHaveCount(0);
  // The store keeps text, so the folded state is the string 'false' and not a boolean.
  expect(await readStore(page, 'zintra-notifications.showNotifications')).toBe('false');

  await messages.locator('ion-segment-button', { hasText: 'Meddelanden' }).click();
  await expect(allInbox).toBeVisible();
  // The home card and this page have already made requests of their own. Counting them before the
  // pull lets the checks below ask for exactly one more from each source, whatever the number was.
  const inboxCalls = (await requestsTo(fixture, 'zinapi/client/inbox')).length;
  const historyCalls = (await requestsTo(fixture, 'zinapi/messages/notifications')).length;
  const tab = messages.locator('page-notification');
  await pullDown(page, tab.locator('ion-content'), async () => {
    // The time since the view before this page's load, in the date library's Swedish words.
    await expect(tab.locator('.refresher-pulling-text')).toHaveText(/^Senast uppdaterad .+ sedan$/);
  });
  // The request leaves some time after the finger lifts, so the count is polled. Reading it once
  // could come too early.
  await expect.poll(async () => (await requestsTo(fixture, 'zinapi/client/inbox')).length).toBe(inboxCalls + 1);
  await expect.poll(async () => (await requestsTo(fixture, 'zinapi/messages/notifications')).length).toBe(historyCalls + 1);
  await expect(subjectsOf(allInbox)).toHaveCount(5);
  await expectRefresherClosed(tab);
  await checkA11y(page);
});

/** The pull control has finished closing (its spinner shows while it closes). */
async function expectRefresherClosed(tab: Locator) {
  await expect(tab.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);
}

// The two sources are made to answer at different times, because a list that is emptied at the
// start of a pull, or rebuilt from the first answer alone, would show its gap only between the two
// answers.
test('a pull keeps the rows shown until the new answers replace them', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  const messages = await openMessages(page);
  const allInbox = messages.locator('zin-inbox');
  await expect(subjectsOf(allInbox)).toHaveCount(5);
  // Plain strings copied now, not a locator, so they stay as the list was before the pull and can
  // be compared with it twice.
  const before = await subjectsOf(allInbox).allTextContents();
  const historyCalls = (await requestsTo(fixture, 'zinapi/messages/notifications')).length;
  // The inbox answers late; the notifications at once.
  await fixture.fail({ path: 'zinapi/client/inbox', delayMs: 2_000 });
  const tab = messages.locator('page-notification');
  await pullDown(page, tab.locator('ion-content'), async () => {});
  await expect.poll(async () => (await requestsTo(fixture, 'zinapi/messages/notifications')).length).toBe(historyCalls + 1);
  await expectRefresherClosed(tab);
  // The notifications have answered, the inbox not yet: the whole list still stands.
  await expect(subjectsOf(allInbox)).toHaveText(before);
  // The match above could hold just before a late redraw clears the list. Half a second later the
  // same rows must still be there.
  await page.waitForTimeout(500);
  await expect(subjectsOf(allInbox)).toHaveText(before);
  await checkA11y(page);
});

test('while the inbox loads it shows that it waits, and an empty inbox says so', async ({ page, fixture }) => {
  // Set before the sign-in, so that the very first inbox request is the slow one and the waiting
  // state lasts long enough to be seen.
  await fixture.fail({ path: 'zinapi/client/inbox', delayMs: 2_000 });
  // The stored 'true' starts the card unfolded. A folded card has no rows, and the skeleton would
  // have no place to show.
  await signIn(page, fixture, 'seeker', { extra: { 'zintra-inbox.showInbox': 'true' } });
  const inbox = homeInbox(page);
  await expect(inbox.locator('.inbox-state .list-state-loading ion-skeleton-text').first()).toBeVisible();
  await checkA11y(page);
  // Waits for the rows to arrive. It must come before the two checks for zero, since the empty
  // text is rightly absent during loading too and would prove nothing then.
  await expect(subjectsOf(inbox)).not.toHaveCount(0);
  await expect(inbox.locator('.list-state-loading')).toHaveCount(0);
  await expect(inbox.locator('.list-state-empty')).toHaveCount(0);

  // An inbox with nothing in it, on the messages page: said in words, in place of a bare page.
  await fixture.fail({ status: 200, path: 'zinapi/client/inbox', body: [] });
  const messages = await openMessages(page);
  await expect(messages.locator('zin-inbox .list-state-empty')).toHaveText('Du har inga meddelanden.');
  await expect(subjectsOf(messages.locator('zin-inbox'))).toHaveCount(0);
  // A seeker has no notification history: the tab says so.
  await messages.locator('ion-segment-button', { hasText: 'Historik' }).click();
  await expect(messages.locator('.notification-history-empty')).toHaveText('Du har inga notifieringar.');
  await checkA11y(page);
});

// The seeker's history tab still opens its page, but without the zin-notifications component and
// with a sentence in its place.
test('a client who is not a tenant gets only the inbox, and an empty history tab', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  const messages = await openMessages(page);
  await expect(subjectsOf(messages.locator('zin-inbox'))).toHaveText([
    'Dina köpoäng',
    'Svara på erbjudanden i appen',
    'Inbjudan till visning',
    'Nya lägenheter på Bäckby',
  ]);
  await messages.locator('ion-segment-button', { hasText: 'Historik' }).click();
  await expect(messages.locator('page-notification-history')).toBeVisible();
  await expect(messages.locator('zin-notifications')).toHaveCount(0);
  await expect(messages.locator('page-notification-history')).toContainText('Du har inga notifieringar.');
  await checkA11y(page);
  // Checked last, after both segments have been opened, so that a request made when the history is
  // first shown would be caught as well.
  expect(await requestsTo(fixture, 'zinapi/messages/notifications')).toEqual([]);
});

test('hostile markup in a message body is shown without anything of it running or tripping the script policy', async ({ page, fixture }) => {
  // The watch starts before the sign-in, since the home card already renders the message bodies
  // and a report from that first drawing has to be collected too.
  const policyReports = await watchPolicyReports(page);
  await signIn(page, fixture, 'seeker');
  const home = homeInbox(page);
  await expect(home).toBeVisible();
  await home.locator('.inbox-toggle').click();
  // Ordinary formatting survives: the strong element is still an element. Removing all markup
  // would pass the checks on scripts below but fail here.
  await expect(rowBySubject(home, 'Inbjudan till visning').locator('.inbox-body strong')).toHaveText('visning');
  const messages = await openMessages(page);
  const row = rowBySubject(messages.locator('zin-inbox'), 'Inbjudan till visning');
  await expect(row.locator('.inbox-body')).toContainText('Viktig information om din visning');
  await expect(row.locator('.inbox-body strong')).toHaveText('visning');
  // Searches the whole page and not one row, so that the home card and the messages page are both
  // covered by the two checks.
  await expect(page.locator('zin-inbox script')).toHaveCount(0);
  await expect(page.locator('zin-inbox [onerror]')).toHaveCount(0);
  // The refused link is its plain text: nothing there looks tappable.
  await expect(row.locator('.inbox-body')).toContainText('Öppna inbjudan');
  await expect(row.locator('.inbox-body a')).toHaveCount(0);
  await row.locator('.inbox-body').getByText('Öppna inbjudan').click();
  await checkA11y(page);
  // Read after the tap on the refused link, so code run either by drawing the body or by tapping
  // it would have left its mark. The cast goes through unknown because Window declares no such
  // property.
  expect(await page.evaluate(() => (window as unknown as { __zinHacked?: string }).__zinHacked)).toBeUndefined();
  expect(await policyReports()).toEqual([]);
});

// Both recorders have to be in place before the sign-in. The opened addresses are collected
// instead of followed, which lets three links be tapped in a row while the app stays on the
// messages page.
test('the tenant\'s hostile notification trips no script policy, and every link in a message goes through the app\'s opener', async ({ page, fixture }) => {
  const policyReports = await watchPolicyReports(page);
  const opened = await recordOpenedAddresses(page);
  await signIn(page, fixture, 'tenant');
  const messages = await openMessages(page);
  // The subject ends in a month's name that changes with the calendar, so only its fixed beginning
  // is matched.
  const rent = rowBySubject(messages.locator('zin-inbox'), /^Hyresavi för /);
  await rent.getByRole('link', { name: 'Mina sidor' }).click();
  await rent.getByRole('link', { name: 'hyra@vedo.example' }).click();
  await rent.getByRole('link', { name: '021-39 50 00' }).click();
  // The list is compared in the order of the taps. The telephone link shows a national number but
  // opens an international one: the leading 0 of 021-39 50 00 gives way to +46, which makes
  // +4621395000.
  await expect.poll(opened).toEqual(['https://vedo.example/mina-sidor', 'mailto:hyra@vedo.example', 'tel:+4621395000']);
  await expect(messages.locator('ion-title')).toHaveText('Meddelanden');

  await messages.locator('ion-segment-button', { hasText: 'Historik' }).click();
  const hostile = messages.locator('zin-notifications').getByText('Viktig information om den nya tvättstugan');
  await expect(hostile).toBeVisible();
  // Follows the wait for the hostile text on purpose: before the history is drawn there is no link
  // either, and a count of zero would pass for the wrong reason.
  await expect(messages.locator('zin-notifications a', { hasText: 'Öppna bokningen' })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __zinHacked?: string }).__zinHacked)).toBeUndefined();
  expect(await policyReports()).toEqual([]);
});

test('system and company messages share one body size, and lists match the paragraphs', async ({ page, context, fixture }) => {
  await signIn(page, fixture, 'tenant');
  const messages = await openMessages(page);
  const inbox = messages.locator('zin-inbox');
  // The browser's computed size is a string in pixels, such as '16px', so sizes set in different
  // units in the style sheets can be compared directly.
  const fontSize = (locator: Locator) => locator.first().evaluate((node) => getComputedStyle(node).fontSize);
  const company = rowBySubject(inbox, 'Stambyte i trapphus B').locator('.inbox-body');
  const paragraph = await fontSize(company.locator('p'));
  expect(await fontSize(company.locator('li'))).toBe(paragraph);
  expect(await fontSize(company)).toBe(paragraph);
  // A second page in the same context shares its stored data with the first, so signing in here
  // may disturb the tenant's page. The tenant's size has been read into a string by then and no
  // longer depends on that page.
  const seekerPage = await context.newPage();
  await signIn(seekerPage, fixture, 'seeker');
  const system = rowBySubject((await openMessages(seekerPage)).locator('zin-inbox'), 'Dina köpoäng').locator('.inbox-body');
  expect(await fontSize(system)).toBe(paragraph);
});

test('marking a system message read sends the read mark and removes it only on success', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  const messages = await openMessages(page);
  const inbox = messages.locator('zin-inbox');
  const system = rowBySubject(inbox, 'Dina köpoäng');
  await expect(system.locator('.inbox-from')).toHaveText('System, meddelande');
  await expect(system.locator('.inbox-body')).toContainText('Du är på väg att förlora dina köpoäng');
  // Company messages have no read action.
  await expect(rowBySubject(inbox, 'Svara på erbjudanden i appen').locator('.inbox-read')).toHaveCount(0);

  // This failure is for the first attempt. The same tap further down is expected to succeed, so it
  // must not still be in force then.
  await fixture.fail({ status: 500, path: 'zinapi/client/inbox/read' });
  await system.locator('.inbox-read').click();
  await expect(page.locator('ion-alert')).toContainText('Är du säker på att du vill markera meddelandet som läst?');
  await page.locator('ion-alert button', { hasText: 'Ja' }).click();
  await expectToast(page, 'Meddelandet kunde inte markeras som läst');
  // The row may go only when the server has accepted the mark. The toast is awaited first, so this
  // looks at the list after the failure has been handled.
  await expect(system).toHaveCount(1);
  await checkA11y(page);

  await system.locator('.inbox-read').click();
  await page.locator('ion-alert button', { hasText: 'Ja' }).click();
  await expectToast(page, 'Meddelande borttaget och markerat som läst');
  await expect(system).toHaveCount(0);
  // The refused attempt is recorded as well as the accepted one, hence two equal marks.
  const marks = await requestsTo(fixture, 'zinapi/client/inbox/read', 'POST');
  // A request without a body is read as null and shows up in the comparison. JSON.parse would
  // throw on undefined and hide which mark was at fault.
  expect(marks.map((mark) => JSON.parse(mark.body ?? 'null'))).toEqual([
    { companyNo: 1, objectMainGroupNo: 1, messageSystemNo: 2 },
    { companyNo: 1, objectMainGroupNo: 1, messageSystemNo: 2 },
  ]);
});

// A notification is marked through another address than a system message and is named by companyNo
// and id alone. The row leaves the inbox in the same way.
test('a tenant marks a notification read from the inbox', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  const messages = await openMessages(page);
  const row = rowBySubject(messages.locator('zin-inbox'), 'Brandskyddskontroll');
  await expect(row.locator('.inbox-from')).toHaveText('Handläggare, notifiering');
  await row.locator('.inbox-read').click();
  await page.locator('ion-alert button', { hasText: 'Ja' }).click();
  await expect(row).toHaveCount(0);
  const marks = await requestsTo(fixture, 'zinapi/messages/notification/read', 'POST');
  expect(marks.map((mark) => JSON.parse(mark.body ?? 'null'))).toEqual([{ companyNo: 1, id: 20 }]);
});

test('the badge drops when a row it counts is marked read and goes', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  const inbox = homeInbox(page);
  // First use: every row of the last seven days counts as new.
  await expect(inbox.locator('.inbox-badge')).toHaveText('3');
  await inbox.getByRole('button', { name: 'Visa meddelanden' }).click();
  await expect(rowsOf(inbox)).toHaveCount(3);
  // Company messages have no read button, so the first row that has one is chosen by that button
  // and not by its place.
  const counted = rowsOf(inbox).filter({ has: page.locator('.inbox-read') }).first();
  // The subject is kept as text because the locator above is looked up again at each use: once the
  // row has gone, it would point at the next row with a read button, and the check for zero would
  // test the wrong one.
  const subject = (await counted.locator('.inbox-subject').textContent())?.trim() ?? '';
  await counted.locator('.inbox-read').click();
  await page.locator('ion-alert button', { hasText: 'Ja' }).click();
  await expect(rowBySubject(inbox, subject)).toHaveCount(0);
  await expect(inbox.locator('.inbox-badge')).toHaveText('2');
  await checkA11y(page);
});

test('when one source fails the other still shows, and the view time stays for the next visit', async ({ page, fixture }) => {
  await fixture.fail({ status: 500, path: 'zinapi/messages/notifications', times: 1 });
  // The view time lies far in the past and the card starts open, so the stored value is easy to
  // tell from a new one and the rows show without a tap.
  await signIn(page, fixture, 'tenant', {
    extra: { 'zintra-inbox.lastViewedMessages': '2020-01-01 00:00:00', 'zintra-inbox.showInbox': 'true' },
  });
  const inbox = homeInbox(page);
  await expect(subjectsOf(inbox)).toHaveText(['Stambyte i trapphus B']);
  await expectToast(page, 'Alla meddelanden kunde inte hämtas');
  await checkA11y(page);
  // The time must not move forward when a source is missing, or the notifications that failed to
  // load would count as already seen on the next visit.
  expect(await readStore(page, 'zintra-inbox.lastViewedMessages')).toBe('2020-01-01 00:00:00');
});

test('the notification settings save each change in order, and a failed save puts the box back', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  await expect(homeInbox(page)).toBeVisible();
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu').getByText('Inställningar').click();
  const settings = page.locator('zin-notifications-settings');
  await expect(settings).toContainText('Nyhetsmeddelanden');
  const box = (label: string) => settings.locator('ion-checkbox', { hasText: label });
  const app = box('Ja, via mobilappen');
  const email = box('Ja, via E-post');
  const sms = box('Ja, via SMS-meddelanden');
  await expect(app).toHaveAttribute('aria-checked', 'true');
  await expect(email).toHaveAttribute('aria-checked', 'true');
  await expect(sms).toHaveAttribute('aria-checked', 'false');
  await checkA11y(page);
  // Showing the settings must not save them. This also gives the count of saves below a start at
  // zero.
  expect(await requestsTo(fixture, 'zinapi/client/notificationsettings', 'POST')).toEqual([]);

  // Quick changes while the server is slow still reach it in their order.
  await fixture.control('fail', { delayMs: 400, path: 'zinapi/client/notificationsettings', method: 'POST', times: 2 });
  await sms.click();
  await email.click();
  await app.click();
  await expect.poll(async () => (await requestsTo(fixture, 'zinapi/client/notificationsettings', 'POST')).length, { timeout: 10_000 }).toBe(3);
  const bodies = (await requestsTo(fixture, 'zinapi/client/notificationsettings', 'POST')).map((save) => JSON.parse(save.body ?? 'null'));
  // Each save carries all three choices as they stand after its tap, not just the changed one: SMS
  // goes on, then e-mail off, then the app off. Sent out of order, an older set would overwrite a
  // newer one.
  expect(bodies).toEqual([
    { companyNo: 1, sendNotification: true, sendNotificationEmail: true, sendNotificationSMS: true },
    { companyNo: 1, sendNotification: true, sendNotificationEmail: false, sendNotificationSMS: true },
    { companyNo: 1, sendNotification: false, sendNotificationEmail: false, sendNotificationSMS: true },
  ]);
  // Asks what the fixture has stored in the end, since the recorded requests alone do not show
  // which save won.
  await expect
    .poll(async () => ((await fixture.control('messages.state')) as { settings: Record<string, unknown> }).settings['100567'])
    .toEqual({ sendNotification: false, sendNotificationEmail: false, sendNotificationSMS: true });

  await fixture.fail({ status: 500, path: 'zinapi/client/notificationsettings', method: 'POST' });
  await email.click();
  await expectToast(page, 'Ditt val kunde inte sparas');
  // The box was already off before the tap, so this holds at that time too. The toast has to be
  // awaited first for the check to speak about the state after the failed save.
  await expect(email).toHaveAttribute('aria-checked', 'false');
  await checkA11y(page);
});
