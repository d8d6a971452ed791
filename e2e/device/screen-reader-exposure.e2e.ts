import type { Page } from '@playwright/test';
import { demoUser, LoginScreen } from '../support/login-screen';
import { expect, test } from '../support/device-test';

/** Taps "Cancel" on the biometric activation alert the moment it starts to show. */
function cancelActivationOnSight(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.addEventListener(
      'ionAlertWillPresent',
      (event) => {
        const alert = event.target as HTMLElement;
        requestAnimationFrame(() =>
          Array.from(alert.querySelectorAll<HTMLButtonElement>('button.alert-button'))
            .find((button) => button.textContent?.trim() === 'Cancel')
            ?.click(),
        );
      },
      { once: true },
    );
  });
}

test.describe('the page under overlays on the simulated device', () => {
  test('is exposed to screen readers again after a fast "Cancel" on the activation alert', async ({
    page,
    device,
    baseURL,
  }) => {
    // The race with the closing loader is lost only now and then, so it is run a few times.
    for (let round = 0; round < 4; round++) {
      await device.start('android', '/');
      const login = new LoginScreen(page);
      await login.waitUntilShown();
      await cancelActivationOnSight(page);
      await login.signInAs(new URL(baseURL ?? '').host, demoUser.name, demoUser.password);

      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute(
        'aria-hidden',
        'true',
      );
    }
  });
});
