/*
 * Drives the app with an enlarged root font and measures the layout, once for each entry of MODES.
 * The journeys are tables of named steps: edgesOf runs them in order on one page, so a step starts
 * on the screen the step before it left, dialogs included. Its result is compared whole with an
 * object of empty lists built from the same names. The tests at 150 and 200 % look closer at the
 * object page and at the client information.
 */
import { Page } from '@playwright/test';
import { Fixture, expect, signIn, test } from './support/fixture';
import { createPage, objectRow } from './support/error-report-helpers';
import { iPhone } from './support/iphone';
import { labelGaps, pastTheEdge, splitWords, useRootFontSize } from './support/layout';
import { objectPage, openFromSearch } from './support/object-helpers';
import { openApp, openFromMenu } from './support/menu-helpers';

// A phone's larger text, as a larger root font: texts grow, words wrap between words, labels keep
// their room, and nothing passes the screen's edge.

const MODES = [
  { mode: 'ios', profile: iPhone },
  { mode: 'md', profile: {} },
] as const;

/** Each screen of a journey, with what the screen shows past its edge or cut. */
async function edgesOf(page: Page, screens: Record<string, () => Promise<void>>): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  // The order of the keys in a journey is the order of the steps, since Object.entries keeps the
  // insertion order of such names. Moving a key breaks the journey: 'filter' needs the header that
  // 'search list' leaves on the screen.
  for (const [screen, open] of Object.entries(screens)) {
    await open();
    // This passes at once when no indicator has appeared yet, so each step must first wait for
    // content of its own screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Finds are collected instead of asserted here, so one failure lists every screen of the
    // journey with what it found.
    found[screen] = await pastTheEdge(page);
  }
  return found;
}

/**
 * For a journey with home and filter this gives { home: [], filter: [] }, so a new screen needs no
 * expected value of its own.
 */
const nothingPastTheEdge = (screens: object) => Object.fromEntries(Object.keys(screens).map((screen) => [screen, []]));

/**
 * The computed size is a text such as "12px"; parseFloat drops the unit.
 */
const segmentTextSize = (page: Page) =>
  objectPage(page).locator('ion-footer ion-segment-button ion-label').first().evaluate((label) => parseFloat(getComputedStyle(label).fontSize));

/** The main screens, each journey in the order a visitor, a seeker or a tenant reaches them. */
const JOURNEYS: { who: string; screens: (page: Page, fixture: Fixture) => Record<string, () => Promise<void>> }[] = [
  {
    who: 'the market screens, signed out',
    screens: (page) => ({
      home: () => openApp(page),
      'search cards': async () => {
        await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
        await expect(page.locator('page-search zin-search-thumb').first()).toBeVisible();
      },
      'search list': async () => {
        await page.getByRole('button', { name: 'Visa som lista' }).click();
        await expect(page.locator('page-search zin-search-list').first()).toBeVisible();
      },
      filter: async () => {
        await page.locator('page-search zin-header ion-button').filter({ visible: true }).last().click();
        await expect(page.locator('ion-modal zin-search-advanced ion-range')).toHaveCount(2);
      },
      'object page': async () => {
        // The filter is still open from the step before and covers the list, so it is closed and
        // gone before a row is clicked.
        await page.locator('ion-modal zin-search-advanced ion-header ion-button').first().click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await page.locator('page-search zin-search-list').filter({ hasText: 'Vasagatan 14' }).first().click();
        await expect(objectPage(page).locator('zin-object-information .rent')).toContainText('7845 kr');
      },
    }),
  },
  {
    who: "a seeker's screens",
    screens: (page, fixture) => ({
      home: async () => {
        await signIn(page, fixture, 'seeker');
        await expect(page.locator('page-home zin-inbox')).toBeVisible();
      },
      'interest dialog': async () => {
        await openFromSearch(page, 'Bäckbyvägen 30');
        await objectPage(page).locator('zin-interest ion-button').click();
        await expect(page.locator('ion-modal zin-interest-quick-confirm ion-input').first()).toHaveJSProperty('value', 'anna.svensson@exempel.se');
      },
      settings: async () => {
        // The interest dialog of the step before is still open and has to go before the menu can
        // be used.
        await page.locator('ion-modal zin-interest-quick-confirm .close').click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await openFromMenu(page, 'Inställningar');
      },
      'client information': async () => {
        await openFromMenu(page, 'Uppgifter');
        await expect(page.locator('ion-input[data-field="firstName"] input')).toHaveValue('Anna');
      },
    }),
  },
  {
    who: "a tenant's screens",
    screens: (page, fixture) => ({
      home: async () => {
        await signIn(page, fixture, 'tenant');
        await expect(page.locator('page-home zin-inbox .home-showall')).toBeVisible();
      },
      'my pages': async () => {
        // Ionic keeps the pages below the top one in the DOM, so the footer is picked by being
        // visible.
        await page.locator('ion-nav ion-footer').filter({ visible: true }).getByRole('button', { name: 'Mina sidor' }).click();
        await expect(page.locator('page-my-pages-portal .portal-tile').first()).toBeVisible();
      },
      'error reports': async () => {
        await page.locator('page-my-pages-portal .portal-tile').getByText('Felanmälan', { exact: true }).click();
        await expect(objectRow(page, 'Kopparbergsvägen 8, lgh 1102')).toBeVisible();
      },
      'error-report form': async () => {
        await objectRow(page, 'Kopparbergsvägen 8, lgh 1102').getByRole('button', { name: /Ny felanmälan för/ }).click();
        await expect(createPage(page).locator('.error-report-contact-person input')).toHaveValue('Erik Lindqvist');
      },
    }),
  },
];

for (const { mode, profile } of MODES) {
  test.describe(`in ${mode} mode`, () => {
    test.use(profile);

    for (const { who, screens } of JOURNEYS) {
      test(`at 200 % nothing passes the edge of ${who}`, async ({ page, fixture }) => {
        await useRootFontSize(page, 200);
        const steps = screens(page, fixture);
        expect(await edgesOf(page, steps)).toEqual(nothingPastTheEdge(steps));
      });
    }

    for (const size of [150, 200]) {
      test(`at ${size} % the object page's title and facts wrap between words and its footer labels grow`, async ({ page }) => {
        await openApp(page);
        await openFromSearch(page, 'Vallbyvägen 9');
        // Measured before the root font changes, as the base for the comparison at the end.
        const normalSize = await segmentTextSize(page);
        await useRootFontSize(page, size);
        // The reload builds the app again with the larger size and leaves the object page, hence
        // the second search.
        await page.reload();
        await openFromSearch(page, 'Vallbyvägen 9');
        const rows = objectPage(page).locator('zin-object-information ion-item');
        await expect(rows.filter({ hasText: 'Intresseanmälan öppnar' })).toBeVisible();
        expect(await splitWords(rows.locator('ion-label, [slot="end"]').or(objectPage(page).locator('ion-header ion-title')))).toEqual([]);
        // With 0 digits the sizes may differ by less than 0.5: a label of 12 px is expected at 18
        // px for 150 %, so 17.6 passes and 17.4 fails.
        expect(await segmentTextSize(page)).toBeCloseTo((normalSize * size) / 100, 0);
      });

      test(`at ${size} % the stacked labels of the client information keep their room above the values`, async ({ page, fixture }) => {
        await useRootFontSize(page, size);
        await signIn(page, fixture, 'seeker');
        await openFromMenu(page, 'Uppgifter');
        const fields = page.locator('page-client-information ion-input');
        await expect(fields.first().locator('input')).toHaveValue('Anna');
        const gaps = await labelGaps(fields.filter({ visible: true }));
        // Without this the next check would also pass on an empty list, when no field was measured
        // at all.
        expect(gaps.length).toBeGreaterThan(10);
        // A gap of exactly 4 passes; the smaller ones are listed in the failure.
        expect(gaps.filter((gap) => gap < 4)).toEqual([]);
      });
    }
  });
}
