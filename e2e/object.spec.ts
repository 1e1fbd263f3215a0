/*
 * Follows a home from the search to its object page: facts, pictures, floor plan and map, the
 * interest button, and the matching of exchange adverts. The tests open the app as a visitor or
 * sign in, reach the object through the search, and then compare the page with the requests the
 * fixture recorded. The interest button is the thread through many of them: by the client's state
 * it starts a registration, is disabled, or leads to the errands or the sign-in. Fixture settings
 * and browser hooks come before the app is opened, since it has to start with them in place.
 */
import { Locator, Page } from '@playwright/test';
import { checkA11y, expect, signIn, test } from './support/fixture';
import { openApp, pageTitle, popPage } from './support/menu-helpers';
import { objectPage, openFromSearch } from './support/object-helpers';
import { expectModalShown } from './support/overlays';

const footerButtons = (page: Page) => objectPage(page).locator('ion-footer ion-segment-button');
/**
 * One button serves several states, so the tests tell them apart by its text and its disabled
 * attribute and not by which button is there.
 */
const interestButton = (page: Page) => objectPage(page).locator('zin-interest ion-button');

/**
 * Waits until no loading cover is left. A tap made while one lies over the page would land on the
 * cover.
 */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Takes an open object page to a sent registration. It suits the seeker whose address is expected
 * below, and an object with no agreement pending, because it expects one dialog and in the end
 * none.
 */
async function registerThroughModal(page: Page, fill?: (modal: Locator) => Promise<void>): Promise<void> {
  await interestButton(page).click();
  const modal = page.locator('ion-modal zin-interest-quick-confirm');
  await expect(modal.locator('ion-title')).toHaveText('Intresseanmälan');
  // The address appears once the contact details have been filled in, so this also holds the rest
  // back until then. An ion-input keeps its value as a property, which a check on attributes would
  // not see.
  await expect(modal.locator('ion-input').first()).toHaveJSProperty('value', 'anna.svensson@exempel.se');
  await checkA11y(page);
  // Runs before the approval and the sending, so whatever the caller changes here is part of what
  // is sent.
  if (fill) await fill(modal);
  await modal.getByRole('checkbox', { name: 'Jag godkänner' }).click();
  await modal.locator('ion-footer').getByRole('button', { name: 'Skicka intresseanmälan' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test('a visitor sees pictures, facts and the footer; the floor plan opens outside and the information stays', async ({ page, context }) => {
  await openApp(page);
  await openFromSearch(page, 'Vallbyvägen 9');
  const view = objectPage(page).locator('zin-object-information');
  await expect(view.locator('.slide img')).toHaveCount(2);
  // One dot for each picture.
  await expect(view.locator('.dot')).toHaveCount(2);
  await expect(view.locator('.rent')).toContainText('11880 kr');
  await expect(view.locator('.files')).toContainText('Dokument');
  await expect(footerButtons(page)).toHaveText(['Objektinformation', 'Planritning', 'Karta']);
  // Interest opens a few seconds ahead: the row counts down and then goes.
  await expect(view.locator('.interest-opens')).toContainText('Intresseanmälan öppnar');
  await expect(interestButton(page)).toHaveAttribute('disabled', '');
  await checkA11y(page);
  // The opening time passes while the page is shown, so the page must change by itself, without a
  // reload. The longer wait leaves room for the countdown.
  await expect(view.locator('.interest-opens')).toHaveCount(0, { timeout: 10_000 });
  await expect(interestButton(page)).not.toHaveAttribute('disabled', '');

  // The wait is started without await before the tap, so a window that opens at once is not
  // missed.
  const popup = page.waitForEvent('popup');
  await footerButtons(page).filter({ hasText: 'Planritning' }).click();
  const drawing = await popup;
  expect(drawing.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/ritningar\/31433\.png$/);
  // Fetches the address once more, because the window's address alone does not show that a picture
  // is served there.
  expect((await drawing.request.get(drawing.url())).headers()['content-type']).toBe('image/png');
  // The floor plan has a button among the views but is no view of its own, so the selection must
  // fall back to the information.
  await expect(objectPage(page).locator('ion-segment')).toHaveJSProperty('value', 'info');
  await expect(pageTitle(page)).toHaveText('Objektinformation');
});

test('an exchange advert has two footer buttons, and a signed-out tap on the interest button leads to the sign-in', async ({ page, fixture }) => {
  await openApp(page);
  await openFromSearch(page, 'Blåbärsgatan 27', true);
  await expect(footerButtons(page)).toHaveText(['Objektinformation', 'Karta']);
  // A visitor has no home to hold against the advertiser's demands.
  await expect(objectPage(page).locator('.trade-opportunity')).toContainText('Extern kund, kontroll kan inte göras');
  // The advert's own text comes as markup and reads as two lines of text.
  const advertText = objectPage(page).locator('.advertisement-text .advert-text');
  await expect(advertText).toHaveText('Vi söker större för växande familj.\nGärna med balkong & förråd.');
  // toHaveText treats a line break like any other white space, so the check above would accept the
  // text on one line. The browser's own innerText shows that the break is really drawn.
  expect(await advertText.evaluate((text) => (text as HTMLElement).innerText)).toBe('Vi söker större för växande familj.\nGärna med balkong & förråd.');
  await interestButton(page).click();
  await expect(page.locator('page-home')).toBeVisible();
  // A visitor's tap must lead to the sign-in without asking the server for a client first.
  expect(await fixture.requests({ path: 'zinapi/client' })).toEqual([]);
});

test('a seeker registers interest through the confirmation, and the registered state stays after going back', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await openFromSearch(page, 'Bäckbyvägen 30');
  await expect(interestButton(page)).toHaveText(/Gör intresseanmälan/);
  await registerThroughModal(page, async (modal) => {
    // This object is let only by e-agreement: the setting says which answer it needs.
    await expect(modal.locator('.sign-with-eid-notes')).toContainText('För att det ska vara möjligt att teckna avtal');
  });
  // The text is read from the toast's message property, where the app sets it.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Intresseanmälan registrerades och du har fått ett erbjudande.');
  await expect(objectPage(page).locator('.registration-status')).toContainText('Du har fått ett erbjudande på objektet');
  await expect(interestButton(page)).toHaveAttribute('disabled', '');
  const [sent] = await fixture.requests({ path: 'zinapi/client/createinterest' });
  // The client is not named in the body; company and object are all that is sent.
  expect(JSON.parse(sent.body ?? '{}')).toEqual({ companyNo: 1, objectNo: 31422 });

  // Back to the search, as the phone's back gesture does.
  await popPage(page);
  await expect(pageTitle(page)).toHaveText('Sök');
  // Opening the object anew shows that the registration comes back with the page's data and was
  // not just a mark on the page left behind. The button, disabled right after sending, now leads
  // to the errands.
  await page.locator('page-search zin-search-thumb').filter({ hasText: 'Bäckbyvägen 30' }).first().click();
  await loaded(page);
  await expect(interestButton(page)).toHaveText(/Gå till Mina ärenden/);
  await interestButton(page).click();
  await expect(page.locator('page-errands')).toBeVisible();
});

test('an exchange-advert interest sends the contact details saved in the confirmation', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await openFromSearch(page, 'Blåbärsgatan 27', true);
  await registerThroughModal(page, async (modal) => {
    await modal.getByRole('button', { name: 'Ändra' }).click();
    // The second ion-input is the mobile number. Playwright fills real input elements, so the one
    // inside the Ionic component is addressed.
    const mobile = modal.locator('ion-input').nth(1).locator('input');
    await mobile.fill('073-999 88 77');
    await modal.getByRole('button', { name: 'Spara' }).click();
    // The saving has to be finished before the interest is sent, or the old number could go with
    // it.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Kontaktuppgifter uppdaterade.');
    await modal.locator('ion-textarea textarea').fill('Vi är två vuxna och en katt.');
    await expect(modal).toContainText('Jag är medveten om att informationen jag angett kommer att visas för annonsören');
  });
  await expect.poll(async () => (await fixture.requests({ path: 'zinapi/client/createInterestAdvertisement' })).length).toBe(1);
  const [sent] = await fixture.requests({ path: 'zinapi/client/createInterestAdvertisement' });
  const body = JSON.parse(sent.body ?? '{}');
  // The names are compared as a list, so their order is fixed as well as their presence.
  // JSON.parse keeps such keys in the order they were sent.
  expect(Object.keys(body)).toEqual([
    'syndicateNo', 'companyNo', 'syndicateObjectMainGroupNo', 'objectNo', 'contactName', 'email',
    'phoneHome', 'phoneMobile', 'infoText', 'username', 'adCompanyNo', 'adObjectNo',
  ]);
  // The number typed as 073-999 88 77 goes out as 0739998877, without dash and spaces. objectNo
  // and adObjectNo have different values here, so a mix-up of the two would show.
  expect(body).toMatchObject({ objectNo: 40011, phoneMobile: '0739998877', infoText: 'Vi är två vuxna och en katt.', adObjectNo: 40511 });
});

test('a seeker who lacks documents sees the upload button', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await openFromSearch(page, 'Vallbyvägen 9');
  await expect(objectPage(page).locator('ion-button.upload')).toHaveText(/Ladda upp/);
  await expect(objectPage(page).locator('.object-status')).toContainText('saknar uppladdade/verifierade dokument');
  await checkA11y(page);
});

test('a seeker registers interest where an agreement is pending: the agreement comes first', async ({ page, fixture }) => {
  // The offer is set before the sign-in, so the agreement is already pending when the interest
  // button is tapped.
  await fixture.control('eula', { offer: 'INTEREST' });
  await signIn(page, fixture, 'seeker');
  await openFromSearch(page, 'Sturegatan 7');
  await interestButton(page).click();
  // Two dialogs are open at once, so each is found by the component it holds. Both have a box
  // called 'Jag godkänner', and a search over the whole page would not know which was meant.
  const confirm = page.locator('ion-modal').filter({ has: page.locator('zin-interest-quick-confirm') });
  const agreement = page.locator('ion-modal').filter({ has: page.locator('zin-eula') });
  await expect(agreement.locator('ion-title')).toHaveText('Villkor för intresseanmälan');
  // The agreement stands in front of the confirmation, which waits under it.
  await expect(page.locator('ion-modal').last()).toContainText('Villkor för intresseanmälan');
  await expect(confirm).toHaveCount(1);
  const [check] = await fixture.requests({ path: 'zinapi/eula/getActiveClientEulas' });
  expect(check.query).toBe('syndicateNo=1&companyNo=1&languageCode=se&pageName=&actionCode=INTEREST');
  // While the agreement is unanswered, nothing may have been registered.
  expect(await fixture.requests({ path: 'zinapi/client/createinterest' })).toEqual([]);
  await expectModalShown(agreement);
  await checkA11y(page);

  await agreement.getByText('Jag godkänner').click();
  await agreement.getByRole('button', { name: 'Spara' }).click();
  await expect(agreement).toHaveCount(0);
  const saved = await fixture.requests({ path: 'zinapi/eula/setClientEulaStatus' });
  expect(saved.map((request) => JSON.parse(request.body ?? '{}'))).toEqual([{ syndicateNo: 1, companyNo: 1, eulaNo: 11, version: 1, status: 1 }]);

  // The confirmation was waiting all along, so it is approved and sent from here without a second
  // tap on the interest button. The shared helper cannot be used, as it would start with that tap.
  await confirm.getByRole('checkbox', { name: 'Jag godkänner' }).click();
  await confirm.locator('ion-footer').getByRole('button', { name: 'Skicka intresseanmälan' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Intresseanmälan registrerades.');
  await expect(objectPage(page).locator('.registration-status')).toContainText('Tack för din intresseanmälan!');
  await expect(interestButton(page)).toHaveAttribute('disabled', '');
  const [sent] = await fixture.requests({ path: 'zinapi/client/createinterest' });
  expect(JSON.parse(sent.body ?? '{}')).toEqual({ companyNo: 1, objectNo: 30555 });
});

test('contact details sent in another key order are refused, and the confirmation keeps the saved ones', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await openFromSearch(page, 'Sturegatan 7');
  await interestButton(page).click();
  const modal = page.locator('ion-modal zin-interest-quick-confirm');
  await expect(modal.locator('ion-input').first()).toHaveJSProperty('value', 'anna.svensson@exempel.se');
  const mobile = modal.locator('ion-input').nth(1);
  // The value as shown, kept to compare with both the field and the stored account after the
  // refusal.
  const before = await mobile.evaluate((input) => (input as HTMLInputElement).value);
  // The same details with their keys turned round, as a careless client would send them.
  await page.route('**/zinapi/client/updatecontact', async (route) => {
    const { email, mobile: sentMobile, phone } = JSON.parse(route.request().postData() ?? '{}');
    await route.continue({ postData: JSON.stringify({ phone, mobile: sentMobile, email }) });
  });
  await modal.getByRole('button', { name: 'Ändra' }).click();
  await mobile.locator('input').fill('073-111 22 33');
  // Started before the tap, since the answer could otherwise arrive before anyone listens for it.
  const answer = page.waitForResponse('**/zinapi/client/updatecontact');
  await modal.getByRole('button', { name: 'Spara' }).click();
  expect((await answer).status()).toBe(400);
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Kontaktuppgifter kunde inte uppdateras.');
  await expect(mobile).toHaveJSProperty('value', before);
  // The field going back could be the screen's doing alone, so the account itself is read to see
  // that the refused number was not stored.
  const account = (await fixture.control('client', { clientNo: 100234 })) as { record: { phoneMobile: string } };
  expect(account.record.phoneMobile).toBe(before);
});

// The fixture's seeker already has an interest in this object, so the button starts out leading to
// the errands and no registration is needed first.
test('the object page shows the plain interest button again after the interest was removed', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await openFromSearch(page, 'Skultunavägen 22');
  await expect(interestButton(page)).toHaveText(/Gå till Mina ärenden/);
  await interestButton(page).click();
  await expect(pageTitle(page)).toHaveText('Ärenden');
  const interests = page.locator('page-errands zin-errands-list-item.errands-interests');
  await interests.locator('.errands-list__header').click();
  const errand = page.locator('page-errands ion-card.errand[data-object-no="30877"]');
  await errand.getByRole('button', { name: 'Ta bort' }).click();
  // A dismissed alert can stay in the document for a moment, so the last visible one is taken.
  await page.locator('ion-alert').filter({ visible: true }).last().getByRole('button', { name: 'Ja' }).click();
  await expect(page.locator('ion-toast').filter({ visible: true })).toContainText('Ärende togs bort.');
  await expect(errand).toHaveCount(0);

  // Back to the object, as the phone's back gesture does.
  await popPage(page);
  await expect(pageTitle(page)).toHaveText('Objektinformation');
  // The page was left open under the errands and is not opened anew from the search. It therefore
  // has to notice on return that the interest has gone.
  await expect(interestButton(page)).toHaveText(/Gör intresseanmälan/);
  await expect(interestButton(page)).not.toHaveAttribute('disabled', '');
  await expect(objectPage(page).locator('.registration-status')).toHaveText('');
  await checkA11y(page);
});

test('one tap on the floor-plan or the outside-map button opens one window, by mouse and by touch', async ({ page, context, fixture }) => {
  // Without the in-app map the map button opens the object on an outside map.
  await fixture.control('settings', { set: [{ identifier: 'showMapInObjectInformation', attribute: 'visible', value: 'false' }] });
  // The outside address is answered by the test itself, so no request leaves for it. The route
  // belongs to the context because the request comes from the new window and not from this page.
  await context.route('https://kartor.example.se/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Karta</title>' }));
  // Every window the page asks for, as the browser is asked.
  await page.addInitScript(() => {
    const asked: string[] = ((window as unknown as { __windowsAsked: string[] }).__windowsAsked = []);
    const open = window.open.bind(window);
    // Notes the address, then calls the real function and returns its window, so the app behaves
    // as usual. bind keeps window as the receiver that open needs.
    window.open = (url?: string | URL, ...rest: [string?, string?]) => (asked.push(String(url)), open(url, ...rest));
  });
  // Reads and empties the list in one go, so each round sees just the windows it asked for itself.
  const asked = () => page.evaluate(() => (window as unknown as { __windowsAsked: string[] }).__windowsAsked.splice(0));
  /** Resolves once the page has drawn two more frames: every event of a finished tap has been handled. */
  const tapHandled = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))));
  // Our clock: the opener takes the same address again only after a second, which the test steps over.
  await page.clock.install();
  await openApp(page);
  await openFromSearch(page, 'Vasagatan 14');
  const cases = [
    // The floor plan is the drawing the fixture serves itself.
    { button: 'Planritning', address: /^http:\/\/127\.0\.0\.1:\d+\/ritningar\/31245\.png$/ },
    { button: 'Karta', address: /^https:\/\/kartor\.example\.se\/\?q=Vasagatan%2014$/ },
  ];
  for (const { button, address } of cases) {
    // A touch is followed by mouse events that the browser makes from it. A button that listens to
    // both kinds would open two windows on a tap and one on a click, so both ways are tried.
    for (const how of ['click', 'tap'] as const) {
      const target = footerButtons(page).filter({ hasText: button });
      const popup = page.waitForEvent('popup');
      await (how === 'click' ? target.click() : target.tap());
      const opened = (await popup).url();
      expect(opened, `${button} by ${how}`).toMatch(address);
      // The counts below mean something only when the tap is fully handled; a second window asked
      // for a little later would otherwise slip past them.
      await tapHandled();
      expect(await asked(), `${button} by ${how}`).toEqual([opened]);
      expect(context.pages().length, `${button} by ${how}`).toBe(2);
      await expect(objectPage(page).locator('ion-segment')).toHaveJSProperty('value', 'info');
      // Closes the opened window, so that the next round starts again with the app alone and can
      // expect two pages.
      for (const opened of context.pages().filter((other) => other !== page)) {
        await opened.close();
      }
      await page.clock.fastForward(1_000);
    }
  }
  await expect(pageTitle(page)).toHaveText('Objektinformation');
  await expect(objectPage(page).locator('zin-object-information')).toBeVisible();
});

test('the object map without the maps library says the map is not available, in the language chosen', async ({ page }) => {
  await openApp(page);
  await openFromSearch(page, 'Vasagatan 14');
  await footerButtons(page).filter({ hasText: 'Karta' }).click();
  await expect(pageTitle(page)).toHaveText('Karta');
  await expect(objectPage(page).locator('zin-object-map .map-unavailable')).toHaveText('Kartan är inte tillgänglig just nu.');
  // The map area keeps its accessible name even when there is no map in it, so a screen reader
  // still finds the region.
  await expect(objectPage(page).getByRole('region', { name: 'Karta' })).toHaveCount(1);
  await checkA11y(page);
});

test('a switch of view shows the new view from its top, also after the information was scrolled', async ({ page }) => {
  await openApp(page);
  await openFromSearch(page, 'Vasagatan 14');
  const content = objectPage(page).locator('ion-content');
  // ion-content scrolls an element of its own, so scrolling the window would do nothing. A
  // duration of 0 jumps there without an animation to wait for.
  await content.evaluate((element) => (element as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
  // Proves that the page really was scrolled. On a page short enough to fit, the checks after the
  // switch would pass without testing anything.
  await expect(objectPage(page).locator('zin-object-information .heading')).not.toBeInViewport();
  await footerButtons(page).filter({ hasText: 'Karta' }).click();
  await expect(pageTitle(page)).toHaveText('Karta');
  await expect(objectPage(page).locator('zin-object-map .map-unavailable')).toBeInViewport();
  await footerButtons(page).filter({ hasText: 'Objektinformation' }).click();
  await expect(pageTitle(page)).toHaveText('Objektinformation');
  await expect(objectPage(page).locator('zin-object-information .heading')).toBeInViewport();
});

test('the search row, the object page and the offer tell the seeker one queue place, her points and one last day to apply', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  await loaded(page);
  await page.getByRole('button', { name: 'Visa som lista' }).click();
  const row = page.locator('page-search zin-search-list').filter({ hasText: 'Vasagatan 14' });
  // A row text of 'Köplats 12 2604 p' gives place 12 and points 2604; the empty first slot skips
  // the whole match. Without a match both are undefined, and the next check fails on the points.
  const [, place, points] = /Köplats (\d+) (\d+) p/.exec((await row.locator('.queue').textContent()) ?? '') ?? [];
  // Her points are those of her profile in the homes queue.
  expect(points).toBe('2604');
  const rowEnd = (await row.locator('.dates span').first().textContent()) ?? '';

  await row.click();
  await loaded(page);
  const view = objectPage(page).locator('zin-object-information');
  await expect(view.locator('.queue-points ion-label')).toHaveText(`Köpoäng (plats ${place})`);
  await expect(view.locator('.queue-points ion-note')).toContainText(points);
  const end = (await view.locator('.end-period ion-note').textContent())?.trim() ?? '';
  // The object page writes year, month and day with dashes. As numbers they lose their leading
  // zeros, which the two other views treat differently.
  const [year, month, day] = end.split('-').map(Number);
  // The search row writes the day with two digits, so day 5 is looked for as '05'.
  expect(rowEnd).toContain(String(day).padStart(2, '0'));

  // She already has an offer on this object, so the button goes to the errands and opens no
  // dialog.
  await interestButton(page).click();
  await page.locator('page-errands zin-errands-list-item.errands-offers .errands-list__header').click();
  const months = ['januari', 'februari', 'mars', 'april', 'maj', 'juni', 'juli', 'augusti', 'september', 'oktober', 'november', 'december'];
  // The offer writes the day without a leading zero and the month as a word: month 3 picks
  // months[2], 'mars'. The backslashes are doubled because the pattern is built from a string.
  await expect(page.locator('page-errands ion-card.errand[data-object-no="31245"] .errand__enddate')).toHaveText(
    new RegExp(`^\\s*${day} ${months[month - 1]} ${year} kl\\. 23\\.59\\s*$`),
  );
});

test('a client who reads English gets the object\'s own texts in English, the catalogue\'s names as the search gives them', async ({ page, fixture }) => {
  await signIn(page, fixture, 'coapplicant', { extra: { 'settings.language': 'en' } });
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Search' }).click();
  const card = page.locator('page-search zin-search-thumb').filter({ hasText: 'Vallbyvägen 9' }).first();
  await loaded(page);
  await card.click();
  const view = objectPage(page).locator('zin-object-information');
  await expect(view.locator('.heading')).toContainText('Vallbyvägen 9');
  const [asked] = await fixture.requests({ path: 'zinapi/object' });
  // The language is the last parameter, and 'en' there shows that the texts are asked for in the
  // client's language and not translated on the page.
  expect(asked.query).toMatch(/&language=en$/);
  await expect(view.locator('.interest-opens')).toContainText('in a few seconds');
  await expect(view.locator('.queue-points ion-label')).toHaveText(/^Queue points \(place \d+\)$/);
  const about = view.locator('zin-info-box').first();
  await about.getByRole('button', { name: 'About the object' }).click();
  await expect(about).toContainText('Welcome to Vallbyvägen 9! A bright flat of 4 rooms and kitchen');
  await expect(view.locator('.internet')).toHaveText('Broadband 100/100 is included in the rent.');
  // The size stays Swedish on purpose: it is a name from the catalogue, shown as the search gives
  // it, while the texts written for the object are in English.
  await expect(view.locator('.size ion-note')).toHaveText('4 rum och kök');
});

test('a tenant\'s home of three rooms meets an advertiser who asks for two and not one who asks for four', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  // The tenant's three rooms lie between the two demands: 3 is at least 2, but not at least 4. The
  // word 'inte' stands inside the second sentence, so neither expected text is a part of the other
  // and a wrong verdict cannot pass.
  for (const [street, demands, match] of [
    ['Sturegatan 19', 'Minst 2 rum och kök', 'Din bostad motsvarar annonsörens önskemål'],
    ['Blåbärsgatan 27', 'Minst 4 rum och kök', 'Din bostad motsvarar inte annonsörens önskemål'],
  ]) {
    await openFromSearch(page, street, true);
    await expect(objectPage(page).locator('.trade-demands')).toContainText(demands);
    await expect(objectPage(page).locator('.trade-opportunity')).toContainText(match);
    // Goes back so that the second advert is searched for from the same place as the first.
    await popPage(page);
  }
});
