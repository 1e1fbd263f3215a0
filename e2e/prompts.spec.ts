/*
 * Drives the inbox's mark-as-read confirmation as a signed-in seeker and leaves it through the
 * cancel button. The test goes from the home inbox to the message page, opens the prompt for one
 * row and checks its accessible name and text. The cancel is then judged by what is left: no
 * alert, the row still listed and no POST in the fixture's log.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, signIn, test } from './support/fixture';

test('the yes-or-cancel confirmation has a name for screen readers, and cancel sends nothing', async ({ page, fixture }) => {
  await signIn(page, fixture, 'seeker');
  const inbox = page.locator('zin-inbox').first();
  await inbox.getByText('Visa alla').click();
  const messages = page.locator('page-messages');
  await expect(messages.locator('ion-title')).toHaveText('Meddelanden');

  const row = messages.locator('.inbox-row').filter({ has: page.locator('.inbox-subject', { hasText: 'Dina köpoäng' }) });
  await row.locator('.inbox-read').click();
  const confirmation = page.getByRole('alertdialog', { name: 'Bekräfta' });
  await expect(confirmation).toBeVisible();
  await expect(confirmation).toContainText('Är du säker på att du vill markera meddelandet som läst?');
  // No title is shown: the name is for screen readers only.
  await expect(confirmation.locator('.alert-title')).toHaveCount(0);
  // The accessibility scan needs the alert fully faded in; half-transparent text would be measured
  // with the wrong contrast.
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
  await checkA11y(page);

  await confirmation.getByRole('button', { name: 'Avbryt' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(row).toHaveCount(1);
  expect(await fixture.requests({ path: 'zinapi/client/inbox/read', method: 'POST' })).toEqual([]);
});
