import { Page, devices } from '@playwright/test';
import { Fixture, checkA11y, expect, test } from './support/fixture';
import { alertBox, listPage, reportWithOneRow } from './support/error-report-helpers';
import { openMenu, pageTitle } from './support/menu-helpers';
import { openTile } from './support/my-pages-helpers';
import { asAndroidShell, pressBackKey, shellCalls } from './support/phone-shell';

const leaveQuestion = (page: Page) => alertBox(page).filter({ hasText: 'Din felanmälan kommer inte att sparas, vill du kasta den?' });

async function openErrorReports(page: Page, fixture: Fixture): Promise<void> {
  await openTile(page, fixture, 'Felanmälan');
  await expect(pageTitle(page)).toHaveText('Felanmälan');
  await expect(listPage(page).locator('.error-reports-object').first()).toBeVisible();
}

test('the back key closes the menu first, pops a pushed page, and leaves the app only from the root page', async ({ page, fixture }) => {
  await asAndroidShell(page);
  await openErrorReports(page, fixture);
  await expect.poll(() => shellCalls(page)).toContain('App.addListener backButton');

  // A menu still sliding in does not close; a person presses once it stands.
  const opened = page.evaluate(
    () => new Promise<void>((resolve) => document.querySelector('ion-menu')!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  const menu = await openMenu(page);
  await opened;
  await pressBackKey(page);
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(pageTitle(page)).toHaveText('Felanmälan');

  await pressBackKey(page);
  await expect(pageTitle(page)).toHaveText('Mina sidor');
  await expect(listPage(page)).toHaveCount(0);
  await checkA11y(page);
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
  await expect(page.locator('.error-report-collected')).toHaveText('1');

  await pressBackKey(page);
  await question.getByRole('button', { name: 'Avbryt' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(form).toBeVisible();

  await pressBackKey(page);
  await question.getByRole('button', { name: 'Ja' }).click();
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
      const handlers: { priority: number; handler: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }),
      );
      handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
      return handlers.length;
    });
  expect(await raise()).toBe(1);
  await expect(pageTitle(page)).toHaveText('Mina sidor');
  expect(await raise()).toBe(1);
  await expect(pageTitle(page)).toHaveText('Mina sidor');
  await expect(page.locator('ion-nav')).toBeVisible();
});

test.describe('on an iPhone', () => {
  // The phone's screen and browser name; the browser stays the Chromium the other tests use.
  const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch } = devices['iPhone 13'];
  test.use({ userAgent, viewport, deviceScaleFactor, isMobile, hasTouch });

  /** A swipe from the left edge across most of the screen, let go at its end. */
  async function swipeBack(page: Page): Promise<void> {
    await page.mouse.move(8, 320);
    await page.mouse.down();
    await page.mouse.move(120, 322, { steps: 6 });
    await page.mouse.move(320, 324, { steps: 6 });
    await page.mouse.up();
  }

  test('the edge swipe asks the error-report form before its rows are lost, and pops a page without rows', async ({ page, fixture }) => {
    await openErrorReports(page, fixture);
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
    await expect(page.locator('page-my-pages-portal')).toHaveClass(/ion-page-hidden/);

    await swipeBack(page);
    await expect(listPage(page)).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText('Mina sidor');
  });
});
