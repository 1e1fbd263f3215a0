/*
 * Takes rental contracts through signing with BankID: from the home card or an offer to the
 * signing page, through the order's overlay, and on to the receipt. Every test installs the
 * browser's clock first, so the five-second polls of an order can be jumped through. Most tests
 * open a contract, accept it and run one person's order, then check the page together with the
 * fixture's request log. Counts of logged calls show that an order, a reload or a receipt did not
 * happen. The fixture can also delay or fail a call, which lets a test leave the page while that
 * call is still open.
 */
import { Page } from '@playwright/test';
import { Fixture, checkA11y, expect, signIn, test } from './support/fixture';
import { pageTitle, popPage } from './support/menu-helpers';

/**
 * Shown while the order is outstanding. The text below replaces it after the first five seconds,
 * when the next poll reports that signing is under way.
 */
const STARTING = 'Startar BankID säkerhetsapp.';
const WAITING = 'Väntar på inloggning ifrån BankID-appen';
/**
 * The tenant's and the co-applicant's identity numbers as the fixture holds them. They occur in
 * button labels and request bodies, so a change in the fixture must be made here too.
 */
const ERIK = '197203158915';
const KARIN = '197409113326';

const card = (page: Page) => page.locator('page-home zin-sign-agreements');
const signing = (page: Page) => page.locator('page-signing');
const overlay = (page: Page) => page.locator('ion-modal.zin-bank-id-overlay');
/**
 * A toast that is in the page but hidden is left out, so a count of zero means that the user sees
 * none.
 */
const toast = (page: Page) => page.locator('ion-toast').filter({ visible: true });
/**
 * Matches part of the label. The two signers share a family name, so pass the first name;
 * otherwise both buttons match and a click fails.
 */
const signButton = (page: Page, name: string) => signing(page).locator('ion-button.signing__sign').filter({ hasText: name });

/**
 * A snapshot of the log so far. Poll it when the call may still be on its way, and read it
 * directly only after something on screen proves that the step is over.
 */
const count = async (fixture: Fixture, path: string) => (await fixture.requests({ path })).length;
const collects = (fixture: Fixture) => count(fixture, 'zinapi/bankid/collectResponse');

/** Opens the signing page of one of the tenant's agreements from the home card. */
async function openFromCard(page: Page, fixture: Fixture, agreementNo: number, language?: 'en'): Promise<void> {
  // Leaving out the language passes no extra settings, so the app runs in Swedish.
  await signIn(page, fixture, 'tenant', language ? { extra: { 'settings.language': language } } : {});
  const block = card(page).locator('.zin-sign-agreements__agreement').filter({ hasText: String(agreementNo) });
  await block.locator('ion-button').click();
  // Returns only when the contract text is shown. Tests where the text never arrives, or where the
  // page is left before it loads, therefore click the card's button themselves.
  await expect(signing(page).locator('.signing__text')).toBeVisible();
}

async function accept(page: Page): Promise<void> {
  // The click toggles the box, so a second call on the same page would withdraw the acceptance.
  await signing(page).locator('ion-checkbox').click();
}

/** Runs one person's order through its states: outstanding, being signed, complete. */
async function signThroughOverlay(page: Page, fixture: Fixture, name: string): Promise<void> {
  // The count so far is the base, because a second person's order in the same test starts with
  // polls already in the log.
  const before = await collects(fixture);
  await signButton(page, name).click();
  await expect(overlay(page)).toContainText(STARTING);
  // The first poll goes out without any time passing. Waiting for it makes sure the order is
  // running before the clock is moved.
  await expect.poll(() => collects(fixture)).toBe(before + 1);
  // A jump fires a due timer at most once, so the two polls need two jumps. Going step by step
  // also lets the text between them be checked.
  await page.clock.fastForward(5_000);
  await expect(overlay(page)).toContainText(WAITING);
  await page.clock.fastForward(5_000);
  // The overlay closes when the order is complete, which can be before the back end has answered
  // the signature. Callers wait for that outcome themselves.
  await expect(overlay(page)).toHaveCount(0);
}

// Runs before a test opens the app, so the timers the app creates belong to this clock and can be
// moved.
test.beforeEach(async ({ page }) => {
  // The page's clock is ours, so the five-second polls are stepped through instead of waited for.
  await page.clock.install();
});

test('a tenant\'s home shows the agreements awaiting signature with their count', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  await expect(card(page).locator('ion-badge')).toHaveText('2');
  await expect(card(page)).toContainText('Det finns avtal som kräver din underskrift!');
  const blocks = card(page).locator('.zin-sign-agreements__agreement');
  await expect(blocks).toHaveCount(2);
  await expect(blocks.nth(0)).toContainText('50520');
  await expect(blocks.nth(0)).toContainText('Kopparbergsvägen 10, lgh 1201');
  await expect(blocks.nth(1)).toContainText('Kopparbergsvägen 8, P-plats 34');
  await checkA11y(page);
});

test('a client with no agreement awaiting signature sees no card and no empty frame', async ({ page, fixture }) => {
  await signIn(page, fixture, 'coapplicant');
  await expect(page.locator('page-home zin-inbox')).toBeVisible();
  // Without this wait the check for an empty card could pass before the app had asked for the
  // agreements at all.
  await expect.poll(() => count(fixture, 'zinapi/needSigningAgreements')).toBe(1);
  // The star looks for content inside the element. The element itself may stay in the page as long
  // as it is empty.
  await expect(page.locator('page-home zin-sign-agreements *')).toHaveCount(0);
});

test('the tenant and his co-applicant sign the flat with BankID and reach the receipt and its document', async ({ page, fixture }) => {
  await openFromCard(page, fixture, 50520);
  await expect(pageTitle(page)).toHaveText('Signera avtal');
  // The contract is text with its line breaks, never markup.
  expect(await signing(page).locator('.signing__text').innerText()).toContain('HYRESAVTAL FÖR BOSTADSLÄGENHET\n');
  await expect(signing(page).locator('ion-button.signing__sign')).toHaveText([
    `Signera Erik Lindqvist ( ${ERIK} )`,
    `Signera Karin Lindqvist ( ${KARIN} )`,
  ]);
  await checkA11y(page);

  // Without the accept box: a reminder and no order.
  await signButton(page, 'Erik').click();
  await expect(toast(page)).toContainText('Du måste acceptera avtalet');
  // Read after the reminder has appeared, when the tap has been dealt with, so zero means that no
  // order was made.
  expect(await count(fixture, 'zinapi/bankid/createSignRequest')).toBe(0);

  await accept(page);
  await signThroughOverlay(page, fixture, 'Erik');
  await expect(toast(page).filter({ hasText: 'Kom ihåg att din medsökande också måste signera avtalet!' })).toBeVisible();
  // Only the person who has signed is locked out. The co-applicant's button stays usable on the
  // same page, without accepting again.
  await expect(signButton(page, 'Erik')).toHaveAttribute('disabled', '');
  await expect(signButton(page, 'Erik').locator('ion-icon[name="checkmark"]')).toHaveCount(1);
  await expect(signButton(page, 'Karin')).not.toHaveAttribute('disabled', '');
  await checkA11y(page);

  const signed = await fixture.requests({ path: 'zinapi/signAgreement' });
  expect(signed).toHaveLength(1);
  const body = JSON.parse(signed[0].body ?? '{}');
  // Comparing the keys as a list checks their order too, and fails on a key too many as well as on
  // one missing.
  expect(Object.keys(body)).toEqual(['companyNo', 'objectNo', 'socialSecurityNo', 'response', 'signMethod', 'agreementNo', 'signeringId', 'signeringPartId', 'avtalVersionId']);
  // The contract number goes as text while the company and object numbers go as numbers. The two
  // ids left out here are covered only by the list of keys.
  expect(body).toMatchObject({ companyNo: 1, objectNo: 28210, socialSecurityNo: ERIK, response: { progress: 0 }, signMethod: 'e', agreementNo: '50520', signeringPartId: 9121 });
  // The contract is loaded once when the page opens and again after the first signature. The
  // second time the document id is sent as the word null, so the 8120 from the home card is not
  // used again.
  const reloads = await fixture.requests({ path: 'zinapi/newContractSigningData' });
  expect(reloads.map((request) => request.query)).toEqual([
    'companyNo=1&objectNo=28210&signeringDokumentId=8120&agreementNo=50520&avtalVersionNummer=',
    'companyNo=1&objectNo=28210&signeringDokumentId=null&agreementNo=50520&avtalVersionNummer=',
  ]);

  // Here the reminder is closed by hand; a later test leaves it open to see the app close it.
  await toast(page).getByRole('button', { name: 'Stäng' }).click();
  await signThroughOverlay(page, fixture, 'Karin');
  await expect(pageTitle(page)).toHaveText('Kvitto på signering');
  const receipt = page.locator('page-sign-receipt');
  await expect(receipt).toContainText('Du är nu klar med signering av ditt avtal');
  expect(await receipt.locator('.sign-receipt__text').innerText()).toContain('Objekt: Kopparbergsvägen 10, lgh 1201\n');
  await checkA11y(page);

  // The sync is called for both signers. Their order is not part of the check, so both lists are
  // sorted.
  const syncs = await fixture.requests({ path: 'zinapi/agreements/quickSyncAgreement' });
  expect(syncs.map((request) => JSON.parse(request.body ?? '{}').socialSecurityNo).sort()).toEqual([ERIK, KARIN].sort());
  // Asks the back end for what it has noted, which shows that both signatures were recorded for
  // the same object.
  expect((await fixture.control('signed-objects')) as unknown).toEqual({
    signedObjects: [
      { companyNo: 1, syndicateNo: 1, socialSecurityNo: ERIK, objectNo: 28210 },
      { companyNo: 1, syndicateNo: 1, socialSecurityNo: KARIN, objectNo: 28210 },
    ],
  });

  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // window that opens at once.
  const popup = page.waitForEvent('popup');
  await receipt.locator('ion-button.sign-receipt__pdf').click();
  const document = new URL((await popup).url());
  expect(document.pathname).toBe('/zinapi/signedElegAvtalPdf');
  // The token is checked by name only, as its value belongs to the session.
  expect([...document.searchParams.keys()]).toEqual(['companyNo', 'agreementNo', 'signeringDokumentId', 'avtalVersionNummer', 'securityTokenId']);
  expect(document.searchParams.get('agreementNo')).toBe('50520');
  // The receipt's document is not the one the page was opened with: that had the id 8120.
  expect(document.searchParams.get('signeringDokumentId')).toBe('8130');
  // The parameter is there but empty. If it were missing, get() would return null and this would
  // fail.
  expect(document.searchParams.get('avtalVersionNummer')).toBe('');
});

test('a contract signed alone goes straight to the receipt, in English, without the co-applicant reminder', async ({ page, fixture }) => {
  await openFromCard(page, fixture, 50521, 'en');
  await expect(pageTitle(page)).toHaveText('Sign agreement');
  // A list with one entry also checks that no second button is drawn.
  await expect(signing(page).locator('ion-button.signing__sign')).toHaveText([`Sign Erik Lindqvist ( ${ERIK} )`]);
  await accept(page);
  await signThroughOverlay(page, fixture, 'Erik');
  await expect(pageTitle(page)).toHaveText('Signing receipt');
  await expect(page.locator('page-sign-receipt')).toContainText('You have now completed the signing of your contract');
  // Checked once the receipt is open, when a reminder would have had its chance to appear.
  await expect(toast(page)).toHaveCount(0);
  await checkA11y(page);
});

test('back home after a signing, the card lists only the contracts that still await a signature', async ({ page, fixture }) => {
  await openFromCard(page, fixture, 50521);
  await accept(page);
  await signThroughOverlay(page, fixture, 'Erik');
  await expect(pageTitle(page)).toHaveText('Kvitto på signering');
  // The receipt lies on top of the signing page, so it takes two steps back to reach the home
  // page.
  await popPage(page);
  await expect(pageTitle(page)).toHaveText('Signera avtal');
  await popPage(page);
  await expect(pageTitle(page)).toHaveText('Hem');
  await expect(card(page).locator('ion-badge')).toHaveText('1');
  const blocks = card(page).locator('.zin-sign-agreements__agreement');
  await expect(blocks).toHaveCount(1);
  await expect(blocks).toContainText('50520');
  // One call at sign-in and one on the return. It is read after the badge has changed, so the
  // second call is certain to be in the log.
  expect(await count(fixture, 'zinapi/needSigningAgreements')).toBe(2);
  await checkA11y(page);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a sign button keeps the bracketed identity number on one line, also with its check mark', async ({ page, fixture }) => {
    await openFromCard(page, fixture, 50520);
    await accept(page);
    await signThroughOverlay(page, fixture, 'Erik');
    // The check mark takes room from the label, so the measuring must wait until it is drawn.
    await expect(signButton(page, 'Erik').locator('ion-icon[name="checkmark"]')).toHaveCount(1);
    await toast(page).getByRole('button', { name: 'Stäng' }).click();
    const buttons = signing(page).locator('ion-button.signing__sign');
    // Evaluating over all matches does not wait for them, which is why the count is checked just
    // before.
    await expect(buttons).toHaveCount(2);
    // The line of each bracket, read from where the browser laid the characters out.
    const bracketLines = await buttons.evaluateAll((elements) =>
      elements.map((element) => {
        // Visits the text nodes in document order, since the label may be split over several
        // elements.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        // Searches onward from the walker's current position and gives the upper edge of the
        // character, or null if it is not found. The position is kept between calls.
        const top = (char: string) => {
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const at = node.textContent?.indexOf(char) ?? -1;
            if (at >= 0) {
              // A range around one character gives the box of that character alone; the whole text
              // node could span two lines. Rounding removes differences of a fraction of a pixel.
              const range = document.createRange();
              range.setStart(node, at);
              range.setEnd(node, at + 1);
              return Math.round(range.getBoundingClientRect().top);
            }
          }
          return null;
        };
        const open = top('(');
        // Goes back to the start, because both brackets may be in the same text node and the
        // walker has already moved onto that one.
        walker.currentNode = element;
        const close = top(')');
        return { open, close };
      }),
    );
    for (const { open, close } of bracketLines) {
      // Needed before the comparison: if both brackets were missing, null would equal null and the
      // next line would pass.
      expect(open).not.toBeNull();
      expect(close).toBe(open);
    }
  });
});

test('a double tap starts one order', async ({ page, fixture }) => {
  await openFromCard(page, fixture, 50521);
  await accept(page);
  await signButton(page, 'Erik').dblclick();
  await expect(overlay(page)).toContainText(STARTING);
  // Once the first poll is logged, the order behind it has been created, so a second order from
  // the other tap would be counted below.
  await expect.poll(() => collects(fixture)).toBe(1);
  expect(await count(fixture, 'zinapi/bankid/createSignRequest')).toBe(1);
});

test('the overlay\'s cancel ends the wait, and leaving the page stops the polling', async ({ page, fixture }) => {
  await openFromCard(page, fixture, 50521);
  await accept(page);
  await signButton(page, 'Erik').click();
  await expect.poll(() => collects(fixture)).toBe(1);
  await checkA11y(page);
  await overlay(page).getByRole('button', { name: 'Avbryt' }).click();
  await expect(overlay(page)).toHaveCount(0);
  // Long enough for three more polls. If the cancelled order still had a timer, the count would
  // rise above 1.
  await page.clock.fastForward(15_000);
  expect(await collects(fixture)).toBe(1);
  await expect(signButton(page, 'Erik')).not.toHaveAttribute('disabled', '');

  // Cancelling gives the button back, and a new order starts with its own first poll, which brings
  // the total to 2.
  await signButton(page, 'Erik').click();
  await expect.poll(() => collects(fixture)).toBe(2);
  await popPage(page);
  await expect(signing(page)).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await page.clock.fastForward(20_000);
  expect(await collects(fixture)).toBe(2);
  // Neither the cancelled nor the abandoned order may lead to a signature being sent.
  expect(await count(fixture, 'zinapi/signAgreement')).toBe(0);
});

test('a signature that could not be sent says so and is sent again without a new order', async ({ page, fixture }) => {
  // Fails the first sending only; the BankID order before it succeeds, and the second sending gets
  // the real answer.
  await fixture.fail({ path: 'zinapi/signAgreement', status: 500, times: 1 });
  await openFromCard(page, fixture, 50521);
  await accept(page);
  await signThroughOverlay(page, fixture, 'Erik');
  await expect(toast(page)).toContainText('Din underskrift kunde inte skickas.');
  await expect(signButton(page, 'Erik')).toHaveText(`Skicka underskriften igen Erik Lindqvist ( ${ERIK} )`);
  await checkA11y(page);

  // This tap sends the signature already obtained. That is why the counts below show one order but
  // two sendings.
  await signButton(page, 'Erik').click();
  await expect(pageTitle(page)).toHaveText('Kvitto på signering');
  expect(await count(fixture, 'zinapi/bankid/createSignRequest')).toBe(1);
  expect(await count(fixture, 'zinapi/signAgreement')).toBe(2);
});

test('an offer\'s sign button opens the same signing page with the contract and its person', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await page.locator('page-home zin-errands').getByText('Erbjudanden', { exact: true }).click();
  const offer = page.locator('page-errands ion-card.errand[data-object-no="31102"]');
  await offer.getByRole('button', { name: 'Signera avtal' }).click();
  await expect(signing(page).locator('.signing__text')).toContainText('Karlsgatan 5, lgh 1001');
  // She has no co-applicant, so she signs alone.
  await expect(signing(page).locator('ion-button.signing__sign')).toHaveText(['Signera Anna Svensson ( 198507224411 )']);
  await checkA11y(page);
  // An offer passes its contract version along, 2 here, where the home card's contracts leave that
  // parameter empty.
  const partners = await fixture.requests({ path: 'zinapi/signingPartners' });
  expect(partners.map((request) => request.query)).toEqual(['companyNo=1&signType=s&agreementNo=50412&objectNo=31102&avtalVersionNummer=2']);
});

test('leaving while the first check runs loads nothing and opens no receipt, even for a contract signed by everyone', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  const block = card(page).locator('.zin-sign-agreements__agreement').filter({ hasText: '50521' });
  // The card must be drawn before the contract is marked as signed, since the card lists only
  // contracts that still await a signature.
  await expect(block).toBeVisible();
  // Signed meanwhile, elsewhere: the page would find it complete and open the receipt.
  await fixture.control('signing', { signedByAll: 50521 });
  // Holds the answer for 1.5 seconds, which leaves time to open the page and leave it again while
  // the check is open.
  await fixture.fail({ path: 'zinapi/agreements/isSigningPossible', delayMs: 1500 });
  const isCheck = (request: { url(): string }) => request.url().includes('zinapi/agreements/isSigningPossible');
  // Leaving ends the check: its request is cancelled, or answered when the page did not cancel it.
  const checked = Promise.race([page.waitForEvent('requestfailed', isCheck), page.waitForEvent('requestfinished', isCheck)]);
  // The listeners above are already waiting, so the end of the check is caught even if it comes
  // while the page is being left.
  await block.locator('ion-button').click();
  await expect(pageTitle(page)).toHaveText('Signera avtal');
  await popPage(page);
  await expect(signing(page)).toHaveCount(0);
  await checked;
  // Proving that nothing follows needs a moment of real time: a load would start in the same turn as the check's end.
  await page.waitForTimeout(500);
  // These three calls are the ones that would follow a finished check: loading the contract,
  // loading its signers and syncing a completed one.
  expect(await count(fixture, 'zinapi/newContractSigningData')).toBe(0);
  expect(await count(fixture, 'zinapi/signingPartners')).toBe(0);
  expect(await count(fixture, 'zinapi/agreements/quickSyncAgreement')).toBe(0);
  await expect(page.locator('page-sign-receipt')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});

test('a signature answered after the page was left finishes without reloading or opening the receipt', async ({ page, fixture }) => {
  await openFromCard(page, fixture, 50521);
  await accept(page);
  // Set after the page has opened and before signing, so the delay meets the signature's own call.
  await fixture.fail({ path: 'zinapi/signAgreement', delayMs: 1500 });
  const answered = page.waitForResponse((response) => response.url().includes('zinapi/signAgreement'));
  // Returns when the overlay closes, while the signature's answer is still held back. The page is
  // then left inside that gap.
  await signThroughOverlay(page, fixture, 'Erik');
  await popPage(page);
  await expect(signing(page)).toHaveCount(0);
  await answered;
  // The work that belongs to the signature is still finished after the page has gone: the object
  // is marked as signed.
  await expect.poll(() => count(fixture, 'zinapi/object/setObjectContractSigned')).toBe(1);
  // The one load is from opening the page. With the page still open, a signature would be followed
  // by a second load.
  expect(await count(fixture, 'zinapi/newContractSigningData')).toBe(1);
  expect(await count(fixture, 'zinapi/agreements/quickSyncAgreement')).toBe(0);
  await expect(page.locator('page-sign-receipt')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});

test('the co-applicant reminder closes when the page is left', async ({ page, fixture }) => {
  await openFromCard(page, fixture, 50520);
  await accept(page);
  await signThroughOverlay(page, fixture, 'Erik');
  const reminder = toast(page).filter({ hasText: 'Kom ihåg att din medsökande också måste signera avtalet!' });
  await expect(reminder).toBeVisible();
  await popPage(page);
  await expect(page.locator('page-home')).toBeVisible();
  // The toast lies over the whole app and not inside the signing page, so it would stay on the
  // home page if nothing closed it.
  await expect(toast(page)).toHaveCount(0);
});

test('the co-applicant reminder closes once the co-applicant has signed too', async ({ page, fixture }) => {
  await openFromCard(page, fixture, 50520);
  await accept(page);
  await signThroughOverlay(page, fixture, 'Erik');
  await expect(toast(page).filter({ hasText: 'Kom ihåg att din medsökande också måste signera avtalet!' })).toBeVisible();
  // The reminder is still open during this order, unlike in the longer test above, where it is
  // closed by hand first.
  await signThroughOverlay(page, fixture, 'Karin');
  await expect(pageTitle(page)).toHaveText('Kvitto på signering');
  await expect(toast(page)).toHaveCount(0);
});

test('contract data without number or text say the contract could not be loaded, and nothing can be signed', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  // With status 200 the call succeeds as far as the network goes. The page has to notice from the
  // content that the contract number and the text are missing.
  await fixture.fail({ path: 'zinapi/newContractSigningData', status: 200, body: { result: { avtalNr: null, personNr: ERIK, signeringKlar: false } } });
  await card(page).locator('.zin-sign-agreements__agreement').filter({ hasText: '50521' }).locator('ion-button').click();
  await expect(signing(page).locator('.signing__failed')).toHaveText('Avtalet kunde inte hämtas. Försök igen senare.');
  // The signer's button is still drawn, since the signers come from another call, but it must not
  // start an order for a contract that nobody could read.
  await expect(signButton(page, 'Erik')).toHaveAttribute('disabled', '');
  await expect(signing(page).locator('ion-button.signing__pdf')).toHaveAttribute('disabled', '');
  await checkA11y(page);
});
