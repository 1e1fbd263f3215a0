import { Locator, Page } from '@playwright/test';
import { choose, createPage, listPage, objectRow, reportWithOneRow } from './support/error-report-helpers';
import { Fixture, expect, signIn, test } from './support/fixture';
import { menuEntry, openApp, openMenu, pageTitle, sideMenu } from './support/menu-helpers';
import { openPortal, openTile, portal } from './support/my-pages-helpers';
import { expectToast } from './support/overlays';
import { recordOpenedAddresses } from './support/server-html';
import { Point, standsAt, takesTaps } from './support/touch';

/** The time an impatient finger leaves between the two taps of a double tap. */
const quickly = (page: Page) => page.waitForTimeout(60);

/** Where the control stands once it has come to rest: a list still filling in (tiles, rows from a later answer) moves it. */
async function restingBox(control: Locator) {
  let box = await control.boundingBox();
  await expect
    .poll(async () => {
      const before = box;
      box = await control.boundingBox();
      return !!box && !!before && box.x === before.x && box.y === before.y;
    }, { intervals: [150] })
    .toBe(true);
  return box!;
}

/**
 * Two taps on the same spot, as a finger gives them: the middle of the control where it has come to
 * rest, or the point given, which must lie on the control; `between` is what passes between them.
 */
async function doubleTap(page: Page, control: Locator, at: Point | undefined, between: (page: Page) => Promise<void>): Promise<Point> {
  let point = at;
  if (!point) {
    await control.scrollIntoViewIfNeeded();
    const box = await restingBox(control);
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  await takesTaps(control, point);
  await page.touchscreen.tap(point.x, point.y);
  await between(page);
  // Where the finger is: on whatever the first tap has put there meanwhile.
  await page.touchscreen.tap(point.x, point.y);
  return point;
}

/**
 * Gives a second effect every chance to show: there is no sign of an effect that did not happen, so
 * this waits past the time within which a tap counts as the second of a double tap.
 */
const secondTapHadItsChance = (page: Page) => page.waitForTimeout(1_200);

/** Waits until the screen is still: the first tap has started no overlay or page change that is still moving. */
async function still(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length))
    .toBe(0);
}

/** How many requests of the path reached the back end, since a time when one is given. */
const requestsTo = async (fixture: Fixture, path: string, method?: string, since = 0) =>
  (await fixture.requests({ path, method })).filter((request) => request.at >= since).length;
const toastsSaying = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const objectPage = (page: Page) => page.locator('page-object-content');
const interestButton = (page: Page) => objectPage(page).locator('zin-interest ion-button');

/** Opens a page from the side menu and waits until the menu has gone from over it. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await menuEntry(await openMenu(page), entry).click();
  await expect(pageTitle(page)).toHaveText(entry);
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await still(page);
}

/** The seeker on the object page of a street, from the search. */
async function openObject(page: Page, fixture: Fixture, street: string): Promise<void> {
  await signIn(page, fixture, 'seeker');
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-search zin-search-thumb').filter({ hasText: street }).first().click();
  await expect(objectPage(page).locator('zin-object-information .heading')).toContainText(street);
  await still(page);
}

/** The quick-confirm dialog of the seeker's interest in Sturegatan 7, opened. */
async function openInterestDialog(page: Page, fixture: Fixture): Promise<Locator> {
  await openObject(page, fixture, 'Sturegatan 7');
  await interestButton(page).click();
  const dialog = page.locator('ion-modal zin-interest-quick-confirm');
  await expect(dialog.locator('ion-input').first()).toHaveJSProperty('value', 'anna.svensson@exempel.se');
  await still(page);
  return dialog;
}

/** Every window the app asked the browser for, by address. */
const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

/** Opens an outside address: one window for a double tap, through whichever screen asks. */
function opener(name: string, reach: (page: Page, fixture: Fixture) => Promise<Locator>, address: RegExp): DoubleTapCase {
  return {
    name,
    prepare: async (page, fixture) => {
      await recordOpenedAddresses(page);
      const control = await reach(page, fixture);
      await still(page);
      return control;
    },
    done: async (page) => {
      await expect.poll(() => openedWindows(page)).toHaveLength(1);
      await secondTapHadItsChance(page);
      const opened = await openedWindows(page);
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(address);
    },
  };
}

/** A list whose row goes at a tap: the next row moves under the finger, and must stay. */
function rowRemoval(name: string, reach: (page: Page, fixture: Fixture) => Promise<Locator>, names: (page: Page) => Locator, left: string[]): DoubleTapCase {
  return {
    name,
    prepare: reach,
    done: async (page) => {
      await secondTapHadItsChance(page);
      await expect(names(page)).toHaveText(left);
    },
  };
}

interface DoubleTapCase {
  name: string;
  /** Brings the control on screen and returns it. */
  prepare: (page: Page, fixture: Fixture) => Promise<Locator>;
  /** Where on the screen the finger comes down, on the control; its middle unless told. */
  at?: (page: Page, control: Locator) => Promise<Point>;
  /** What passes between the two taps; 60 ms unless told. */
  between?: (page: Page) => Promise<void>;
  /** What one tap does, and nothing more; `since` is the time of the first tap, `at` where both came down. */
  done: (page: Page, fixture: Fixture, since: number, at: Point) => Promise<void>;
}

/** Whether an animation of the screen (a page coming in, an overlay going) still runs; a spinner's never ends. */
const moving = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity).length > 0,
  );

/**
 * A tap that opens a page, tapped twice: 60 ms apart, while the new page is on its way, and the second
 * tap the moment the new page has shown, as a quick double tap gives it when the page comes fast. The
 * new page opens once and the second tap acts on nothing there. `under` is the new page's control that
 * stands where the finger came down, checked, so the case does not lose its point when a layout moves.
 */
function pageOpener(
  name: string,
  opener: {
    reach: DoubleTapCase['prepare'];
    at?: DoubleTapCase['at'];
    shown: (page: Page) => Promise<void>;
    under?: (page: Page) => Locator;
    once: (page: Page, fixture: Fixture, since: number) => Promise<void>;
  },
): DoubleTapCase[] {
  const asItShows = async (page: Page) => {
    await opener.shown(page);
    await expect.poll(() => moving(page), { intervals: [10] }).toBe(false);
  };
  return [
    { when: 'the second tap 60 ms later', between: quickly },
    { when: 'the second tap as the new page shows', between: asItShows },
  ].map(({ when, between }) => ({
    name: `${name}, ${when},`,
    prepare: opener.reach,
    at: opener.at,
    between,
    done: async (page, fixture, since, at) => {
      await opener.shown(page);
      await secondTapHadItsChance(page);
      await opener.once(page, fixture, since);
      if (opener.under) {
        expect(await standsAt(opener.under(page), at), 'the second tap came down on the new page\'s control').toBe(true);
      }
    },
  }));
}

/** A storage room of the tenant: its error reports ask no questions. */
const STORE_ROOM = 'Kopparbergsvägen 8, förråd 31';

const pdf = { mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7\n%%EOF\n') };

const cases: DoubleTapCase[] = [
  {
    name: 'Accept of a co-applicant request',
    prepare: async (page, fixture) => {
      await signIn(page, fixture, 'coapplicant');
      const rows = page.locator('page-home zin-coapp-request .coapp-request-row');
      await expect(rows.locator('.coapp-request-name')).toHaveText([/Anna Svensson/, /Johan Berg/]);
      await still(page);
      return rows.first().locator('.coapp-request-accept');
    },
    done: async (page, fixture) => {
      await expectToast(page, 'Du accepterade medsökandeförfrågan ifrån Anna Svensson ( 100234)');
      const rows = page.locator('page-home zin-coapp-request .coapp-request-row');
      // The second tap landed where Johan's Accept now stands, and did not accept him.
      await expect(rows.locator('.coapp-request-name')).toHaveText([/Johan Berg/]);
      await expect(rows.locator('.coapp-request-accept')).not.toHaveAttribute('disabled');
      const accepted = await fixture.requests({ path: 'zinapi/client/coAppRequest/accept' });
      expect(accepted.map((request) => request.body)).toEqual(['100234']);
      await expect(toastsSaying(page, 'Du accepterade')).toHaveCount(1);
    },
  },
  {
    name: '"Gör intresseanmälan"',
    prepare: async (page, fixture) => {
      await openObject(page, fixture, 'Sturegatan 7');
      await expect(interestButton(page)).toHaveText(/Gör intresseanmälan/);
      return interestButton(page);
    },
    done: async (page, fixture, since) => {
      await expect(page.locator('ion-modal zin-interest-quick-confirm ion-input').first()).toHaveJSProperty('value', 'anna.svensson@exempel.se');
      await secondTapHadItsChance(page);
      await expect(page.locator('ion-modal')).toHaveCount(1);
      // One client record for the registration, one for the dialog's fields.
      expect(await requestsTo(fixture, 'zinapi/client', 'GET', since)).toBe(2);
    },
  },
  {
    name: '"Spara" of an agreement',
    prepare: async (page, fixture) => {
      await fixture.control('eula', { offer: 'INTEREST' });
      await openObject(page, fixture, 'Sturegatan 7');
      await interestButton(page).click();
      const agreement = page.locator('ion-modal').filter({ has: page.locator('zin-eula') });
      await agreement.getByText('Jag godkänner').click();
      await still(page);
      return agreement.getByRole('button', { name: 'Spara' });
    },
    done: async (page, fixture) => {
      await expect(page.locator('ion-modal').filter({ has: page.locator('zin-eula') })).toHaveCount(0);
      await expectToast(page, 'Sparat');
      await secondTapHadItsChance(page);
      expect(await requestsTo(fixture, 'zinapi/eula/setClientEulaStatus')).toBe(1);
      await expect(toastsSaying(page, 'Sparat')).toHaveCount(1);
    },
  },
  {
    name: '"Ändra" of the contact details in the interest dialog',
    prepare: async (page, fixture) => (await openInterestDialog(page, fixture)).locator('ion-button.edit-save'),
    done: async (page, fixture) => {
      await secondTapHadItsChance(page);
      // Still editing: the second tap did not save and lock the details at once.
      await expect(page.locator('ion-modal ion-button.edit-save')).toHaveText('Spara');
      expect(await requestsTo(fixture, 'zinapi/client/updatecontact')).toBe(0);
    },
  },
  {
    name: '"Logga ut" while the server is slow',
    prepare: async (page, fixture) => {
      await signIn(page, fixture, 'seeker');
      await openFromMenu(page, 'Inställningar');
      await fixture.fail({ path: 'zinapi/session/destroy', delayMs: 800, times: 2 });
      return page.locator('page-settings .logout');
    },
    done: async (page, fixture) => {
      await expect(pageTitle(page)).toHaveText('Hem');
      await secondTapHadItsChance(page);
      expect(await requestsTo(fixture, 'zinapi/session/destroy')).toBe(1);
    },
  },
  {
    name: 'the copy button of an OCR number',
    prepare: async (page, fixture) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openTile(page, fixture, 'Betalningar');
      await still(page);
      return page.locator('page-ocr .ocr-copy').first();
    },
    done: async (page) => {
      await expectToast(page, 'OCR är kopierad');
      await secondTapHadItsChance(page);
      await expect(toastsSaying(page, 'OCR är kopierad')).toHaveCount(1);
    },
  },
  {
    name: 'an outside service that takes a posted form',
    prepare: async (page, fixture) => {
      await openPortal(page, fixture);
      const row = portal(page).locator('.portal-integration', { hasText: 'Teckna elavtal hos Bixia' });
      await still(page);
      return row;
    },
    done: async (page, fixture) => {
      await expect.poll(() => requestsTo(fixture, 'extern/bixia/teckna', 'POST')).toBe(1);
      await secondTapHadItsChance(page);
      expect(await requestsTo(fixture, 'extern/bixia/teckna', 'POST')).toBe(1);
    },
  },
  opener(
    'the contract PDF of the signing page',
    async (page, fixture) => {
      await signIn(page, fixture, 'tenant');
      await page.locator('page-home zin-sign-agreements .zin-sign-agreements__agreement').first().locator('ion-button').click();
      const button = page.locator('page-signing ion-button.signing__pdf');
      await expect(button).not.toHaveAttribute('disabled');
      return button;
    },
    /\/zinapi\/elegAvtalPdf\?/,
  ),
  opener(
    'a rent notice PDF',
    async (page, fixture) => {
      await openTile(page, fixture, 'Betalningar');
      return page.locator('page-ocr .ocr-download').first();
    },
    /\/zinapi\/invoices\//,
  ),
  opener(
    'a mail link of the living information',
    async (page, fixture) => {
      await openTile(page, fixture, 'Boendeinformation');
      await page.locator('page-living .living-group').first().click();
      await page.locator('page-living .living-row').filter({ hasText: 'Cyklar' }).click();
      return page.locator('page-living .living-body').getByRole('link', { name: 'fastighet@vedo.example' });
    },
    /^mailto:fastighet@vedo\.example$/,
  ),
  opener(
    'an outside service of the portal',
    async (page, fixture) => {
      await openPortal(page, fixture);
      return portal(page).locator('.portal-integration', { hasText: 'Min förbrukning (IMD)' });
    },
    /^https?:\/\//,
  ),
  opener(
    'the rental policy of the menu',
    async (page) => {
      await openApp(page);
      const menu = await openMenu(page);
      return menu.getByRole('link', { name: 'Uthyrningspolicy' });
    },
    /uthyrningspolicy/,
  ),
  rowRemoval(
    'the remove button of a queued certificate file',
    async (page, fixture) => {
      await signIn(page, fixture, 'seeker');
      await openFromMenu(page, 'Intyg');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Lägg till fil' }).click();
      await (await chooser).setFiles(['a.pdf', 'b.pdf', 'c.pdf'].map((name) => ({ name, ...pdf })));
      await expect(page.locator('.queued-file')).toHaveCount(3);
      await still(page);
      return page.locator('.queued-file').first().locator('.file-unqueue');
    },
    (page) => page.locator('.queued-file .file-name'),
    ['b.pdf', 'c.pdf'],
  ),
  rowRemoval(
    'the remove button of a contact-form attachment',
    async (page, fixture) => {
      await signIn(page, fixture, 'tenant', { userChanges: { skipEula: true } });
      await openFromMenu(page, 'Kontakt');
      const form = page.locator('page-contact-notification');
      for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) {
        const chooser = page.waitForEvent('filechooser');
        await form.locator('.contact-file-add button').click();
        await (await chooser).setFiles({ name, ...pdf });
      }
      await expect(form.locator('.contact-attachment-name')).toHaveCount(3);
      await still(page);
      return form.locator('.contact-attachment-remove').first();
    },
    (page) => page.locator('page-contact-notification .contact-attachment-name'),
    ['b.pdf', 'c.pdf'],
  ),
  {
    name: 'the delete button of an error-report picture',
    prepare: async (page, fixture) => {
      await openTile(page, fixture, 'Felanmälan');
      await objectRow(page, STORE_ROOM).getByRole('button', { name: /Ny felanmälan för/ }).click();
      const form = createPage(page);
      await choose(page, form.locator('.error-report-place'), 'Förråd');
      await choose(page, form.locator('.error-report-unit'), 'Dörr');
      await form.locator('.error-report-camera').click();
      await form.locator('.error-report-library').click();
      const notes = form.locator('.error-report-picture-note input');
      await expect(notes).toHaveCount(2);
      await notes.nth(0).fill('Första');
      await notes.nth(1).fill('Andra');
      await still(page);
      return form.locator('.error-report-picture-delete').first();
    },
    done: async (page) => {
      await secondTapHadItsChance(page);
      const notes = createPage(page).locator('.error-report-picture-note input');
      await expect(notes).toHaveCount(1);
      await expect(notes).toHaveValue('Andra');
    },
  },
  rowRemoval(
    'the remove button of a collected error-report row',
    async (page, fixture) => {
      await openTile(page, fixture, 'Felanmälan');
      const form = await reportWithOneRow(page, STORE_ROOM, 'Förråd', 'Belysning');
      for (const unit of ['Dörr', 'Lås']) {
        await choose(page, form.locator('.error-report-place'), 'Förråd');
        await choose(page, form.locator('.error-report-unit'), unit);
        await page.locator('.error-report-add').click();
      }
      await expect(page.locator('.error-report-collected')).toHaveText('3');
      await page.locator('.error-report-collected').click();
      await expect(page.locator('ion-popover .error-report-popover-row')).toHaveCount(3);
      await still(page);
      return page.locator('ion-popover .error-report-popover-row').first().getByRole('button', { name: 'Ta bort raden' });
    },
    (page) => page.locator('ion-popover .error-report-popover-places'),
    ['Förråd - Dörr', 'Förråd - Lås'],
  ),
  ...pageOpener('the home page\'s "Sök"', {
    reach: async (page, fixture) => {
      await signIn(page, fixture, 'seeker');
      await still(page);
      return page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' });
    },
    shown: (page) => expect(pageTitle(page)).toHaveText('Sök'),
    under: (page) => page.locator('page-search zin-search-thumb'),
    once: async (page, fixture, since) => {
      await expect(objectPage(page)).toHaveCount(0);
      expect(await requestsTo(fixture, 'zinapi/search', 'GET', since)).toBe(1);
    },
  }),
  ...pageOpener('a row of the menu', {
    reach: async (page, fixture) => {
      await signIn(page, fixture, 'seeker');
      const menu = await openMenu(page);
      await still(page);
      return menuEntry(menu, 'Sök');
    },
    shown: async (page) => {
      await expect(pageTitle(page)).toHaveText('Sök');
      await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    },
    once: async (page, fixture, since) => {
      await expect(objectPage(page)).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await requestsTo(fixture, 'zinapi/search', 'GET', since)).toBe(1);
      expect(await requestsTo(fixture, 'zinapi/eula/getActiveClientEulas', 'GET', since)).toBe(1);
    },
  }),
  ...pageOpener('a search hit', {
    reach: async (page, fixture) => {
      await signIn(page, fixture, 'seeker');
      await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
      await expect(page.locator('page-search zin-search-thumb').first()).toBeVisible();
      await still(page);
      return page.locator('page-search zin-search-thumb');
    },
    // The hit at the foot of the screen, where the object page's footer puts its last view, "Karta".
    at: async (page) => {
      const { width, height } = page.viewportSize()!;
      return { x: (width * 5) / 6, y: height - 20 };
    },
    shown: (page) => expect(objectPage(page).locator('zin-object-information .heading')).toBeVisible(),
    under: (page) => objectPage(page).locator('ion-footer ion-segment-button', { hasText: 'Karta' }),
    once: async (page, fixture, since) => {
      await expect(pageTitle(page)).toHaveText('Objektinformation');
      await expect(objectPage(page).locator('zin-object-map')).toHaveCount(0);
      await expect(objectPage(page)).toHaveCount(1);
      expect(await requestsTo(fixture, 'zinapi/object', 'GET', since)).toBe(1);
    },
  }),
  ...pageOpener('a tile of my pages', {
    reach: async (page, fixture) => {
      await openPortal(page, fixture);
      await still(page);
      return portal(page).locator('.portal-tile', { hasText: 'Felanmälan' });
    },
    // The tile's upper part, where the list of error reports puts an object's row.
    at: async (_page, tile) => {
      const box = await restingBox(tile);
      return { x: box.x + box.width / 2, y: box.y + box.height / 4 };
    },
    shown: (page) => expect(listPage(page).locator('.error-reports-object').first()).toBeVisible(),
    under: (page) => listPage(page).locator('.error-reports-toggle'),
    once: async (page) => {
      await expect(pageTitle(page)).toHaveText('Felanmälan');
      await expect(listPage(page)).toHaveCount(1);
      await expect(listPage(page).locator('.error-reports-report')).toHaveCount(0);
    },
  }),
];

for (const { name, prepare, at, between, done } of cases) {
  test(`a double tap on ${name} does one thing`, async ({ page, fixture }) => {
    const control = await prepare(page, fixture);
    const point = at ? await at(page, control) : undefined;
    const since = Date.now();
    const tapped = await doubleTap(page, control, point, between ?? quickly);
    await done(page, fixture, since, tapped);
  });
}

test('a failed save leaves the agreement\'s "Spara" usable, and it saves at the next tap', async ({ page, fixture }) => {
  await fixture.control('eula', { offer: 'INTEREST' });
  await openObject(page, fixture, 'Sturegatan 7');
  await interestButton(page).click();
  const agreement = page.locator('ion-modal').filter({ has: page.locator('zin-eula') });
  await agreement.getByText('Jag godkänner').click();
  await fixture.fail({ status: 500, path: 'zinapi/eula/setClientEulaStatus', times: 1 });
  const save = agreement.getByRole('button', { name: 'Spara' });
  await save.click();
  await expect.poll(() => requestsTo(fixture, 'zinapi/eula/setClientEulaStatus')).toBe(1);
  await expect(save).toBeEnabled();
  await save.click();
  await expect(agreement).toHaveCount(0);
  await expectToast(page, 'Sparat');
  expect(await requestsTo(fixture, 'zinapi/eula/setClientEulaStatus')).toBe(2);
});
