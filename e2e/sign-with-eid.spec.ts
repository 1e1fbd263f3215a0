/*
 * Follows the seeker's e-identification choice from the server to the settings page and back. The
 * fixture first sets the stored value to true, so the page must open with "Ja" selected; picking
 * "Nej" must then send one call and leave false on the server.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, signIn, test } from './support/fixture';
import { menuEntry, openMenu, pageTitle } from './support/menu-helpers';

const SET_PATH = 'zinapi/client/setSignWithEidSetting';

async function openSettings(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menuEntry(menu, /^(Inställningar|Settings)$/).click();
  await expect(pageTitle(page)).toHaveText(/^(Inställningar|Settings)$/);
}

test('a seeker sees the stored e-identification choice in the settings and changes it', async ({ page, fixture }) => {
  const signedIn = await signIn(page, fixture, 'seeker');
  // Set before the page opens, and to the opposite of the later pick, so that both the reading and
  // the change can be seen.
  await fixture.control('client', { clientNo: signedIn.loginResult.clientNo, set: { signWithEid: true } });
  await openSettings(page);
  const group = page.locator('zin-sign-with-eid-settings ion-radio-group');
  await expect(group.getByText('Vid avtalstecknande, signera med E-legitimation om möjligt?')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Ja', exact: true })).toBeChecked();
  // Without an object there are no notes.
  await expect(page.locator('.sign-with-eid-notes')).toHaveCount(0);
  await checkA11y(page);

  await page.getByRole('radio', { name: 'Nej', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Nej', exact: true })).toBeChecked();
  await expect.poll(async () => (await fixture.requests({ path: SET_PATH })).length).toBe(1);
  // Called without `set`, the same control serves to read the flag. The call must be in the log
  // first, because the radio alone says nothing about the server.
  const state = (await fixture.control('client', { clientNo: signedIn.loginResult.clientNo })) as { flags: { signWithEid: boolean } };
  expect(state.flags.signWithEid).toBe(false);
});
