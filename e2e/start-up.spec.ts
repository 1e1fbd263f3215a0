import { checkA11y, expect, test } from './support/fixture';

test('the app starts and shows the first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#start-screen')).toHaveCount(0);
  await expect(page.locator('ion-nav ion-content').first()).toBeVisible();
  await checkA11y(page);
});
