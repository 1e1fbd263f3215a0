/*
 * Browser tests for the errands page and the home card that leads to it, run against a fixture
 * that steers the server's answers and gives back the requests it received. A test signs in, taps
 * a row of the card and works an errand through its buttons, dialogs and toasts. What the page
 * shows is awaited before the requests are read, because that reading happens once and does not
 * retry. The tests share no variables; the helpers build their locators from the page and, for a
 * card, from the errand's object number.
 */
import { Locator, Page } from '@playwright/test';
import { Fixture, checkA11y, expect, signIn, test } from './support/fixture';
import { pageTitle } from './support/menu-helpers';

const errandsCard = (page: Page) => page.locator('page-home zin-errands');
/**
 * A class selector matches a whole class name, so 'offers' finds `errands-offers` and never the
 * `errands-no-offers` list.
 */
const list = (page: Page, kind: 'offers' | 'interests' | 'proposals' | 'no-offers') =>
  page.locator(`page-errands zin-errands-list-item.errands-${kind}`);
const listHeader = (list: Locator) => list.locator('.errands-list__header');
/**
 * Looks through all the lists at once, so a test need not know which list holds the errand. A
 * count of 0 means that no list shows a card for that object.
 */
const errandCard = (page: Page, objectNo: number) => page.locator(`page-errands ion-card.errand[data-object-no="${objectNo}"]`);
/** The visible alert or confirmation dialog; while one closes, the one that follows it. */
const dialog = (page: Page) => page.locator('ion-alert').filter({ visible: true }).last();

/**
 * Waits for the card of 31245 before it returns. Without that wait, a later check that something
 * has count 0 could pass simply because the list was not drawn yet.
 */
async function openOffers(page: Page, fixture: Fixture): Promise<void> {
  await signIn(page, fixture, 'seeker');
  await errandsCard(page).getByText('Erbjudanden', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Ärenden');
  await expect(errandCard(page, 31245)).toBeVisible();
}

/**
 * Returns as soon as the answer is tapped. What comes next depends on the errand and the answer, a
 * confirmation or at once the server's message, so the caller has to wait for the dialog it
 * expects.
 */
async function pickAnswer(page: Page, objectNo: number, answer: string): Promise<void> {
  await errandCard(page, objectNo).getByRole('button', { name: 'Svara', exact: true }).click();
  // The popover is looked up from the page and not from the card, so it carries no object number;
  // the tap on the line before decides which errand it belongs to.
  const popover = page.locator('ion-popover zin-errands-popover');
  await expect(popover.getByText('Välj svar')).toBeVisible();
  await popover.getByText(answer, { exact: true }).click();
}

test('a seeker\'s home shows the errands card with the counts of each kind', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  const rows = errandsCard(page).locator('ion-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('ion-label')).toHaveText(['Förslag', 'Intresseanmälningar', 'Erbjudanden']);
  // An array in toHaveText checks the number of elements and their order too, so the counts pair
  // with the labels above: one proposal, two interests, four offers.
  await expect(rows.locator('ion-badge')).toHaveText(['1', '2', '4']);
  await checkA11y(page);
});

test('a row of the card opens the errands page with that list open and logs the visit', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await errandsCard(page).getByText('Intresseanmälningar', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Ärenden');

  // Waiting for the open list's cards first gives the zero counts below their meaning: the page
  // has its data by then, and a closed list holds no cards in the DOM.
  await expect(list(page, 'interests').locator('ion-card.errand')).toHaveCount(2);
  await expect(list(page, 'interests').locator('ion-card.errand ion-card-title').first()).toContainText('Skultunavägen 22, lgh 1304');
  for (const closed of ['offers', 'proposals', 'no-offers'] as const) {
    await expect(list(page, closed).locator('ion-card.errand')).toHaveCount(0);
  }
  // The header still tells the count of 4 while the list itself is closed.
  await expect(listHeader(list(page, 'offers')).locator('ion-badge')).toHaveText('4');
  await checkA11y(page);

  const visits = (await fixture.control('visits')) as { visits: { locationNo: number; smallText1: string }[] };
  // The log may hold other visits as well, but the matching entry must equal this object in full,
  // clientNo included, though the cast above does not list that field.
  expect(visits.visits).toContainEqual({ clientNo: 100234, locationNo: 2000, smallText1: 'mobileApp_ErrandsPage' });
});

test('answering an offer asks for confirmation, then shows the server\'s message and the saved answer', async ({ page, fixture }) => {
  await openOffers(page, fixture);
  const offer = errandCard(page, 31245);
  // No answer is shown at the start, so the one expected after the dialogs can only come from this
  // test.
  await expect(offer.locator('.errand__my-answer')).toHaveCount(0);
  await expect(offer).toContainText('Kom ihåg att svara på visningsnärvaro senast');

  await pickAnswer(page, 31245, 'Ja, jag tackar ja till erbjudandet');
  await expect(dialog(page)).toContainText('Observera att du inte kan ändra dig om du svarar ja.');
  await checkA11y(page);
  await dialog(page).getByRole('button', { name: 'Ja' }).click();

  await expect(dialog(page)).toContainText('Du har nu svarat på erbjudandet.');
  await expect(offer.locator('.errand__my-answer')).toContainText('Ja, jag tackar ja till erbjudandet');
  // A definitive yes closes the answering.
  await expect(offer.getByRole('button', { name: 'Svara', exact: true })).toHaveCount(0);

  // The body is compared as text, so the order of the keys and the type of each value count:
  // answerNo is the number 1 here, while the viewing answer further down goes as a string. The
  // single element also shows that the confirmation led to one call.
  const sent = await fixture.requests({ path: 'zinapi/clients/errands/answeroffer' });
  expect(sent.map((request) => request.body)).toEqual(['{"syndicateNo":1,"companyNo":1,"objectNo":31245,"answerNo":1}']);
});

test('a refused answer puts the saved one back and says why', async ({ page, fixture }) => {
  await openOffers(page, fixture);
  const offer = errandCard(page, 31410);
  // This answer asks for no confirmation, so the first dialog to appear is already the server's
  // refusal.
  await pickAnswer(page, 31410, 'Jag vill ha betänketid');

  await expect(dialog(page)).toContainText('Du har inte uppfyllt kraven för filuppladdning.');
  await expect(offer.locator('.errand__my-answer')).toHaveCount(0);
  await checkA11y(page);

  // A failed call does the same, with its own message.
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Set only now, after the refusal has been closed, so that it hits the second answer and not the
  // first.
  await fixture.fail({ status: 500, path: 'zinapi/clients/errands/answeroffer' });
  await pickAnswer(page, 31410, 'Nej, jag tackar nej');
  await expect(dialog(page)).toContainText('Ditt svar kunde inte sparas.');
  await expect(offer.locator('.errand__my-answer')).toHaveCount(0);
});

test('the viewing answer is saved and confirmed', async ({ page, fixture }) => {
  await openOffers(page, fixture);
  const select = errandCard(page, 31245).locator('ion-select');
  // The select opens its choices in an alert with radio buttons, which is why `dialog` finds them.
  // The pick takes effect with OK.
  await select.click();
  await dialog(page).getByRole('radio', { name: 'Nej' }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast').filter({ visible: true })).toContainText('Du har svarat Nej på visning');
  const sent = await fixture.requests({ path: 'zinapi/clients/errands/answerviewingoffer' });
  expect(sent.map((request) => request.body)).toEqual(['{"syndicateNo":1,"companyNo":1,"objectNo":31245,"answerNo":"0"}']);
});

test('confirming the viewing answer already shown sends nothing; each new pick sends once', async ({ page, fixture }) => {
  await openOffers(page, fixture);
  const select = errandCard(page, 31245).locator('ion-select');
  // Waits until the alert is gone before returning, since the next call taps the select again and
  // an alert still closing would be in the way.
  const choose = async (answer: string) => {
    await select.click();
    await dialog(page).getByRole('radio', { name: answer }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
  };
  await choose('Nej');
  await expect(page.locator('ion-toast').filter({ visible: true })).toContainText('Du har svarat Nej på visning');
  await choose('Nej');
  await choose('Ja');
  // The toast for 'Nej' may still be visible, so this one is picked out by its text as well.
  await expect(page.locator('ion-toast').filter({ visible: true, hasText: 'Du har svarat Ja på visning' })).toBeVisible();
  const sent = await fixture.requests({ path: 'zinapi/clients/errands/answerviewingoffer' });
  // Three confirmations, Nej, Nej and Ja, give two calls: '0' and '1'. A request without a body
  // counts as an empty object, so it shows up as undefined in the comparison instead of making the
  // parsing throw.
  expect(sent.map((request) => JSON.parse(request.body ?? '{}').answerNo)).toEqual(['0', '1']);
  await checkA11y(page);
});

test('removing an interest takes it out of the list and tells the rest of the app', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await errandsCard(page).getByText('Intresseanmälningar', { exact: true }).click();
  const interest = errandCard(page, 30877);
  await interest.getByRole('button', { name: 'Ta bort' }).click();
  await expect(dialog(page)).toContainText('Säker på att du vill ta bort ärendet?');
  await dialog(page).getByRole('button', { name: 'Ja' }).click();

  await expect(page.locator('ion-toast').filter({ visible: true })).toContainText('Ärende togs bort.');
  await expect(interest).toHaveCount(0);
  // The badge goes from 2 to 1, so the header follows the removal without the page being opened
  // again.
  await expect(listHeader(list(page, 'interests')).locator('ion-badge')).toHaveText('1');
  const sent = await fixture.requests({ path: 'zinapi/clients/errands', method: 'POST' });
  expect(sent.map((request) => request.body)).toEqual(['{"companyNo":1,"objectNo":30877,"isTradeAd":false}']);

  // The errand's object opens from its card.
  await errandCard(page, 30912).getByRole('button', { name: 'Visa objekt' }).click();
  await expect(page.locator('page-object-content')).toBeVisible();
});

test('the preliminary contract offers signing only for its own object', async ({ page, fixture }) => {
  await openOffers(page, fixture);
  await expect(errandCard(page, 31102).getByRole('button', { name: 'Signera avtal' })).toBeVisible();
  // Checked after the button of 31102 is visible, so the absence here is not just a page still
  // loading.
  await expect(errandCard(page, 31245).getByRole('button', { name: 'Signera avtal' })).toHaveCount(0);
  // The contact person shows for the contract, the name as the text of the mail link.
  await expect(errandCard(page, 31102).getByRole('link', { name: 'Lena Holm' })).toHaveAttribute('href', 'mailto:lena.holm@vedo.example');

  await errandCard(page, 31102).getByRole('button', { name: 'Signera avtal' }).click();
  await expect(page.locator('page-signing')).toBeVisible();
});

test('the offer history is fetched once however fast it is tapped', async ({ page, fixture }) => {
  // A slow answer, so that the second tap comes while the first call is on its way.
  await fixture.control('fail', { path: 'zinapi/client/offerhistory', delayMs: 800 });
  await signIn(page, fixture, 'seeker');
  await errandsCard(page).getByText('Förslag', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Ärenden');

  const history = page.locator('page-errands zin-offer-history');
  // Both taps of the double click fall well within the 800 ms that the first answer takes.
  await history.locator('ion-item').dblclick();
  await expect(history.locator('ion-card.offer-history__card')).toHaveCount(2);
  await expect(history.locator('ion-card.offer-history__card').first()).toContainText('Sturegatan 15');
  // Read after the two cards are shown, when a second call would already have been recorded.
  expect(await fixture.requests({ path: 'zinapi/client/offerhistory' })).toHaveLength(1);
  await checkA11y(page);
});

test('in English: the card, the lists and an interest\'s card', async ({ page, fixture }) => {
  await signIn(page, fixture, 'coapplicant', { extra: { 'settings.language': 'en' } });
  const rows = errandsCard(page).locator('ion-item');
  await expect(rows.locator('ion-label')).toHaveText(['Proposals', 'Interest applications', 'Offers']);
  await expect(rows.locator('ion-badge')).toHaveText(['0', '1', '0']);

  // Index 1 is the middle row, the interests, the only one with a count above 0 for this user.
  await rows.nth(1).click();
  await expect(pageTitle(page)).toHaveText('Errands');
  await expect(list(page, 'offers').locator('.errands-list__info')).toHaveText('No offers');
  await expect(list(page, 'no-offers').locator('.errands-list__info')).toHaveText("No errands with type 'No offer'");
  const interest = errandCard(page, 30877);
  await expect(interest).toContainText('Last day to apply');
  await expect(interest.getByRole('button', { name: 'Remove' })).toBeVisible();
  await expect(interest.getByRole('button', { name: 'Show object' })).toBeVisible();
  await checkA11y(page);
});
