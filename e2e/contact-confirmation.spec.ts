import { Page } from '@playwright/test';
import { Fixture, checkA11y, dismissWithEscape, expect, readStore, signIn, test } from './support/fixture';

// The server's web pages must lie on the app's own origin for a plain browser to follow them,
// so these tests give the app a server address under the fixture's app port.
const appOrigin = `http://127.0.0.1:${Number(process.env['FIXTURE_APP_PORT'] ?? 8200)}`;
/**
 * Must end in a slash, since page names are appended to it directly.
 */
const serverUrl = `${appOrigin}/server/`;

const card = (page: Page) => page.locator('page-home zin-client-info-confirmation-status ion-card');
const sendButton = (page: Page) => card(page).getByRole('button', { name: 'Till kontaktuppgifter' });

/**
 * The part of the stored user that these tests read. In them status 2 goes with a card that asks
 * for the review, and status 4 with a card that says thanks.
 */
interface StoredUser {
  clientInfoConfirmationStatus?: number;
  clientInfoConfirmedTo?: string;
}

/**
 * A missing entry is parsed from the text null and gives null despite the declared type, so
 * reading a field of the result then throws and the test fails.
 */
const storedUser = async (page: Page): Promise<StoredUser> => JSON.parse((await readStore(page, 'user_')) ?? 'null');

/** The date a year from today, as the fixture's closing page writes it. */
function nextYear(): string {
  // A run on 2025-06-10 gives 2026-06-10. From 29 February the year change rolls over to 1 March,
  // as the next year has no such day. The result is cut from the UTC form of the date.
  const date = new Date();
  date.setFullYear(date.getFullYear() + 1);
  return date.toISOString().slice(0, 10);
}

/** Opens the app for a seeker whose review is due. */
async function startDue(page: Page, fixture: Fixture): Promise<void> {
  // The server address has to be in place before signIn opens the app.
  await fixture.control('config', { serverUrl });
  await signIn(page, fixture, 'seeker', { userChanges: { clientInfoConfirmationStatus: 2, clientInfoConfirmedTo: '2027-01-31T00:00:00' } });
}

/** Taps the card's button and returns the server's web pages, opened over the app. */
async function openReview(page: Page): Promise<Page> {
  // The wait starts before the tap; started afterwards, it could miss a popup that opens at once.
  const popup = page.waitForEvent('popup');
  await sendButton(page).click();
  const review = await popup;
  await expect(review.getByRole('heading', { name: 'Dina kontaktuppgifter' })).toBeVisible();
  return review;
}

test('a client whose review is due confirms on the server pages and comes back to the thanks, which outlasts a reload', async ({ page, fixture }) => {
  await startDue(page, fixture);
  await expect(card(page)).toContainText('Vill du stå kvar i bostadskön?');
  await expect(card(page)).toContainText('Du måste senast 2027-01-31 gå igenom dina kontaktuppgifter');
  // This build names its company where the shipped texts hold a placeholder.
  await expect(card(page)).toContainText('för att fortsätta stå kvar i VEDO Bostäders bostadskö');
  await expect(card(page)).not.toContainText('CHANGE_ME');
  await expect(card(page).locator('ion-icon[name="alert-circle"]')).toBeVisible();
  await checkA11y(page);

  const review = await openReview(page);
  await expect(sendButton(page)).toBeDisabled();
  const { logins } = (await fixture.control('web-review')) as { logins: { keys: string[]; user: string; lang: string; rurl: string; passwordOk: boolean }[] };
  expect(logins).toEqual([
    { keys: ['user', 'pwd', 'lang', 'rurl'], user: '100234', lang: 'se', rurl: 'pgClientInfo_ControlPanel.aspx?confirmInfo=true&referer=app', passwordOk: true },
  ]);

  const closed = review.waitForEvent('close');
  await review.getByRole('button', { name: 'Bekräfta uppgifterna' }).click();
  await closed;

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Tack!');
  await expect(alert).toContainText(`Nästa gång du behöver göra om proceduren är senast ${nextYear()}.`);
  await expect(alert).toContainText('står kvar i VEDO Bostäders bostadskö');
  await expect(alert).not.toContainText('CHANGE_ME');
  await dismissWithEscape(page, alert);

  await expect(card(page)).toContainText('Tack!');
  await expect(card(page)).toContainText(`senast ${nextYear()}.`);
  await expect(sendButton(page)).toHaveCount(0);
  await expect(card(page).locator('ion-icon')).toHaveCount(0);
  await checkA11y(page);
  const stored = await storedUser(page);
  expect(stored.clientInfoConfirmationStatus).toBe(4);
  expect(new Date(stored.clientInfoConfirmedTo!).getFullYear()).toBe(Number(nextYear().slice(0, 4)));

  await page.reload();
  await expect(card(page)).toContainText('Tack!');
  await expect(card(page)).toContainText(`senast ${nextYear()}.`);
  await expect(sendButton(page)).toHaveCount(0);
});

test('a closing page outside the server changes nothing; only the server\'s own closing page counts', async ({ page, fixture }) => {
  await startDue(page, fixture);
  // The stranger's page claims the review is done.
  await fixture.control('web-review', { closing: 'outside', status: 4 });
  const review = await openReview(page);
  await review.getByRole('button', { name: 'Bekräfta uppgifterna' }).click();
  await expect(review).toHaveURL(/\/utanfor\/pgSearchResult\.aspx\?doClose=true&ClientInformationConfirmationStatus=4/);
  await expect(review.getByRole('heading', { name: 'Lediga objekt' })).toBeVisible();

  // The window stays open for the client; the server's own closing page, with another status, ends it.
  await fixture.control('web-review', { closing: 'server', status: 2 });
  const closed = review.waitForEvent('close');
  await review.goto(serverUrl + 'pgClientInfo_ControlPanel.aspx?confirmInfo=true&referer=app');
  await review.getByRole('button', { name: 'Bekräfta uppgifterna' }).click();
  await closed;

  await expect(page.locator('ion-alert')).toContainText('Kontakta VEDO Bostäders kundtjänst');
  await expect(page.locator('ion-alert')).toContainText(`kontakta oss senast ${nextYear()}`);
  expect((await storedUser(page)).clientInfoConfirmationStatus).toBe(2);
  await dismissWithEscape(page, page.locator('ion-alert'));
  await expect(card(page)).toContainText('Vill du stå kvar i bostadskön?');
  await expect(card(page)).toContainText(`Du måste senast ${nextYear()} gå igenom`);
  await expect(sendButton(page)).toBeDisabled();
});
