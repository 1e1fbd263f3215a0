/*
 * Checks that mail and phone links hand their address to the app's opener while the app keeps its
 * page and title. Each row of the table pairs a way to reach a link with the address expected, and
 * the loop at the end turns the rows into tests. The reaching functions sign in and navigate
 * themselves, so a row depends on no other.
 */
import { Locator, Page } from '@playwright/test';
import { Fixture, expect, signIn, test } from './support/fixture';
import { pageTitle } from './support/menu-helpers';
import { openTile } from './support/my-pages-helpers';
import { recordOpenedAddresses } from './support/server-html';

/** The seeker's preliminary contract among the offers, whose card names the viewing's contact person. */
async function viewingContact(page: Page, fixture: Fixture): Promise<Locator> {
  await signIn(page, fixture, 'seeker');
  await page.locator('page-home zin-errands').getByText('Erbjudanden', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Ärenden');
  return page.locator('page-errands ion-card.errand[data-object-no="31102"] .viewing-information__contact');
}

/**
 * Takes the first card alone, so the phone and the e-mail rows look at the same person.
 */
async function contactPersons(page: Page, fixture: Fixture): Promise<Locator> {
  await openTile(page, fixture, 'Kontaktpersoner');
  return page.locator('page-contact-persons .contact-card').first();
}

// [the link, how to reach it, the address the app's opener is handed]
const links: [string, (page: Page, fixture: Fixture) => Promise<Locator>, string][] = [
  [
    "the co-applicant's e-mail on the home card",
    async (page, fixture) => {
      await signIn(page, fixture, 'coapplicant');
      return page.locator('page-home zin-coapp-request .coapp-request-email').first();
    },
    'mailto:anna.svensson@exempel.se',
  ],
  ["the viewing contact's e-mail", async (page, fixture) => (await viewingContact(page, fixture)).getByRole('link', { name: 'Lena Holm' }), 'mailto:lena.holm@vedo.example'],
  ["the viewing contact's phone", async (page, fixture) => (await viewingContact(page, fixture)).getByRole('link', { name: '021-39 50 00' }), 'tel:021395000'],
  ["the viewing contact's mobile", async (page, fixture) => (await viewingContact(page, fixture)).getByRole('link', { name: '070-391 22 40' }), 'tel:0703912240'],
  ["a contact person's phone", async (page, fixture) => (await contactPersons(page, fixture)).locator('.contact-phone a'), 'tel:070-391 18 05'],
  ["a contact person's e-mail", async (page, fixture) => (await contactPersons(page, fixture)).locator('.contact-mail a'), 'mailto:sara.jonsson@vedo.example'],
];

// The name becomes part of the test's title and must be unique. Addresses are compared to the
// letter: the viewing contact's 021-39 50 00 is expected as tel:021395000, while the contact
// person's number keeps its hyphen and spaces.
for (const [name, reach, address] of links) {
  test(`a tap on ${name} goes to the app's opener, and the app stays where it is`, async ({ page, fixture }) => {
    // Recording starts before reach opens the app, so that no opened address is missed.
    const opened = await recordOpenedAddresses(page);
    const link = await reach(page, fixture);
    // The link says what it is, to a reader and to a screen reader.
    await expect(link).toHaveAttribute('href', address);
    // Title and URL are read before the tap, as the state to compare with afterwards.
    const title = await pageTitle(page).textContent();
    const shownAt = page.url();
    await link.click();
    // The list is read until it holds exactly this one address; a second opening seen by then
    // would not match.
    await expect.poll(opened).toEqual([address]);
    expect(page.url()).toBe(shownAt);
    await expect(pageTitle(page)).toHaveText(title!);
  });
}
