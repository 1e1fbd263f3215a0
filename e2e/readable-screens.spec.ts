/*
 * Runs the same readability checks under an iPhone profile and under the configured device. The
 * open helpers bring the app to a screen and wait until its data shows. The measuring helpers then
 * read computed styles and boxes in the browser and return the texts at fault, so a passing check
 * is an empty list and a failing one names the culprit. Since an empty scope also gives an empty
 * list, the screen must have rendered before it is measured.
 */
import { Locator, Page } from '@playwright/test';
import { Fixture, checkA11y, expect, signIn, test } from './support/fixture';
import { choose, createPage, objectRow } from './support/error-report-helpers';
import { iPhone } from './support/iphone';
import { pastTheEdge } from './support/layout';
import { objectPage, openFromSearch } from './support/object-helpers';
import { openApp, openFromMenu, pageTitle } from './support/menu-helpers';

// What a phone user reads and sees, in Ionic's ios mode (an iPhone) and md mode (the configured
// Pixel): text that reaches 4.5:1, choices that show as choices, labels that are never cut.

const MODES = [
  { mode: 'ios', profile: iPhone },
  { mode: 'md', profile: {} },
] as const;

async function openSearchList(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('page-home ion-footer').getByRole('button', { name: 'Sök' }).click();
  await expect(pageTitle(page)).toHaveText('Sök');
  await page.getByRole('button', { name: 'Visa som lista' }).click();
  await expect(page.locator('page-search zin-search-list').first()).toBeVisible();
  // A loading overlay left on top would take the taps that follow and be part of what is measured.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The tenant's error-report form for the flat, which asks about the master key and pets. */
async function openErrorReportForm(page: Page, fixture: Fixture): Promise<Locator> {
  await signIn(page, fixture, 'tenant');
  await page.locator('ion-nav ion-footer').filter({ visible: true }).getByRole('button', { name: 'Mina sidor' }).click();
  await page.locator('page-my-pages-portal .portal-tile').getByText('Felanmälan', { exact: true }).click();
  await objectRow(page, 'Kopparbergsvägen 8, lgh 1102').getByRole('button', { name: /Ny felanmälan för/ }).click();
  // The filled-in name shows that the tenant's details have arrived, so the form is measured with
  // its content.
  await expect(createPage(page).locator('.error-report-contact-person input')).toHaveValue('Erik Lindqvist');
  return createPage(page);
}

async function openSettings(page: Page, fixture: Fixture): Promise<Locator> {
  await signIn(page, fixture, 'seeker');
  await openFromMenu(page, 'Inställningar');
  await expect(page.locator('zin-sign-with-eid-settings ion-radio').first()).toBeVisible();
  return page.locator('page-settings');
}

async function openInterestDialog(page: Page, fixture: Fixture): Promise<Locator> {
  await signIn(page, fixture, 'seeker');
  await openFromSearch(page, 'Bäckbyvägen 30');
  await objectPage(page).locator('zin-interest ion-button').click();
  const dialog = page.locator('ion-modal zin-interest-quick-confirm');
  // The value is read as a property of ion-input, because the component's text content does not
  // hold it.
  await expect(dialog.locator('ion-input').first()).toHaveJSProperty('value', 'anna.svensson@exempel.se');
  await expect(dialog.locator('ion-radio.radio-checked')).toHaveText('Nej');
  return dialog;
}

/** The unticked radios of the scope that draw no mark of their own: a bare label behind a gap. */
function unmarkedChoices(scope: Locator): Promise<string[]> {
  // Ticked radios are left out because they show a mark anyway; the question is whether an
  // unticked one can be told from plain text. evaluateAll does not wait for elements, which is why
  // callers poll.
  return scope.locator('ion-radio:not(.radio-checked)').evaluateAll((radios) =>
    radios
      .filter((radio) => {
        // The mark is drawn inside the radio's shadow root, out of reach of a plain query on the
        // page. The ~= operator finds container as one word among several part names.
        const mark = radio.shadowRoot!.querySelector('[part~="container"]')!;
        const style = getComputedStyle(mark);
        const box = mark.getBoundingClientRect();
        // A border counts when it has width and some opacity: rgba(0, 0, 0, 0) is taken as
        // transparent, rgba(0, 0, 0, 0.3) is not.
        const outlined = parseFloat(style.borderTopWidth) > 0 && !/^rgba\(.*,\s*0\)$|^transparent$/.test(style.borderTopColor);
        // Both conditions must hold, so a 20 by 20 pixel circle with a visible border passes,
        // while an 8 pixel one or a borderless one is reported.
        return !(outlined && box.width >= 12 && box.height >= 12);
      })
      .map((radio) => radio.textContent!.trim()),
  );
}

/** Where the descriptions under list headings fall short: bold, or closer to the edge than the list's margin. */
function descriptionFaults(scope: Locator): Promise<string[]> {
  return scope.locator('ion-list-header p').evaluateAll((texts) =>
    texts.flatMap((text) => {
      const faults: string[] = [];
      const name = text.textContent!.trim().slice(0, 30);
      // Computed weights are numbers in string form, with 400 as normal; 500 and up is reported as
      // bold.
      if (Number(getComputedStyle(text).fontWeight) > 400) {
        faults.push(`bold: ${name}`);
      }
      // The margin is 16 pixels, with half a pixel allowed for rounding. On a screen 390 wide the
      // limit is 374.5: a right edge at 374 passes and one at 375 is reported. One text can have
      // both faults.
      if (text.getBoundingClientRect().right > document.documentElement.clientWidth - 16 + 0.5) {
        faults.push(`past the list's margin: ${name}`);
      }
      return faults;
    }),
  );
}

/** The boxes of the list headings' lines of text that the box overlaps. */
async function textsUnder(box: Locator, scope: Locator): Promise<string[]> {
  // The headings are passed in as element handles, so both sides are measured in one call and at
  // the same scroll position.
  return box.evaluate(
    (floating, texts) => {
      const over = floating.getBoundingClientRect();
      return texts.flatMap((text) => {
        // A range yields one rectangle for each line of text. The element's own box would span the
        // full width and report a hit where the button floats over empty space beside a short
        // line.
        const range = document.createRange();
        range.selectNodeContents(text);
        // The comparisons are strict, so boxes that merely touch do not overlap: a line ending at
        // 300 is clear of a button starting at 300.
        const hit = [...range.getClientRects()].some(
          (line) => line.left < over.right && line.right > over.left && line.top < over.bottom && line.bottom > over.top,
        );
        return hit ? [text.textContent!.trim().slice(0, 30)] : [];
      });
    },
    await scope.locator('ion-list-header :is(h2, p)').elementHandles(),
  );
}

for (const { mode, profile } of MODES) {
  test.describe(`in ${mode} mode`, () => {
    // The device options hold for this describe block alone; the empty md profile leaves the
    // project's own settings in force.
    test.use(profile);

    test('the search list and the object page read at 4.5:1, the object footer and the filter are whole', async ({ page }) => {
      await openSearchList(page);
      await checkA11y(page);

      // The range sliders step by 10 m² and 500 kr: too dense to draw as ticks.
      await page.locator('page-search zin-header ion-button').filter({ visible: true }).last().click();
      const filter = page.locator('ion-modal zin-search-advanced');
      await expect(filter.locator('ion-range')).toHaveCount(2);
      // The ticks are drawn in each range's shadow root, so they are counted there, one number per
      // slider.
      expect(await filter.locator('ion-range').evaluateAll((ranges) => ranges.map((range) => range.shadowRoot!.querySelectorAll('.range-tick').length))).toEqual([0, 0]);
      expect(await pastTheEdge(page)).toEqual([]);
      await filter.locator('ion-header ion-button').first().click();
      // The dialog must be gone before the list is tapped, or it would take the tap.
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await page.locator('page-search zin-search-list').filter({ hasText: 'Vasagatan 14' }).first().click();
      await expect(objectPage(page).locator('zin-object-information .rent')).toContainText('7845 kr');
      await checkA11y(page);
      await expect(objectPage(page).locator('ion-footer ion-segment-button')).toHaveText(['Objektinformation', 'Planritning', 'Karta']);
      expect(await pastTheEdge(page)).toEqual([]);
    });

    test('every choice of the error-report form shows as a choice before it is ticked, and its text reads at 4.5:1', async ({ page, fixture }) => {
      const form = await openErrorReportForm(page, fixture);
      // The exact texts also prove that the radios are rendered; without them the next check would
      // pass on an empty form.
      await expect(form.locator('ion-radio')).toHaveText(['Ja, ni får gå in med huvudnyckel', 'Nej, kontakta mig först', 'Ja', 'Nej']);
      await expect.poll(() => unmarkedChoices(form)).toEqual([]);
      await checkA11y(page);

      await form.getByRole('radio', { name: 'Nej, kontakta mig först' }).click();
      // Scoped to the pets question because a role name matches as a substring: Nej alone would
      // also find the master-key answer that begins with it.
      await form.locator('.error-report-animals').getByRole('radio', { name: 'Nej' }).click();
      await expect(form.locator('ion-radio.radio-checked')).toHaveCount(2);
      // Measured again because ticking changes which radios are unticked: now it is the two Ja
      // answers that must show a mark.
      await expect.poll(() => unmarkedChoices(form)).toEqual([]);
      await checkA11y(page);
    });

    test('the collected-rows button covers no heading or instruction of the error-report form', async ({ page, fixture }) => {
      const form = await openErrorReportForm(page, fixture);
      await form.getByRole('radio', { name: 'Nej, kontakta mig först' }).click();
      await form.locator('.error-report-animals').getByRole('radio', { name: 'Nej' }).click();
      await choose(page, form.locator('.error-report-place'), 'Kök');
      await choose(page, form.locator('.error-report-unit'), 'Spis');
      await page.locator('.error-report-add').click();
      const collected = page.locator('.error-report-collected');
      // The count of 1 confirms that the row was added, and with it that the button to be measured
      // is on the page.
      await expect(collected).toHaveText('1');
      const content = form.locator('ion-content');
      type Content = { getScrollElement(): Promise<HTMLElement>; scrollToTop(duration: number): Promise<void> };
      // ion-content scrolls an inner element that it hands out asynchronously, so its own
      // scrollTop would not tell the position.
      const scrollTop = () => content.evaluate(async (element) => Math.round((await (element as unknown as Content).getScrollElement()).scrollTop));
      // The page brings the choices up once a row is added, as far as the page scrolls: their
      // heading and instruction stand where the button floats; so do the contact details' at the
      // top of the page.
      const target = await content.evaluate(async (element) => {
        const scrolling = await (element as unknown as Content).getScrollElement();
        const choices = element.querySelector<HTMLElement>('.error-report-choices')!;
        // The page cannot scroll further than its height less the visible part. With the choices
        // at 900, a height of 1500 and 700 visible, the target is 800, not 900.
        return Math.round(Math.min(choices.offsetTop, scrolling.scrollHeight - scrolling.clientHeight));
      });
      // Waits for the page's own scroll to arrive; the one pixel of slack absorbs rounding of the
      // two values.
      await expect.poll(scrollTop).toBeGreaterThanOrEqual(target - 1);
      expect(await textsUnder(collected, form)).toEqual([]);
      // Back to the top, once the page's own scroll to the choices has run its course.
      await expect(async () => {
        // A scroll animation still running can pull the page down again, so the jump is repeated
        // until the position reads 0.
        await content.evaluate((element) => (element as unknown as Content).scrollToTop(0));
        expect(await scrollTop()).toBe(0);
      }).toPass();
      expect(await textsUnder(collected, form)).toEqual([]);
    });

    test('the choices and section descriptions on Settings read as in md', async ({ page, fixture }) => {
      const settings = await openSettings(page, fixture);
      // Two questions, language and a yes or no, give four radios; the list also shows that they
      // are rendered before they are measured.
      await expect(settings.locator('ion-radio')).toHaveText(['Svenska', 'Engelska', 'Ja', 'Nej']);
      await expect.poll(() => unmarkedChoices(settings)).toEqual([]);
      expect(await descriptionFaults(settings)).toEqual([]);
      await checkA11y(page);
    });

    test('the interest dialog\'s choices and section descriptions read as in md', async ({ page, fixture }) => {
      const dialog = await openInterestDialog(page, fixture);
      await expect.poll(() => unmarkedChoices(dialog)).toEqual([]);
      expect(await descriptionFaults(dialog)).toEqual([]);
      expect(await pastTheEdge(page)).toEqual([]);
    });

    test('the agreement dialog shows its whole title', async ({ page }) => {
      // Logs in through the form instead of the signIn helper, since the agreement dialog is
      // expected to follow this login.
      await page.goto('/');
      const login = page.locator('zin-login');
      await login.getByPlaceholder('Användarnamn').fill('anna.svensson');
      await login.getByPlaceholder('Lösenord').fill('Sommar2026');
      await login.getByRole('button', { name: 'Logga in' }).click();
      const dialog = page.locator('ion-modal').filter({ has: page.locator('zin-eula') });
      await expect(dialog.locator('ion-title')).toHaveText('Användarvillkor för appen');
      // Waits for the terms to fill in, so that the edges are measured with the dialog's full
      // content.
      await expect(dialog.locator('zin-eula .eula-text')).not.toBeEmpty();
      expect(await pastTheEdge(page)).toEqual([]);
    });
  });
}
