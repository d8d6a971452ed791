/*
 * Loads the start page and checks that neither its window nor the scripts it fetched mention the
 * simulated device.
 */
import { expect, test } from './support/demo-test';

test('the production build carries nothing of the simulated device', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text());
  });
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();

  expect(await page.evaluate(() => 'simulatedDevice' in window)).toBe(false);
  const code = await Promise.all(scripts);
  // With no script collected, the loop below would pass without checking anything.
  expect(code.length).toBeGreaterThan(0);
  for (const text of code) expect(text).not.toContain('simulatedDevice');
});
