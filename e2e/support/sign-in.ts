import { Page, expect } from '@playwright/test';
import { seed } from '@demo-server/testing/test-server';
import { LoginScreen } from './login-screen';

/**
 * Signs in to the demo server that serves the page, as the demo user unless told otherwise;
 * a phone's question about biometric sign-on is declined.
 */
export async function signIn(page: Page, userName = 'demo', path = '/'): Promise<void> {
  const user = seed.users.find((candidate) => candidate.name === userName)!;
  await page.goto(path);
  await new LoginScreen(page).signInAs(new URL(page.url()).host, user.name, user.password);
  const declineBiometrics = page.locator('ion-alert .alert-button-role-cancel');
  await expect(async () => {
    if (await declineBiometrics.isVisible()) await declineBiometrics.click();
    await expect(page).toHaveURL(/\/tabs\/home/, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}
