/*
 * Checks the cards on the home page of a signed-in client: e-mail verification, co-applicant
 * requests and queue profiles. Which cards appear follows from the user signed in: the seeker has
 * an unverified address, the tenant a verified one, and the co-applicant has two requests waiting.
 * Results are read on screen and, after a mail or an acceptance, from the fixture server's client
 * record. The last test plays both sides of one request by replacing the stored session and
 * reloading.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, sessionEntries, signIn, test, writeStore } from './support/fixture';
import { expectToast } from './support/overlays';
import { recordOpenedAddresses, watchPolicyReports } from './support/server-html';

const verifyCard = (page: Page) => page.locator('page-home zin-verify-email .verify-email');
const requestCard = (page: Page) => page.locator('page-home zin-coapp-request .coapp-request');
const profileRows = (page: Page) => page.locator('page-home zin-client-profile-summary .profile-row');

test('a client with an unverified e-mail address sees the card and asks for a new verification mail', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  await expect(verifyCard(page)).toBeVisible();
  await expect(verifyCard(page)).toContainText('Overifierad e-postadress');
  await expect(verifyCard(page).locator('.verify-email-message')).toContainText('Kontrollera att din e-postadress anna.svensson@exempel.se stämmer');
  // The queue profiles stand below, the blocked parking queue with its block line and no conditions.
  await expect(profileRows(page)).toHaveCount(2);
  await expect(profileRows(page).nth(0).locator('.profile-points')).toHaveText('Köpoäng: 2604');
  // The pattern allows any white space between the reason and the end date, since the two may
  // stand on separate lines of the template.
  await expect(profileRows(page).nth(1).locator('.profile-block')).toHaveText(/Spärr: Spärrad efter tre nej-svar\s+t\.o\.m\. 2027-03-31/);
  await expect(profileRows(page).nth(1).locator('.profile-conditions')).toHaveCount(0);
  await checkA11y(page);

  const send = verifyCard(page).locator('.verify-email-send');
  await send.click();
  await expectToast(page, 'Verifiering skickad, kontrollera din e-post');
  // Without a value, toHaveAttribute checks just that the attribute is present. The button stays
  // on the card but can't send a second mail.
  await expect(send).toHaveAttribute('disabled');
  const state = (await fixture.control('client', { clientNo: 100234 })) as { verificationMails: number };
  expect(state.verificationMails).toBe(1);
});

test('a client with a verified address sees no verification card', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  // Waiting for a profile row first gives the two absence checks meaning: a count of zero would
  // also pass on a page not yet drawn.
  await expect(profileRows(page).first()).toBeVisible();
  await expect(verifyCard(page)).toHaveCount(0);
  await expect(requestCard(page)).toHaveCount(0);
});

test('a co-applicant request is accepted from the home card, and the queue conditions run no script', async ({ page, fixture }) => {
  // Both recorders start before the sign-in so that they also cover the first drawing of the home
  // page, when the conditions are inserted.
  const policyReports = await watchPolicyReports(page);
  const opened = await recordOpenedAddresses(page);
  await signIn(page, fixture, 'coapplicant');
  await expect(requestCard(page)).toBeVisible();
  const rows = requestCard(page).locator('.coapp-request-row');
  // An array makes toHaveText require exactly two names in this order, so first() below is known
  // to be the request that gets accepted.
  await expect(rows.locator('.coapp-request-name')).toHaveText([/Anna Svensson\s+1985-07-22/, /Johan Berg\s+1988-11-02/]);
  await expect(rows.first().locator('a')).toHaveAttribute('href', 'mailto:anna.svensson@exempel.se');

  const conditions = profileRows(page).first().locator('.profile-conditions');
  await expect(conditions).toContainText('Du måste svara på ett erbjudande inom 3 dagar.');
  await expect(conditions.locator('script')).toHaveCount(0);
  await expect(conditions.locator('img[onerror]')).toHaveCount(0);
  // The refused link is plain text; the web link opens through the app's opener.
  await expect(conditions).toContainText('Läs villkoren');
  await expect(conditions.locator('a')).toHaveCount(1);
  await conditions.getByText('Läs villkoren').click();
  await conditions.getByRole('link', { name: 'kövillkoren' }).click();
  // Both texts were clicked, yet one address is expected: the refused link opened nothing. Polling
  // allows the opener to be called a little after the click.
  await expect.poll(opened).toEqual(['https://vedo.example/kovillkor']);
  // The two checks complement each other: the flag would show a script that ran, and the policy
  // reports one that the browser blocked.
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  expect(await policyReports()).toEqual([]);
  await expect(profileRows(page).first().locator('.profile-points')).toHaveText('Köpoäng: 613');
  await checkA11y(page);

  await rows.first().locator('.coapp-request-accept').click();
  await expectToast(page, 'Du accepterade medsökandeförfrågan ifrån Anna Svensson ( 100234)');
  await expect(rows.locator('.coapp-request-name')).toHaveText([/Johan Berg/]);
  // The link is read from the requester's record, which proves that accepting changed the other
  // client too and not just this user's page.
  const anna = (await fixture.control('client', { clientNo: 100234 })) as { coApplicant: { clientNo: number } | null };
  expect(anna.coApplicant?.clientNo).toBe(100891);

  // Anna, whose request it was, is told once, and gets no request list of her own.
  await writeStore(page, sessionEntries(await fixture.signIn('seeker')));
  // The app must start afresh to take up the session just written to the store.
  await page.reload();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Accepterad medsökande');
  await expect(alert).toContainText('Din medsökandeförfrågan har blivit godkänd, ni är nu kopplade.');
  await alert.locator('button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(requestCard(page)).toHaveCount(0);
  await page.reload();
  // The seeker's own card is awaited first. Otherwise the missing alert could be noted before the
  // page had had a chance to show it a second time.
  await expect(verifyCard(page)).toBeVisible();
  await expect(alert).toHaveCount(0);
});
