import type { Response } from '@playwright/test';
import { expect, test } from './support/demo-test';

test('the production build carries nothing of the simulated device', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  const record = (response: Response): void => {
    if (response.url().endsWith('.js')) scripts.push(response.text());
  };
  page.on('response', record);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  // The chunks fetched once the first page is idle are read too.
  await page.waitForLoadState('networkidle');

  expect(await page.evaluate(() => 'simulatedDevice' in window)).toBe(false);
  // Ended first: a script fetched later would still be read when the test ends.
  page.off('response', record);
  const code = await Promise.all(scripts);
  expect(code.length).toBeGreaterThan(0);
  for (const text of code) expect(text).not.toContain('simulatedDevice');
});
