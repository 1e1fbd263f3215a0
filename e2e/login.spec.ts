/*
 * Drives the login form through its password and BankID variants and the agreement dialog that can
 * follow a login. Small helpers open the form, fill it and recognise the signed-in home page, and
 * the tests then compare what the screen shows with the requests the fixture recorded and the
 * values the app stored. The BankID tests replace the page's clock before the app loads and move
 * it in five-second steps, so each collect request can be counted. Many tests end with a count,
 * which shows that a double tap or a finished order sends nothing more.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, readStore, test } from './support/fixture';

/**
 * The numbers are twelve digits without the hyphen that the field's placeholder shows, and the
 * BankID run expects the tenant's to reach the server in this same form.
 */
const seeker = { username: 'anna.svensson', password: 'Sommar2026', ssn: '198507224411' };
const tenant = { username: 'erik.lindqvist', password: 'Vinter2026', ssn: '197203158915' };

const STARTING = 'Startar BankID säkerhetsapp.';
const WAITING = 'Väntar på inloggning ifrån BankID-appen';

const login = (page: Page) => page.locator('zin-login');
/**
 * Searched inside the login form, because the side menu has a "Logga in" button of its own while
 * nobody is signed in.
 */
const submitButton = (page: Page) => login(page).getByRole('button', { name: 'Logga in' });
const overlay = (page: Page) => page.locator('ion-modal.zin-bank-id-overlay');

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  // Waits until the form is drawn, so the steps after this helper can fill it at once.
  await expect(login(page).getByPlaceholder('Användarnamn')).toBeVisible();
}

async function passwordLogin(page: Page, username: string, password: string): Promise<void> {
  await login(page).getByPlaceholder('Användarnamn').fill(username);
  await login(page).getByPlaceholder('Lösenord').fill(password);
  await submitButton(page).click();
}

async function chooseBankId(page: Page): Promise<void> {
  await login(page).locator('ion-segment-button', { hasText: 'Mobilt BankId' }).click();
  // The number field belongs to the BankID variant, so seeing it means the switch from the
  // password form is done.
  await expect(login(page).getByPlaceholder('ÅÅÅÅMMDD-NNNN')).toBeVisible();
}

/** The signed-in home page: the login is gone and the signed-in footer shows. */
async function expectSignedIn(page: Page, options: { tenant: boolean }): Promise<void> {
  // Must come before the footer check: for a client who is not a tenant that check expects zero
  // buttons, which would also hold while the login form is still showing.
  await expect(login(page)).toHaveCount(0);
  const myPages = page.locator('ion-footer').getByRole('button', { name: /mina sidor/i });
  await expect(myPages).toHaveCount(options.tenant ? 1 : 0);
}

test.describe('the password login', () => {
  test('sends the trimmed name and opens the signed-in home page with the tenant\'s my pages', async ({ page, fixture }) => {
    await openLogin(page);
    await checkA11y(page);
    // With both fields empty the form cannot be sent.
    await expect(submitButton(page)).toBeDisabled();
    // The name is typed with two spaces on each side; the request body compared below has to carry
    // it without them.
    await passwordLogin(page, `  ${tenant.username}  `, tenant.password);
    await expectSignedIn(page, { tenant: true });
    // The loading indicator has to be gone first, or the accessibility check would examine the
    // page with the overlay on top.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await checkA11y(page);

    const sent = await fixture.requests({ path: 'zinapi/session/create' });
    expect(sent).toHaveLength(1);
    // Compares the whole body, so an extra or missing field fails too. A request without a body is
    // read as an empty object and fails the comparison instead of the parsing.
    expect(JSON.parse(sent[0].body ?? '{}')).toEqual({ companyNo: 1, syndicateNo: 1, username: tenant.username, password: tenant.password });
    expect(await readStore(page, 'loginMethod')).toBe('WEBLOGIN');
  });

  // Every refusal shows its own text under the form, and the form stays.
  const refusals = [
    { name: 'a wrong password', username: seeker.username, password: 'fel', text: 'Användare fanns ej eller lösenordet var felaktigt.' },
    { name: 'a blocked client', username: 'blockerad.kund', password: 'x', text: 'Du kan inte logga in i systemet eftersom du är blockerad, kontakta oss för mer information.' },
    { name: 'too many logins', username: 'manga.inloggningar', password: 'x', text: 'Du har loggat in för många gånger på för kort tid, vänta en timme och försök igen.' },
    { name: 'a server error with a message', username: 'serverfel', password: 'x', text: 'Användare fanns ej eller lösenordet var felaktigt.' },
  ];
  for (const refusal of refusals) {
    test(`shows the text for ${refusal.name}`, async ({ page }) => {
      await openLogin(page);
      await passwordLogin(page, refusal.username, refusal.password);
      await expect(login(page).locator('zin-status')).toHaveText(refusal.text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The typed name stays after a refusal, so the user can correct the password alone.
      await expect(login(page).getByPlaceholder('Användarnamn')).toHaveValue(refusal.username);
      await checkA11y(page);
    });
  }

  test('a double tap sends one login and leaves no indicator up', async ({ page, fixture }) => {
    await openLogin(page);
    await login(page).getByPlaceholder('Användarnamn').fill(seeker.username);
    await login(page).getByPlaceholder('Lösenord').fill('fel');
    // The second click lands while the first login may still be under way. The refusal text and
    // the vanished indicator are awaited before the requests are counted, so the count is taken
    // after the answer.
    await submitButton(page).dblclick();
    await expect(login(page).locator('zin-status')).toHaveText('Användare fanns ej eller lösenordet var felaktigt.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await fixture.requests({ path: 'zinapi/session/create' })).toHaveLength(1);
  });
});

test.describe('the BankID login', () => {
  // The page's clock is ours, so the five-second polls are stepped through instead of waited for.
  test.beforeEach(async ({ page }) => {
    // Installed before openLogin loads the app, so that the timers the app creates are the
    // replaced ones.
    await page.clock.install();
  });

  // Asks for just the one fixture method it uses and returns how many collect requests the server
  // has received so far.
  const collects = async (fixture: { requests: (filter: { path: string }) => Promise<unknown[]> }) =>
    (await fixture.requests({ path: 'zinapi/session/bankid/collect' })).length;

  test('runs through the overlay to the signed-in home page', async ({ page, fixture }) => {
    await openLogin(page);
    await chooseBankId(page);
    await expect(login(page).getByRole('checkbox', { name: 'Kom ihåg personnummer' })).toBeVisible();
    await checkA11y(page);
    await login(page).getByPlaceholder('ÅÅÅÅMMDD-NNNN').fill(tenant.ssn);
    await submitButton(page).click();

    await expect(overlay(page)).toContainText(STARTING);
    await checkA11y(page);
    // The first collect goes out without the clock being moved. Waiting for it before each jump
    // matters, since a jump made before the next timer is set would not trigger that timer. The
    // run is: collect 1 at the start, 2 after 5 s, 3 after 10 s with the waiting text, 4 after 15
    // s with the sign-in.
    await expect.poll(() => collects(fixture)).toBe(1);
    await page.clock.fastForward(5_000);
    await expect.poll(() => collects(fixture)).toBe(2);
    await expect(overlay(page)).toContainText(STARTING);
    await page.clock.fastForward(5_000);
    // No count is polled here, because the changed text already shows that the third collect was
    // answered.
    await expect(overlay(page)).toContainText(WAITING);
    await checkA11y(page);
    await page.clock.fastForward(5_000);
    await expectSignedIn(page, { tenant: true });
    await expect(overlay(page)).toHaveCount(0);
    expect(await readStore(page, 'loginMethod')).toBe('MBI');

    const started = await fixture.requests({ path: 'zinapi/session/bankid/create' });
    expect(started.map((request) => JSON.parse(request.body ?? '{}'))).toEqual([{ socialSecurityNo: tenant.ssn }]);
    // The fourth collect completed the order; no further one is sent.
    await page.clock.fastForward(15_000);
    // The clock has jumped 15 seconds past the end, so a timer left running would have raised the
    // count to 5.
    expect(await collects(fixture)).toBe(4);
  });

  // Orders that end without signing in: the overlay closes and the form stays, with no message.
  const endings = [
    { name: 'no BankID app', ssn: '190101010106', polls: 1 },
    { name: 'a user request', ssn: '190202020202', polls: 1 },
    { name: 'a started app', ssn: '190303030308', polls: 1 },
    { name: 'an error after a wait', ssn: '191212121212', polls: 2 },
  ];
  for (const ending of endings) {
    test(`closes the overlay on ${ending.name}`, async ({ page, fixture }) => {
      await openLogin(page);
      await chooseBankId(page);
      await login(page).getByPlaceholder('ÅÅÅÅMMDD-NNNN').fill(ending.ssn);
      await submitButton(page).click();
      // The overlay has to be seen open first; otherwise the later check that it is gone could
      // pass before it ever appeared.
      await expect(overlay(page)).toContainText(STARTING);
      // Moves the clock once less than the number of polls, because the first collect needs no
      // jump. With polls 1 the body is skipped; with polls 2 it runs once, waits for count 1 and
      // jumps five seconds to trigger the second.
      for (let poll = 1; poll < ending.polls; poll++) {
        await expect.poll(() => collects(fixture)).toBe(poll);
        await page.clock.fastForward(5_000);
      }
      await expect(overlay(page)).toHaveCount(0);
      await expect(login(page).getByPlaceholder('ÅÅÅÅMMDD-NNNN')).toBeVisible();
      await expect(login(page).locator('zin-status')).toHaveText('');
      await page.clock.fastForward(15_000);
      expect(await collects(fixture)).toBe(ending.polls);
    });
  }

  test('a double tap starts one order', async ({ page, fixture }) => {
    await openLogin(page);
    await chooseBankId(page);
    await login(page).getByPlaceholder('ÅÅÅÅMMDD-NNNN').fill('190202020202');
    await submitButton(page).dblclick();
    // A collect can only follow a created order, so the create requests are counted once the order
    // has really started and its overlay has closed.
    await expect.poll(() => collects(fixture)).toBe(1);
    await expect(overlay(page)).toHaveCount(0);
    expect(await fixture.requests({ path: 'zinapi/session/bankid/create' })).toHaveLength(1);
  });

  test('a failed start closes the overlay', async ({ page, fixture }) => {
    // Set before the form is sent, so the create request itself fails and no order exists to
    // collect.
    await fixture.fail({ status: 500, path: 'zinapi/session/bankid/create' });
    await openLogin(page);
    await chooseBankId(page);
    await login(page).getByPlaceholder('ÅÅÅÅMMDD-NNNN').fill(tenant.ssn);
    await submitButton(page).click();
    await expect(overlay(page)).toHaveCount(0);
    // The button has to be usable again, or the user could not make a second attempt.
    await expect(submitButton(page)).toBeEnabled();
    expect(await fixture.requests({ path: 'zinapi/session/bankid/collect' })).toHaveLength(0);
  });

  test('an invalid number keeps the button disabled and says so; an empty one asks for it', async ({ page }) => {
    await openLogin(page);
    await chooseBankId(page);
    const field = login(page).getByPlaceholder('ÅÅÅÅMMDD-NNNN');
    // Eleven digits, one short of the twelve in the valid numbers above.
    await field.fill('19850722441');
    await expect(login(page).getByText('Ogiltigt personnummer, skriv ÅÅÅÅMMDD-NNNN')).toBeVisible();
    await expect(submitButton(page)).toBeDisabled();
    await field.fill('');
    await expect(login(page).getByText('krävs', { exact: true })).toBeVisible();
    // The two messages exclude each other: an empty field is reported as required, not as invalid.
    await expect(login(page).getByText('Ogiltigt personnummer, skriv ÅÅÅÅMMDD-NNNN')).toHaveCount(0);
    await checkA11y(page);
  });

  test('a remembered number is filled in, masked, after a reload', async ({ page }) => {
    await openLogin(page);
    await chooseBankId(page);
    await login(page).getByPlaceholder('ÅÅÅÅMMDD-NNNN').fill('190202020202');
    await login(page).getByText('Kom ihåg personnummer').click();
    await submitButton(page).click();
    // Waits for the order to end before reloading, so the reload does not cut the login short.
    await expect(overlay(page)).toHaveCount(0);

    await page.reload();
    // chooseBankId is not called after the reload, so the form must reopen on the BankID variant
    // by itself for this field to be found.
    const field = login(page).getByPlaceholder('ÅÅÅÅMMDD-NNNN');
    await expect(field).toHaveValue('190202020202');
    await expect(field).toHaveAttribute('type', 'password');
    await checkA11y(page);
  });
});

test.describe('the agreements after a login', () => {
  test('a pending agreement opens after sign-in, and saving it sends the acceptance', async ({ page, fixture }) => {
    await openLogin(page);
    await passwordLogin(page, seeker.username, seeker.password);
    // Selected by its content, since the BankID overlay is an ion-modal as well.
    const modal = page.locator('ion-modal').filter({ has: page.locator('zin-eula') });
    await expect(modal.locator('ion-title')).toHaveText('Användarvillkor för appen');
    await expect(modal.getByRole('heading', { name: 'Villkor för att använda appen' })).toBeVisible();
    // The dialog and its box are named for screen readers.
    await expect(page.getByRole('dialog', { name: 'Användarvillkor för appen' })).toBeVisible();
    await expect(modal.getByRole('checkbox', { name: 'Jag godkänner' })).toBeVisible();
    await checkA11y(page);

    const eulaQuery = (await fixture.requests({ path: 'zinapi/eula/getActiveClientEulas' })).map((request) => request.query);
    // Compared as raw text, so the order of the parameters counts too. After a login the page name
    // is empty and the action code is set; the checks made when a page opens have it the other way
    // round.
    expect(eulaQuery).toEqual(['syndicateNo=1&companyNo=1&languageCode=se&pageName=&actionCode=LOGIN']);

    // Required: saving without the tick is refused on the phone, and nothing is sent.
    await modal.getByRole('button', { name: 'Spara' }).click();
    await expect(page.locator('ion-toast')).toContainText('Du måste godkänna');
    // Read after the toast has appeared, when the refused save has already been handled.
    expect(await fixture.requests({ path: 'zinapi/eula/setClientEulaStatus' })).toHaveLength(0);

    await modal.getByText('Jag godkänner').click();
    await modal.getByRole('button', { name: 'Spara' }).click();
    await expect(modal).toHaveCount(0);
    // The toast of the refused save may still be showing, so the newest one is examined.
    await expect(page.locator('ion-toast').last()).toContainText('Sparat');
    const saved = await fixture.requests({ path: 'zinapi/eula/setClientEulaStatus' });
    expect(saved.map((request) => JSON.parse(request.body ?? '{}'))).toEqual([{ syndicateNo: 1, companyNo: 1, eulaNo: 7, version: 3, status: 1 }]);
    await expectSignedIn(page, { tenant: false });
    await checkA11y(page);
  });
});
