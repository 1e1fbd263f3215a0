/*
 * Drives the ways back through the app's page stack: the Android back key, Ionic's raw back event,
 * the iPhone edge swipe and the header's back button. Most tests start from the error-report list
 * pushed over the portal, and several go on to a form holding one collected row, where leaving
 * raises a question first. The phone shell is imitated, and its recorded calls tell whether the
 * app asked to exit. The state of the stack is read from the page title, element counts and
 * Ionic's ion-page-hidden class: a popped page is gone from the DOM, while a covered one stays
 * there hidden.
 */
import { Page } from '@playwright/test';
import { Fixture, checkA11y, expect, test } from './support/fixture';
import { alertBox, createPage, listPage, objectRow, reportWithOneRow } from './support/error-report-helpers';
import { iPhone, touchSwipe } from './support/iphone';
import { backButton, openApp, openMenu, pageTitle, sideMenu } from './support/menu-helpers';
import { openTile, portal } from './support/my-pages-helpers';
import { objectPage, openFromSearch } from './support/object-helpers';
import { asAndroidShell, pressBackKey, shellCalls } from './support/phone-shell';
import { takesTaps } from './support/touch';

/**
 * A locator is looked up anew at each use, so one constant serves every opening of the question
 * within a test. Checks that no alert at all is left use the unfiltered alertBox instead.
 */
const leaveQuestion = (page: Page) => alertBox(page).filter({ hasText: 'Din felanmälan kommer inte att sparas, vill du kasta den?' });

/**
 * Leaves the stack two deep, the portal below and the list on top. The wait for a first object row
 * matters because the title can be right before the list has its content, and later steps pick an
 * object from it.
 */
async function openErrorReports(page: Page, fixture: Fixture): Promise<void> {
  await openTile(page, fixture, 'Felanmälan');
  await expect(pageTitle(page)).toHaveText('Felanmälan');
  await expect(listPage(page).locator('.error-reports-object').first()).toBeVisible();
}

test('the back key closes the menu first, pops a pushed page, and leaves the app only from the root page', async ({ page, fixture }) => {
  // The shell is put in place before the app is opened, so that the listener the app registers is
  // among the recorded calls.
  await asAndroidShell(page);
  await openErrorReports(page, fixture);
  // A key pressed before the app listens would be lost.
  await expect.poll(() => shellCalls(page)).toContain('App.addListener backButton');

  // A menu still sliding in does not close; a person presses once it stands.
  const opened = page.evaluate(
    () => new Promise<void>((resolve) => document.querySelector('ion-menu')!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  const menu = await openMenu(page);
  // The listener for ionDidOpen was attached without awaiting it, before the menu was opened.
  // Awaiting it up there would hang, as nothing would have opened the menu yet.
  await opened;
  await pressBackKey(page);
  await expect(menu).not.toHaveClass(/show-menu/);
  // The press was spent on the menu alone; the list under it has not been popped as well.
  await expect(pageTitle(page)).toHaveText('Felanmälan');

  await pressBackKey(page);
  await expect(pageTitle(page)).toHaveText('Mina sidor');
  // A count of zero, not just a hidden page: the pop removed the list from the DOM.
  await expect(listPage(page)).toHaveCount(0);
  await checkA11y(page);
  // Has to be read before the next press, which does record the exit.
  expect(await shellCalls(page)).not.toContain('App.exitApp');

  // The portal is the root page now: the app leaves, and the page stays as it was behind it.
  await pressBackKey(page);
  await expect.poll(() => shellCalls(page)).toContain('App.exitApp');
  await expect(pageTitle(page)).toHaveText('Mina sidor');
});

test('the back key on the error-report form with rows asks first; the key again or cancel keeps the form, yes leaves it', async ({ page, fixture }) => {
  await asAndroidShell(page);
  await openErrorReports(page, fixture);
  const form = await reportWithOneRow(page, 'Kopparbergsvägen 8, förråd 31', 'Förråd', 'Belysning');

  const question = leaveQuestion(page);
  await pressBackKey(page);
  await expect(question).toBeVisible();
  await checkA11y(page);
  // A second press closes the question, as its cancel does.
  await pressBackKey(page);
  await expect(alertBox(page)).toHaveCount(0);
  await expect(form).toBeVisible();
  // The row still being counted shows that this is the same form with its content, not a fresh one
  // in its place.
  await expect(page.locator('.error-report-collected')).toHaveText('1');

  // Closing the question by key did not use up the guard: a new press asks again.
  await pressBackKey(page);
  await question.getByRole('button', { name: 'Avbryt' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(form).toBeVisible();

  await pressBackKey(page);
  await question.getByRole('button', { name: 'Ja' }).click();
  // Yes takes away the form alone. The list beneath it comes back, and the app has not been asked
  // to exit.
  await expect(form).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('Felanmälan');
  await expect(listPage(page)).toBeVisible();
  expect(await shellCalls(page)).not.toContain('App.exitApp');
});

test('in a plain browser the back event pops a pushed page, and on the root page leaves the app where it is', async ({ page, fixture }) => {
  await openErrorReports(page, fixture);
  // Without the shell Ionic does not listen for the key itself; its event is raised as the shell would have it raised.
  const raise = () =>
    page.evaluate(() => {
      // Stands in for Ionic's own dispatch: whoever wants the back event registers a handler with
      // a priority, and the highest one runs alone. dispatchEvent is synchronous, so the array is
      // complete when the next statement reads it.
      const handlers: { priority: number; handler: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }),
      );
      // Descending order, so with priorities 0 and 100 the handler of 100 would run. The optional
      // call covers an empty list, where 0 is returned and the expectation below fails.
      handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
      return handlers.length;
    });
  expect(await raise()).toBe(1);
  await expect(pageTitle(page)).toHaveText('Mina sidor');
  // On the root page a handler is still registered, but running it changes nothing: same title,
  // and the navigation stack is still shown.
  expect(await raise()).toBe(1);
  await expect(pageTitle(page)).toHaveText('Mina sidor');
  await expect(page.locator('ion-nav')).toBeVisible();
});

test.describe('on an iPhone', () => {
  test.use(iPhone);

  /** A swipe from the left edge across most of the screen, let go at its end. */
  const swipeBack = (page: Page) => touchSwipe(page, 5, 320, 320);

  test('the edge swipe asks the error-report form before its rows are lost, and pops a page without rows', async ({ page, fixture }) => {
    await openErrorReports(page, fixture);
    // The swipe back is a gesture of Ionic's ios mode, so the test first makes sure that the
    // emulated device has led to that mode.
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    const form = await reportWithOneRow(page, 'Kopparbergsvägen 8, förråd 31', 'Förråd', 'Belysning');

    const question = leaveQuestion(page);
    await swipeBack(page);
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Avbryt' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(page.locator('.error-report-collected')).toHaveText('1');

    await swipeBack(page);
    await question.getByRole('button', { name: 'Ja' }).click();
    await expect(form).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText('Felanmälan');
    // The portal is still covered, so the confirmed swipe popped one page and not two.
    await expect(page.locator('page-my-pages-portal')).toHaveClass(/ion-page-hidden/);

    // The list holds no unsaved rows, so this swipe pops it without a question.
    await swipeBack(page);
    await expect(listPage(page)).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText('Mina sidor');
  });

  test('a swipe on the object page\'s pictures near the edge shows the previous one; one from the very edge goes back', async ({ page }) => {
    await openApp(page);
    await openFromSearch(page, 'Vasagatan 14');
    const slides = objectPage(page).locator('zin-object-information .slides');
    const dots = objectPage(page).locator('zin-object-information .dot');
    // Once the page has come in.
    await expect.poll(async () => (await slides.boundingBox())?.x).toBe(0);
    // The box cannot be null here: the poll above has just read x = 0 from it.
    const box = (await slides.boundingBox())!;
    const y = box.y + box.height / 2;
    // A page just shown takes a finger a moment later; a swipe from the very edge is the stack's at once.
    await takesTaps(slides, { x: 300, y });
    await touchSwipe(page, 300, 60, y);
    // Dragging left from 300 to 60 moved on from the first picture to the second, index 1. The
    // next swipe needs this, as it must have a previous picture to return to.
    await expect(dots.nth(1)).toHaveClass(/active/);

    // Neither the way back nor the side menu takes it.
    await touchSwipe(page, 40, 340, y);
    // The finger went down at x = 40, close to the edge but not on it, and the drag to the right
    // turned index 1 back to index 0.
    await expect(dots.nth(0)).toHaveClass(/active/);
    await expect(pageTitle(page)).toHaveText('Objektinformation');
    await expect(page.locator('page-search')).toHaveClass(/ion-page-hidden/);
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);

    // Same height and same end as the swipe before; the start alone has moved from 40 to 5, and
    // that hands the gesture to the page stack.
    await touchSwipe(page, 5, 340, y);
    await expect(objectPage(page)).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText('Sök');
  });
});

// Both suites are built when the file loads. The mode in the title keeps their names apart, and
// the empty device leaves the project's own settings in force.
for (const { mode, device } of [
  { mode: 'md', device: {} },
  { mode: 'ios', device: iPhone },
]) {
  test.describe(`the back button in ${mode} mode`, () => {
    test.use(device);

    test('shows at the start of a pushed page\'s header only, without text, and goes back through the leave guard', async ({ page, fixture }) => {
      await openErrorReports(page, fixture);
      await expect(page.locator('html')).toHaveAttribute('mode', mode);
      const back = backButton(page);
      // The button has an accessible name but no visible text, hence the lookup by role and the
      // empty text on the next line.
      await expect(back.getByRole('button', { name: 'Tillbaka' })).toBeVisible();
      await expect(back).toHaveText('');
      // Tied to the list's own page, because covered pages keep their headers, and menu buttons,
      // in the DOM.
      const menuButton = page.locator('page-error-reports zin-header ion-menu-button');
      expect((await back.boundingBox())!.x).toBeLessThan((await menuButton.boundingBox())!.x);
      await checkA11y(page, 'page-error-reports zin-header');

      const form = await reportWithOneRow(page, 'Kopparbergsvägen 8, förråd 31', 'Förråd', 'Belysning');
      const question = leaveQuestion(page);
      await backButton(page).tap();
      await question.getByRole('button', { name: 'Avbryt' }).click();
      await expect(alertBox(page)).toHaveCount(0);
      await expect(form).toBeVisible();
      await expect(page.locator('.error-report-collected')).toHaveText('1');

      await backButton(page).tap();
      await question.getByRole('button', { name: 'Ja' }).click();
      await expect(form).toHaveCount(0);
      await expect(pageTitle(page)).toHaveText('Felanmälan');

      await backButton(page).tap();
      await expect(pageTitle(page)).toHaveText('Mina sidor');
      await expect(listPage(page)).toHaveCount(0);
      // The portal is the root page: its header has the button, hidden.
      await expect(portal(page).locator('zin-header zin-back-button ion-button')).toHaveCount(1);
      // The element exists, as the line above shows, yet backButton finds nothing: it matches a
      // button that is shown, not one that is hidden.
      await expect(backButton(page)).toHaveCount(0);
    });

    test('a quick double tap leaves one page only', async ({ page, fixture }) => {
      await openErrorReports(page, fixture);
      // Opens the form without collecting a row, so that no question comes between the two taps.
      await objectRow(page, 'Kopparbergsvägen 8, förråd 31').getByRole('button', { name: /Ny felanmälan för/ }).click();
      await expect(listPage(page)).toHaveClass(/ion-page-hidden/);
      // Once the form has come in: a page in motion takes no taps.
      await expect(createPage(page)).not.toHaveAttribute('style', /pointer-events/);
      // Both taps before the page begins to move: once it moves, it takes no more.
      await backButton(page).evaluate((button: HTMLElement) => {
        // Both clicks run in one call inside the page. Two taps from the test would be separate
        // round trips, leaving the page time to start moving in between.
        button.click();
        button.click();
      });
      await expect(createPage(page)).toHaveCount(0);
      await expect(pageTitle(page)).toHaveText('Felanmälan');
      await expect(listPage(page)).not.toHaveAttribute('style', /pointer-events/);
      // A second pop would have uncovered the portal. It is still hidden, and the list has its
      // back button.
      await expect(portal(page)).toHaveClass(/ion-page-hidden/);
      await expect(backButton(page)).toBeVisible();
    });
  });
}
