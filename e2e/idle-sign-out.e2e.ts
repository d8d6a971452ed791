import type { Page } from '@playwright/test';
import { expect, test } from './support/demo-test';
import { signedInEarlier } from './support/signed-in-earlier';

// The few members of the control kit's elements that these tests use.
type AlertElement = HTMLElement & { header: string; buttons: string[]; present(): Promise<void> };
type MenuElement = HTMLElement & {
  open(animated: boolean): Promise<boolean>;
  isOpen(): Promise<boolean>;
};

/** An alert put up the way the app's own alerts are, so that the sign-out has one to close. */
function presentAlert(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const alert = document.createElement('ion-alert') as AlertElement;
    alert.header = 'Still there?';
    alert.buttons = ['OK'];
    document.querySelector('ion-app')!.appendChild(alert);
    await alert.present();
  });
}

function openSettingsMenu(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector<MenuElement>('ion-menu')!.open(false));
}

const manualLogout = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.MANUAL_LOGOUT'));

test.describe('idle sign-out in the browser', () => {
  test.use({ hasTouch: true });

  test('five minutes after the last touch closes the alert and the menu, signs out and shows the sign-in', async ({
    page,
    screens,
  }) => {
    await page.clock.install();
    const storage = await signedInEarlier(page, screens);
    await page.goto('/tabs/home');
    await expect(page.locator('app-shell ion-title')).toHaveText('Home');

    // In a browser the idle timer starts with the first touch.
    await page.touchscreen.tap(200, 300);
    await openSettingsMenu(page);
    await presentAlert(page);
    await expect(page.locator('ion-alert')).toBeVisible();

    await page.clock.fastForward(299_000);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await storage.getSecure('credentials')).not.toBeNull();

    await page.clock.fastForward(1_000);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toBeHidden();
    expect(
      await page.evaluate(() => document.querySelector<MenuElement>('ion-menu')!.isOpen()),
    ).toBe(false);
    expect(await storage.getSecure('credentials')).toBeNull();
    expect(await manualLogout(page)).toBe('false');
  });
});
