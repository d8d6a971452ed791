import type { Page } from '@playwright/test';
import { expect, test } from '../support/device-test';
import { demoUser, LoginScreen } from '../support/login-screen';
import { isSettingsMenuOpen } from '../support/overlays';
import type { SimulatedDevice } from '../support/simulated-device';

/** Signs in with the password and answers the question about biometric sign-on. */
async function signInAnswering(page: Page, answer: 'OK' | 'Cancel'): Promise<void> {
  await new LoginScreen(page).signInAs(new URL(page.url()).host, demoUser.name, demoUser.password);
  const alert = page.locator('ion-alert.info-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Notice');
  await alert.getByRole('button', { name: answer }).click();
}

/**
 * Home has the menu open, which asks for the enrolment's proof: the prompt is answered only once
 * the menu is seen open with it, so the menu's closing on success cannot come before the look.
 */
async function expectMenuOpenedForProof(page: Page, device: SimulatedDevice): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home\?isSettingsVisible=true$/);
  await expect.poll(() => isSettingsMenuOpen(page)).toBe(true);
  await expect.poll(() => device.act((control) => control.isBiometricPromptOpen)).toBe(true);
  await device.act((control) => control.answerBiometricPrompt('success'));
  await expect.poll(() => isSettingsMenuOpen(page)).toBe(false);
}

test.describe('Home tab on a phone', () => {
  test('opens the settings menu after biometric sign-on was activated at sign-in', async ({
    page,
    device,
  }) => {
    await device.start('android', '/login');
    await signInAnswering(page, 'OK');
    await expectMenuOpenedForProof(page, device);
  });

  test('opens the settings menu on an activation after a sign-out and a new sign-in', async ({
    page,
    device,
  }) => {
    await page.clock.install();
    await device.start('android', '/login');
    await signInAnswering(page, 'Cancel');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home .home-card__title').first()).toBeVisible();
    expect(await isSettingsMenuOpen(page)).toBe(false);

    await page.clock.fastForward(300_000);
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in page of the first sign-in leaves once the new one has come in.
    await expect(page.locator('app-login')).toHaveCount(1);

    await signInAnswering(page, 'OK');
    await expectMenuOpenedForProof(page, device);
  });
});
