/*
 * Smoke test: the root address loads the titled app and shows it.
 */
import { expect, test } from './support/demo-test';

test('the app loads with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Corvane');
  await expect(page.locator('ion-app')).toBeVisible();
});
