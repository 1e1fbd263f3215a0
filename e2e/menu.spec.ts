/*
 * Checks the side menu in each state of the app: signed out, signed in as seeker or tenant, with
 * switches off, and offline. The tests compare the whole list of entries, then follow the entries
 * to their pages. For the agreement checks they read the requests the fixture recorded, and
 * settings are changed through the fixture before the app loads. Picking an entry closes the menu,
 * so it is opened again before each pick.
 */
import { checkA11y, expect, signIn, test } from './support/fixture';
import { menuEntries, menuEntry, openApp, openMenu, pageTitle, sideMenu } from './support/menu-helpers';

const VERSION = '4.53.61986';
/**
 * Used twice: as the pattern of the route that answers in place of the real page, and as the
 * address the new tab must reach.
 */
const RENTAL_POLICY = 'https://hemvist.vedo.example/uthyrningspolicy';
/**
 * Accepts both spellings of the capital letter; the anchors keep longer texts from matching.
 */
const TRADE_TITLE = /^Sök i [Bb]ytestorget$/;

const EULA_PATH = 'zinapi/eula/getActiveClientEulas';

test('a signed-out user sees the open entries, the rental policy, the login row and the version', async ({ page }) => {
  await openApp(page);
  const menu = await openMenu(page);
  await expect(menu.locator('ion-title')).toHaveText('Bostad');
  // An array makes toHaveText check number and order too, so an extra entry fails as surely as a
  // missing one.
  await expect(menuEntries(menu)).toHaveText(['Hem', 'Sök', TRADE_TITLE, 'Inställningar']);
  await expect(menu.getByRole('link', { name: 'Uthyrningspolicy' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Logga in' })).toBeVisible();
  // Signed out the footer has this single row; after signing in the user name follows it.
  await expect(menu.locator('ion-footer ion-item')).toHaveText([VERSION]);
  await checkA11y(page);
});

/**
 * The two lists differ in one entry, "Mina sidor", which the tenant alone has. `as const` keeps
 * the client a literal type instead of a plain string.
 */
const signedInCases = [
  {
    client: 'seeker' as const,
    username: 'anna.svensson',
    entries: ['Hem', 'Sök', TRADE_TITLE, 'Ärenden', 'Intyg', 'Uppgifter', 'Medsökande', 'Kontakt', 'Inställningar'],
  },
  {
    client: 'tenant' as const,
    username: 'erik.lindqvist',
    entries: ['Hem', 'Sök', TRADE_TITLE, 'Ärenden', 'Mina sidor', 'Intyg', 'Uppgifter', 'Medsökande', 'Kontakt', 'Inställningar'],
  },
];

for (const { client, username, entries } of signedInCases) {
  test(`a signed-in ${client} sees the entries of the role, the version and the user name`, async ({ page, fixture }) => {
    await signIn(page, fixture, client);
    const menu = await openMenu(page);
    await expect(menuEntries(menu)).toHaveText(entries);
    await expect(menu.getByRole('button', { name: 'Logga in' })).toHaveCount(0);
    await expect(menu.locator('ion-footer ion-item')).toHaveText([VERSION, username]);
    await checkA11y(page);
  });
}

test('switches that are off or missing leave their entries out', async ({ page, fixture }) => {
  // Covers both ways of being off, a value of false and a setting that isn't there. Of the
  // seeker's nine entries seven remain: the trade search and "Intyg" go, and the policy link goes
  // too.
  await fixture.control('settings', {
    set: [{ module: 'mainmenu', identifier: 'tradead', attribute: 'enabled', value: 'false' }],
    remove: [{ identifier: 'fileupload' }, { identifier: 'rentalPolicy' }],
  });
  await signIn(page, fixture, 'seeker');
  const menu = await openMenu(page);
  await expect(menuEntries(menu)).toHaveText(['Hem', 'Sök', 'Ärenden', 'Uppgifter', 'Medsökande', 'Kontakt', 'Inställningar']);
  await expect(menu.getByRole('link', { name: 'Uthyrningspolicy' })).toHaveCount(0);
});

test('each entry opens its page as root, the trade search with its flag', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  // The tenant skips agreements on the app's side; the seeker below gets the check.
  const opened = [
    { entry: 'Sök', title: 'Sök' },
    // The trade search keeps the search page's own title.
    { entry: TRADE_TITLE, title: 'Sök' },
    { entry: 'Ärenden', title: 'Ärenden' },
    { entry: 'Mina sidor', title: 'Mina sidor' },
    { entry: 'Intyg', title: 'Intyg' },
    { entry: 'Uppgifter', title: 'Uppgifter' },
    { entry: 'Medsökande', title: 'Medsökande' },
    { entry: 'Kontakt', title: 'Kontakt' },
    { entry: 'Inställningar', title: 'Inställningar' },
    { entry: 'Hem', title: 'Hem' },
  ];
  for (const { entry, title } of opened) {
    const menu = await openMenu(page);
    await menuEntry(menu, entry).click();
    // Waits until the menu has closed, so the checks that follow look at the page and not at the
    // menu over it.
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(pageTitle(page)).toHaveText(title);
    // Root pages: no back button on the new page.
    await expect(page.locator('ion-nav ion-back-button').filter({ visible: true })).toHaveCount(0);
    await checkA11y(page);
  }
  // Asked once at the end, so it covers all ten pages opened above.
  expect(await fixture.requests({ path: EULA_PATH })).toEqual([]);
});

test('a signed-in client gets the agreement check of each page, with an empty action code', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  const pages = [
    { entry: 'Sök', pageName: 'SearchPage' },
    { entry: 'Intyg', pageName: 'FileUploadPage' },
    { entry: 'Uppgifter', pageName: 'ClientInformationPage' },
    { entry: 'Medsökande', pageName: 'ClientCoAppInformationPage' },
    { entry: 'Kontakt', pageName: 'ContactNotificationPage' },
    { entry: 'Inställningar', pageName: 'SettingsPage' },
    { entry: 'Hem', pageName: 'HomePage' },
  ];
  for (const { entry, pageName } of pages) {
    // Taken before the click, so the request of this page can be told from the earlier ones. With
    // 2 recorded before, the poll waits for 3 and slice(2) gives the new one.
    const before = (await fixture.requests({ path: EULA_PATH })).length;
    const menu = await openMenu(page);
    await menuEntry(menu, entry).click();
    await expect(pageTitle(page)).toHaveText(entry);
    // The request may be recorded after the title has changed, hence the poll.
    await expect.poll(async () => (await fixture.requests({ path: EULA_PATH })).length).toBe(before + 1);
    const [check] = (await fixture.requests({ path: EULA_PATH })).slice(before);
    expect(check.method).toBe('GET');
    // Compared whole: the parameter for the action code must be sent, as the last one and with
    // nothing after the equals sign.
    expect(check.query).toBe(`syndicateNo=1&companyNo=1&languageCode=se&pageName=${pageName}&actionCode=`);
  }
});

test('the errands entry opens the errands page with its agreement over it', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  const menu = await openMenu(page);
  await menuEntry(menu, 'Ärenden').click();
  await expect(pageTitle(page)).toHaveText('Ärenden');
  // The fixture holds one agreement for this page; it opens as a modal over the new page.
  const agreement = page.locator('ion-modal').filter({ hasText: 'Erbjudanden via e-post' });
  await expect(agreement).toBeVisible();
  // The first request suffices here, because this test opens a single page from the menu.
  const [check] = await fixture.requests({ path: EULA_PATH });
  expect(check.query).toContain('pageName=ErrandsPage&actionCode=');
  // It is not required, so it may be closed; the errands page stays. The page's own loading
  // indicator may stand over it for a moment, and takes no key.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(agreement).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('Ärenden');
  await checkA11y(page);
});

test('a signed-out user opens pages without an agreement check', async ({ page, fixture }) => {
  await openApp(page);
  // "Inställningar" comes first because the app starts on the home page; "Hem" is then a real
  // change of page.
  for (const entry of ['Inställningar', 'Hem']) {
    const menu = await openMenu(page);
    await menuEntry(menu, entry).click();
    await expect(pageTitle(page)).toHaveText(entry);
  }
  expect(await fixture.requests({ path: EULA_PATH })).toEqual([]);
});

test('the rental-policy link opens its address outside the app and leaves the menu open', async ({ page, context }) => {
  // Set on the context, since a route on the page wouldn't cover the new tab the link opens. The
  // two stars let the address match with more behind it, and the short answer keeps the test off
  // the network.
  await context.route(`${RENTAL_POLICY}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Uthyrningspolicy</title><p>Uthyrningspolicy</p>' }),
  );
  await openApp(page);
  const menu = await openMenu(page);
  // Not awaited yet: the wait must start before the click, and awaiting it here would block the
  // click that causes the event.
  const opened = context.waitForEvent('page');
  await menu.getByRole('link', { name: 'Uthyrningspolicy' }).click();
  const policy = await opened;
  await policy.waitForURL(RENTAL_POLICY);
  // Unlike an entry or the login row, the link must leave the menu as it is, with the app still on
  // its home page.
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await expect(pageTitle(page)).toHaveText('Hem');
});

test('the login row closes the menu and shows the home page with the login form', async ({ page }) => {
  await openApp(page);
  let menu = await openMenu(page);
  // Leaves the home page first; otherwise the title "Hem" at the end would prove nothing about the
  // login row.
  await menuEntry(menu, 'Inställningar').click();
  await expect(pageTitle(page)).toHaveText('Inställningar');

  menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Logga in' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(pageTitle(page)).toHaveText('Hem');
  await expect(page.getByPlaceholder('Användarnamn')).toBeVisible();
  await checkA11y(page);
});

test('in offline mode the menu panel is empty', async ({ page, fixture }) => {
  // The setting has to be in place before the page loads, as the app is not loaded again
  // afterwards.
  await fixture.control('settings', { set: [{ identifier: 'Show_App_Offline', attribute: 'visible', value: 'true' }] });
  await page.goto('/');
  // Waits for the app to draw its content. On a page still blank, the two checks for an empty menu
  // would pass at once.
  await expect(page.locator('ion-nav ion-content').first()).toBeVisible();
  // No element inside the menu, and below it no bare text either; neither check covers the other.
  await expect(sideMenu(page).locator('zin-menu *')).toHaveCount(0);
  await expect(sideMenu(page).locator('zin-menu')).toHaveText('');
  await checkA11y(page);
});
