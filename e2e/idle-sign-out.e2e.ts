/*
 * Runs the idle sign-out on a simulated clock, with an alert and the settings menu open, and
 * checks that both close, the stored credentials go and the sign-in page appears.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/demo-test';
import { isSettingsMenuOpen, openSettingsMenu, presentAlert } from './support/overlays';
import { signedInEarlier } from './support/signed-in-earlier';

const manualLogout = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.MANUAL_LOGOUT'));

test.describe('idle sign-out in the browser', () => {
  test.use({ hasTouch: true });

  test('five minutes after the last touch closes the alert and the menu, signs out and shows the sign-in', async ({
    page,
    screens,
  }) => {
    // The clock has to be in place before the app loads, so that the app's timers run on it.
    await page.clock.install();
    const storage = await signedInEarlier(page, screens);
    await page.goto('/tabs/home');
    await expect(page.locator('app-home .home-card__title').first()).toHaveText(
      'Favorite Endpoints',
    );

    // In a browser the idle timer starts with the first touch.
    await page.touchscreen.tap(200, 300);
    await openSettingsMenu(page);
    await presentAlert(page);
    await expect(page.locator('ion-alert')).toBeVisible();

    // 299,000 ms is one second short of five minutes and must change nothing; the next 1,000 ms
    // complete the 300,000.
    await page.clock.fastForward(299_000);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await storage.getSecure('credentials')).not.toBeNull();

    await page.clock.fastForward(1_000);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toBeHidden();
    expect(await isSettingsMenuOpen(page)).toBe(false);
    expect(await storage.getSecure('credentials')).toBeNull();
    // The flag is stored as text, and 'false' sets this sign-out apart from one chosen by the
    // user.
    expect(await manualLogout(page)).toBe('false');
  });
});
