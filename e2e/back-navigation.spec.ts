import { Locator, Page, devices } from '@playwright/test';
import { checkA11y, expect, signIn, test } from './support/fixture';
import { openMenu, pageTitle } from './support/menu-helpers';
import { asAndroidShell, pressBackKey, shellCalls } from './support/phone-shell';

const alertBox = (page: Page) => page.locator('ion-alert');
const createPage = (page: Page) => page.locator('page-error-report-create');
const objectRow = (page: Page, address: string) =>
  page.locator('page-error-reports .error-reports-object').filter({ has: page.getByText(address, { exact: true }) });

/** Picks an option of an ion-select through its dialog. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const dialog = alertBox(page).filter({ visible: true });
  await dialog.getByRole('radio', { name: option }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

async function openPortal(page: Page): Promise<void> {
  await page.locator('ion-nav ion-footer').filter({ visible: true }).getByRole('button', { name: 'Mina sidor' }).click();
  await expect(pageTitle(page)).toHaveText('Mina sidor');
}

async function openErrorReports(page: Page): Promise<void> {
  await page.locator('page-my-pages-portal .portal-tile').getByText('Felanmälan', { exact: true }).click();
  await expect(pageTitle(page)).toHaveText('Felanmälan');
  await expect(page.locator('page-error-reports .error-reports-object').first()).toBeVisible();
  // The portal is hidden under it once the push has run.
  await expect(page.locator('page-my-pages-portal')).toHaveClass(/ion-page-hidden/);
}

test('the back key closes the menu first, pops a pushed page, and leaves the app only from the root page', async ({ page, fixture }) => {
  await asAndroidShell(page);
  await signIn(page, fixture, 'tenant');
  await expect.poll(() => shellCalls(page)).toContain('App.addListener backButton');
  await openPortal(page);
  await openErrorReports(page);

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
  await expect(page.locator('page-error-reports')).toHaveCount(0);
  await checkA11y(page);
  expect(await shellCalls(page)).not.toContain('App.exitApp');

  // The portal is the root page now: the app leaves, and the page stays as it was behind it.
  await pressBackKey(page);
  await expect.poll(() => shellCalls(page)).toContain('App.exitApp');
  await expect(pageTitle(page)).toHaveText('Mina sidor');
});

test('the back key on the error-report form with rows asks first; the key again or cancel keeps the form, yes leaves it', async ({ page, fixture }) => {
  await asAndroidShell(page);
  await signIn(page, fixture, 'tenant');
  await openPortal(page);
  await openErrorReports(page);
  await objectRow(page, 'Kopparbergsvägen 8, förråd 31').getByRole('button', { name: /Ny felanmälan för/ }).click();
  const form = createPage(page);
  await choose(page, form.locator('.error-report-place'), 'Förråd');
  await choose(page, form.locator('.error-report-unit'), 'Belysning');
  await page.locator('.error-report-add').click();
  await expect(page.locator('.error-report-collected')).toHaveText('1');

  const question = alertBox(page).filter({ hasText: 'Din felanmälan kommer inte att sparas, vill du kasta den?' });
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
  await expect(page.locator('page-error-reports')).toBeVisible();
  expect(await shellCalls(page)).not.toContain('App.exitApp');
});

test('in a plain browser the back event pops a pushed page, and on the root page leaves the app where it is', async ({ page, fixture }) => {
  await signIn(page, fixture, 'tenant');
  await openPortal(page);
  await openErrorReports(page);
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
    await signIn(page, fixture, 'tenant');
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    await openPortal(page);
    await openErrorReports(page);
    await objectRow(page, 'Kopparbergsvägen 8, förråd 31').getByRole('button', { name: /Ny felanmälan för/ }).click();
    const form = createPage(page);
    await expect(page.locator('page-error-reports')).toHaveClass(/ion-page-hidden/);
    await choose(page, form.locator('.error-report-place'), 'Förråd');
    await choose(page, form.locator('.error-report-unit'), 'Belysning');
    await page.locator('.error-report-add').click();
    await expect(page.locator('.error-report-collected')).toHaveText('1');

    const question = alertBox(page).filter({ hasText: 'Din felanmälan kommer inte att sparas, vill du kasta den?' });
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
    await expect(page.locator('page-error-reports')).toHaveCount(0);
    await expect(pageTitle(page)).toHaveText('Mina sidor');
  });
});
